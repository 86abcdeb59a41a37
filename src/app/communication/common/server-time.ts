import { FormatService } from '../../core/format/format.service';

/** A server time ("YYYY-MM-DD HH:MM:SS") in ms, for ordering: one that cannot be read is the oldest. */
export function timeOrOldest(format: FormatService, value: string | null | undefined): number {
  const time = format.mysqlDateStringToDate(value).getTime();
  return Number.isNaN(time) ? -Infinity : time;
}

/** The day a last message came, as the lists name it: "Heute", "Gestern", "vor 3 Tagen". */
export function lastMessageDay(format: FormatService, value: string | null | undefined): string {
  return format.dateToDynamicString(format.mysqlDateStringToDate(value), false, false, 'vor');
}
