/*
 * Turns lesson entries and the time span of a rule into the short texts for display. Both
 * functions are pure; dates are worded by the FormatService passed in.
 */
import { localDateTime } from '../../core/format/calendar-day';
import { FormatService } from '../../core/format/format.service';
import { WlanLessonEntry, WlanRule } from './wlan.types';

/** "7a Mathematik, 7b Mathematik". */
export function joinEintraege(eintraege: readonly WlanLessonEntry[]): string {
  return eintraege.map((e) => `${e.klasse} ${e.fach}`).join(', ');
}

/** "Di, 5.3. 8:00 - 9:30" within a day; "Di, 5.3. 8:00 - Mi, 6.3. 9:30" over midnight. */
export function formatRegelDuration(rule: WlanRule, format: FormatService): string {
  const start = localDateTime(rule.Start);
  const end = localDateTime(rule.Ende);
  // One unreadable time is enough to show both as sent. `filter(Boolean)` drops an empty one, so
  // "bald" with no end stays "bald".
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
    return [rule.Start, rule.Ende].filter(Boolean).join(' - ');
  }
  const day = (d: Date) => `${format.dateToDay(d)}, ${format.dateToStringWithoutYear(d)}`;
  const from = `${day(start)} ${format.dateToTimeString(start)}`;
  // The date is repeated only when the span ends on another day.
  const to = format.sameDay(start, end)
    ? format.dateToTimeString(end)
    : `${day(end)} ${format.dateToTimeString(end)}`;
  return `${from} - ${to}`;
}
