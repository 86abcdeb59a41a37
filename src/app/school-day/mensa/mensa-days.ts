import { calendarDay } from '../../core/format/calendar-day';
import { FormatService } from '../../core/format/format.service';
import { CanteenDay, CanteenMenu } from './mensa.types';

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
    const day = calendarDay(datum);
    return {
      day: day ? format.dateToFullDay(day) : datum,
      date: day ? format.dateToFullString(day) : '',
      currentDay: !!day && format.sameDay(day, now),
      menus: group,
    };
  });
}
