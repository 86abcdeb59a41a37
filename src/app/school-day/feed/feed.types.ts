import { toDateValue } from '../../core/format/date-text';
import { isNumber } from '../../core/api/reply-checks';
import { openableUrl } from '../../core/format/link-url';
import {
  FeedColorClass,
  FeedEntry,
  FeedEntryType,
  feedTypeIcon,
} from '../../shared/components/event-list/event-list.types';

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

/** Colour class by type: [highlighted, not highlighted]. */
const TYPE_COLORS: Record<FeedEntryType, [FeedColorClass, FeedColorClass]> = {
  kalender: ['purple', ''],
  vertretung: ['blue', ''],
  info: ['yellow', 'yellow'],
  kursarbeit: ['green', ''],
  banner: ['purple', 'purple'],
};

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
    icon: icon || feedTypeIcon(type),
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
  return isNumber(entry.priority) ? entry.priority : -Infinity;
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
