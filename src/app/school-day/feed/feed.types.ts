import { toDateValue, isValidDate } from '../../core/format/date-text';
import { openableUrl } from '../../core/format/link-url';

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

/** An entry of the school calendar (`kalender`); times are local, YYYY-MM-DD HH:MM:SS. */
export interface CalendarEntry {
  start?: string | null;
  end?: string | null;
  text?: string | null;
}

/** A row of the substitution plan; `typ` "motd" marks a message of the day in `text`. */
export interface SubstitutionEntry {
  datum?: string | null;
  typ?: string | null;
  text?: string | null;
  klasse?: string | null;
  fach?: string | null;
  art?: string | null;
  raum?: string | null;
  vertreter?: string | null;
  abwesend?: string | null;
  stunde?: string | number | null;
  info?: string | null;
}

export interface SubstitutionPlan {
  entries?: SubstitutionEntry[] | null;
  /** When the plan was exported, "DD.MM.YYYY HH:MM". */
  exported?: string | null;
}

export interface CourseExam {
  kurs?: string | null;
  /** DD.MM.YYYY */
  datum?: string | null;
  stunden?: number | string | null;
}

/** Level → date key (DD.MM.YYYY, possibly "Mo (06.05.2024)") → that day's exams. */
export interface CourseExamPlan {
  entries?: Record<string, Record<string, CourseExam[] | null> | null> | null;
}

export interface Banner {
  message?: string | null;
  actionTxt?: string | null;
  actionUrl?: string | null;
  type?: string | null;
}

const TYPE_ICONS: Record<FeedEntryType, string> = {
  kalender: 'calendar-outline',
  vertretung: 'swap-horizontal',
  info: 'alert-outline',
  kursarbeit: 'book-outline',
  banner: 'alert-outline',
};

/** Colour class by type: [highlighted, not highlighted]. */
const TYPE_COLORS: Record<FeedEntryType, [FeedColorClass, FeedColorClass]> = {
  kalender: ['purple', ''],
  vertretung: ['blue', ''],
  info: ['yellow', 'yellow'],
  kursarbeit: ['green', ''],
  banner: ['purple', 'purple'],
};

const COLOR_CLASSES: readonly string[] = ['purple', 'blue', 'yellow', 'green', ''];

export function isFeedEntryType(value: unknown): value is FeedEntryType {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(TYPE_ICONS, value);
}

export function feedTypeIcon(type: FeedEntryType): string {
  return TYPE_ICONS[type];
}

/** Makes an entry; only openable addresses survive as its url. */
export function createFeedEntry(
  type: FeedEntryType,
  date: Date,
  toDate: Date = date,
  title = '',
  subtitle = '',
  highlighted = false,
  priority?: number,
  url = '',
  icon?: string,
): FeedEntry {
  const entry: FeedEntry = {
    type,
    date,
    toDate,
    title,
    subtitle,
    url: openableUrl(url),
    icon: icon || TYPE_ICONS[type],
    colorClass: TYPE_COLORS[type][highlighted ? 0 : 1],
  };
  if (priority !== undefined && Number.isFinite(priority)) {
    entry.priority = priority;
  }
  return entry;
}

function timeOf(value: Date | string): number {
  return toDateValue(value).getTime();
}

/** An entry without a priority ranks below every number on its date. */
function rankOf(entry: FeedEntry): number {
  return typeof entry.priority === 'number' && Number.isFinite(entry.priority)
    ? entry.priority
    : -Infinity;
}

/**
 * Earlier dates first; on the same millisecond, higher priority first. An unreadable date
 * goes last. Used with the (stable) array sort, so equal entries keep their gathered order.
 */
export function compareFeedEntries(a: FeedEntry, b: FeedEntry): number {
  const ta = timeOf(a.date);
  const tb = timeOf(b.date);
  if (ta === tb || (Number.isNaN(ta) && Number.isNaN(tb))) {
    const pa = rankOf(a);
    const pb = rankOf(b);
    return pa === pb ? 0 : pb > pa ? 1 : -1;
  }
  if (Number.isNaN(ta)) {
    return 1;
  }
  if (Number.isNaN(tb)) {
    return -1;
  }
  return ta - tb;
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

function textField(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

function reviveEntry(raw: unknown): FeedEntry | null {
  if (typeof raw !== 'object' || raw === null) {
    return null;
  }
  const record = raw as Record<string, unknown>;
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
    title: textField(record['title']),
    subtitle: textField(record['subtitle']),
    url: openableUrl(record['url']),
    icon: textField(record['icon']) || TYPE_ICONS[record['type']],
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
