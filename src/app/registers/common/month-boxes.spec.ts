/*
 * Checks how a register's month column is built from the server's month texts, and how a date
 * becomes such a text.
 */
import { monthBoxes, monthOf } from './month-boxes';

describe('register month boxes', () => {
  it('builds a box per month in the server order and highlights only the selected one', () => {
    expect(monthBoxes(['2026-11', '2027-01'], '2027-01')).toEqual([
      {
        year: '26',
        fullyear: '2026',
        month: 'Nov',
        full: '2026-11',
        color: 'var(--ion-background-color)',
      },
      { year: '27', fullyear: '2027', month: 'Jan', full: '2027-01', color: '#72ec65' },
    ]);
    // A selected month missing from the list adds no box and highlights nothing.
    expect(monthBoxes(['2026-03'], '2026-12').map((b) => [b.month, b.color])).toEqual([
      ['Mrz', 'var(--ion-background-color)'],
    ]);
  });

  it('writes a month with two digits and reads the short name by the month number', () => {
    expect(monthOf(new Date(2025, 1, 14))).toBe('2025-02');
    // parseInt reads "1x" as 1, so index 0 gives "Jan", while `full` keeps the text as sent.
    expect(monthBoxes(['2024-10', '2025-1x'], '2024-10')).toEqual([
      { year: '24', fullyear: '2024', month: 'Okt', full: '2024-10', color: '#72ec65' },
      expect.objectContaining({ month: 'Jan', full: '2025-1x' }),
    ]);
  });
});
