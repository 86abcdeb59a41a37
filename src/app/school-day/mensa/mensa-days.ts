import { FormatService } from '../../core/format/format.service';
import { CanteenDay, CanteenMenu } from './mensa.types';

/**
 * A menu's day: "YYYY-MM-DD" (with or without a time) is that calendar day wherever the device
 * is; read as midnight UTC, Monday's menu would stand on Sunday west of Greenwich.
 */
function canteenDay(datum: string, format: FormatService): Date {
  const local = format.mysqlDateStringToDate(datum);
  return Number.isNaN(local.getTime()) ? format.toDate(datum) : local;
}

/**
 * One slide per `Datum` text, in the order each is first met; a day met again later adds to
 * its first slide. A `Datum` that is no date still gets its slide, named by the text.
 */
export function canteenDays(
  menus: readonly CanteenMenu[],
  format: FormatService,
  now = new Date(),
): CanteenDay[] {
  const byDatum = new Map<string, CanteenMenu[]>();
  for (const menu of menus) {
    const group = byDatum.get(menu.Datum) ?? [];
    group.push(menu);
    byDatum.set(menu.Datum, group);
  }
  return [...byDatum].map(([datum, group]) => {
    const day = canteenDay(datum, format);
    const valid = !Number.isNaN(day.getTime());
    return {
      day: valid ? format.dateToFullDay(day) : datum,
      date: valid ? format.dateToFullString(day) : '',
      currentDay: valid && format.sameDay(day, now),
      menus: group,
    };
  });
}
