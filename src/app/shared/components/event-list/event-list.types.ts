import { toDateValue, isValidDate } from '../../../core/format/date-text';
import { openableUrl } from '../../../core/format/link-url';
import { isRecord, textOf } from '../../../core/api/reply-checks';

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

const TYPE_ICONS: Record<FeedEntryType, string> = {
  kalender: 'calendar-outline',
  vertretung: 'swap-horizontal',
  info: 'alert-outline',
  kursarbeit: 'book-outline',
  banner: 'alert-outline',
};

const COLOR_CLASSES: readonly string[] = ['purple', 'blue', 'yellow', 'green', ''];

export function isFeedEntryType(value: unknown): value is FeedEntryType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TYPE_ICONS, value);
}

export function feedTypeIcon(type: FeedEntryType): string {
  return TYPE_ICONS[type];
}

/** The stored form of a list: dates as ISO 8601 texts in UTC with milliseconds; undated entries are dropped. */
export function toStoredFeedEntries(entries: readonly FeedEntry[]): FeedEntry[] {
  const stored: FeedEntry[] = [];
  for (const entry of entries) {
    const date = toDateValue(entry.date);
    if (!isValidDate(date)) {
      continue;
    }
    const toDate = toDateValue(entry.toDate);
    stored.push({
      ...entry,
      date: date.toISOString(),
      toDate: (isValidDate(toDate) ? toDate : date).toISOString(),
    });
  }
  return stored;
}

function reviveEntry(raw: unknown): FeedEntry | null {
  if (!isRecord(raw)) {
    return null;
  }
  const record = raw;
  if (!isFeedEntryType(record['type'])) {
    return null;
  }
  const dateInput = record['date'];
  const date = toDateValue(
    dateInput instanceof Date || typeof dateInput === 'string' ? dateInput : null,
  );
  if (!isValidDate(date)) {
    return null;
  }
  const toDateInput = record['toDate'];
  const toDate = toDateValue(
    toDateInput instanceof Date || typeof toDateInput === 'string' ? toDateInput : null,
  );
  const color = record['colorClass'];
  const entry: FeedEntry = {
    type: record['type'],
    date,
    toDate: isValidDate(toDate) ? toDate : date,
    title: textOf(record['title']),
    subtitle: textOf(record['subtitle']),
    url: openableUrl(record['url']),
    icon: textOf(record['icon']) || TYPE_ICONS[record['type']],
    colorClass:
      typeof color === 'string' && COLOR_CLASSES.includes(color) ? (color as FeedColorClass) : '',
  };
  const priority = record['priority'];
  if (typeof priority === 'number' && Number.isFinite(priority)) {
    entry.priority = priority;
  }
  return entry;
}

/**
 * A stored list back as entries with dates, in stored order. Anything that is not a list gives
 * the empty list; an entry without a readable date or a known type is left out.
 */
export function reviveFeedEntries(list: unknown): FeedEntry[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.map(reviveEntry).filter((entry): entry is FeedEntry => entry !== null);
}
