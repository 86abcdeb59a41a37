export type FeedEntryType = 'kalender' | 'vertretung' | 'info' | 'kursarbeit' | 'banner';

export type FeedColorClass = 'purple' | 'blue' | 'yellow' | 'green' | '';

/**
 * One entry of the feed and of every event list. In a stored list `date` and `toDate` are
 * ISO 8601 texts in UTC; whoever draws a list accepts either form.
 */
export interface FeedEntry {
  type: FeedEntryType;
  date: Date | string;
  toDate: Date | string;
  title: string;
  subtitle: string;
  url: string;
  priority?: number;
  icon?: string;
  colorClass: FeedColorClass;
}
