import { ServerValue } from './kursbuecher.types';

/**
 * The server writes lower classes with a leading "0" in some lists ("05"); the register names
 * and sends them without it. Only one "0" goes: "005" becomes "05".
 */
export function withoutLeadingZero(klasse: string): string {
  return klasse.startsWith('0') ? klasse.slice(1) : klasse;
}

/** The lesson after the given one, as text; none when the number cannot be read. */
export function nextLessonNumber(stunde: ServerValue): string | undefined {
  const n = parseInt(String(stunde), 10);
  return Number.isFinite(n) ? String(n + 1) : undefined;
}
