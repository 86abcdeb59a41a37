const pad = (n: number): string => String(n).padStart(2, '0');

/**
 * The picker's value: the local wall-clock time without an offset, which the picker shows
 * as it stands in every time zone and season.
 */
export function toPickerValue(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

const PICKER_VALUE = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/;

/**
 * Reads a value that the picker handed back as local date and time; an offset that may follow is
 * ignored, since the picker's fields are what the user saw. A value without a time keeps the
 * time of `base`.
 */
export function fromPickerValue(value: unknown, base: Date | null): Date | null {
  const parts = typeof value === 'string' ? PICKER_VALUE.exec(value) : null;
  if (!parts) {
    return null;
  }
  const [, year, month, day, hours, minutes, seconds] = parts;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (hours !== undefined) {
    date.setHours(Number(hours), Number(minutes), Number(seconds ?? 0), 0);
  } else if (base) {
    date.setHours(base.getHours(), base.getMinutes(), base.getSeconds(), base.getMilliseconds());
  }
  return date;
}
