import { recordOf, textOf } from '../../core/api/reply-checks';
import { RegisterNote, ServerValue } from './kursbuecher.types';
import { PupilListEntry } from '../../shared/components/pickers.types';
import { sameId } from '../../core/api/reply-checks';

const DIGITS_ONLY = /^[0-9]+$/;

/**
 * The server writes lower classes with a leading "0" in some lists ("05"); the register names
 * and sends them without it. Only one "0" goes: "005" becomes "05".
 */
export function withoutLeadingZero(klasse: string): string {
  return klasse.startsWith('0') ? klasse.slice(1) : klasse;
}

/** Local YYYY-MM of a day. */
export function monthOf(day: Date): string {
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}`;
}

/** The pupils a note names, "Mia Schulz, Noah Wagner"; ids without a pupil are skipped. */
export function pupilNames(sids: string, pupils: readonly PupilListEntry[]): string {
  const names = sids
    .split('-')
    .filter((piece) => piece !== '')
    .map((piece) => parseInt(piece, 10))
    .map((id) => pupils.find((pupil) => sameId(pupil.ID, id)))
    .filter((pupil): pupil is PupilListEntry => !!pupil)
    .map((pupil) => `${pupil.Vorname} ${pupil.Name}`);
  return names.length > 0 ? names.join(', ') : '?';
}

/** A note of digits alone is the minutes a pupil came late. */
export function noteToText(note: Pick<RegisterNote, 'Text'>): string {
  return DIGITS_ONLY.test(note.Text) ? `${note.Text} Min. Verspätung` : note.Text;
}

/**
 * The text a note is saved with: minutes late written in a lesson are tied to it ("3. Std.:
 * 10 min"); without a lesson the digits stay, to be read as minutes late.
 */
export function noteToSend(text: string, stunde: ServerValue | ''): string {
  return DIGITS_ONLY.test(text) && stunde !== '' ? `${stunde}. Std.: ${text} min` : text;
}

/** The lesson after the given one, as text; none when the number cannot be read. */
export function nextLessonNumber(stunde: ServerValue): string | undefined {
  const n = parseInt(String(stunde), 10);
  return Number.isFinite(n) ? String(n + 1) : undefined;
}

/** The signed-in staff member's short name from the stored account data; notes name it. */
export function ownShortName(accountData: unknown): string {
  return textOf(recordOf(recordOf(accountData)['info'])['kuerzel']);
}
