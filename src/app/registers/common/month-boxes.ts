/** The months as a register's month column names them. */
export const MONTH_SHORT_NAMES = [
  'Jan',
  'Feb',
  'Mrz',
  'Apr',
  'Mai',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Okt',
  'Nov',
  'Dez',
] as const;

/** The box of the month (or the day) shown. */
export const SELECTED_COLOR = '#72ec65';
export const MONTH_BACKGROUND = 'var(--ion-background-color)';

/** One box of a register's month column. */
export interface MonthBox {
  /** The two last digits of the year: 24 for 2024. */
  year: string;
  fullyear: string;
  month: string;
  /** YYYY-MM as the server sent it. */
  full: string;
  color: string;
}

/** Local YYYY-MM of a day, today's unless named. */
export function monthOf(day = new Date()): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/**
 * The month boxes in the server's order, only the selected one highlighted; a month text that is
 * no YYYY-MM shows as sent rather than breaking the list.
 */
export function monthBoxes(months: readonly string[], selected: string): MonthBox[] {
  return months.map((full) => {
    const [fullyear = '', month = ''] = full.split('-');
    return {
      year: fullyear.slice(2, 4),
      fullyear,
      month: MONTH_SHORT_NAMES[parseInt(month, 10) - 1] ?? month,
      full,
      color: full === selected ? SELECTED_COLOR : MONTH_BACKGROUND,
    };
  });
}
