import { FeedEntry } from '../../shared/components/event-list/event-list.types';

/** A substitution row as the feed builds one, for the pages that list such rows. */
export function substitutionEntry(
  title: string,
  subtitle = '',
  date = new Date(2030, 4, 6, 8),
): FeedEntry {
  return {
    type: 'vertretung',
    date,
    toDate: date,
    title,
    subtitle,
    url: '',
    priority: 97,
    icon: 'swap-horizontal',
    colorClass: '',
  };
}
