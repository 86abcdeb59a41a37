import { FormatService } from '../../core/format/format.service';
import { WlanLessonEntry, WlanRule } from './wlan.types';

/** "7a Mathematik, 7b Mathematik". */
export function joinEintraege(eintraege: readonly WlanLessonEntry[]): string {
  return eintraege.map((e) => `${e.klasse} ${e.fach}`).join(', ');
}

/** "Di, 5.3. 8:00 - 9:30" within a day; "Di, 5.3. 8:00 - Mi, 6.3. 9:30" over midnight. */
export function formatRegelDuration(rule: WlanRule, format: FormatService): string {
  const start = localDateTime(rule.Start, format);
  const end = localDateTime(rule.Ende, format);
  if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime())) {
    return [rule.Start, rule.Ende].filter(Boolean).join(' - ');
  }
  const day = (d: Date) => `${format.dateToDay(d)}, ${format.dateToStringWithoutYear(d)}`;
  const from = `${day(start)} ${format.dateToTimeString(start)}`;
  const to = format.sameDay(start, end)
    ? format.dateToTimeString(end)
    : `${day(end)} ${format.dateToTimeString(end)}`;
  return `${from} - ${to}`;
}

/** "YYYY-MM-DD HH:MM:SS" or with a "T" as local time; another form as the platform reads it. */
function localDateTime(text: string, format: FormatService): Date {
  const local = format.mysqlDateStringToDate(text);
  return Number.isNaN(local.getTime()) ? format.toDate(text) : local;
}
