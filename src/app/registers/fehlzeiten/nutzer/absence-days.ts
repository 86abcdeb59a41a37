import { isRecord, isText, markOf } from '../../../core/api/reply-checks';
import { getFehlzeitStatusColor, getFehlzeitStatusLabel, getZeitString } from '../fehlzeit-helper';
import { AbsenceStatus, absenceStatus } from '../../common/absence-status';
import { Absence, ServerId } from '../fehlzeiten.types';

/** Which absences the page shows: by status, and `s` for school events. */
export type AbsenceFilter = Record<AbsenceStatus | 's', boolean>;

export const FILTER_KEYS: readonly (keyof AbsenceFilter)[] = ['ue', 'e', 'a', 's'];

/** The filter of each account, kept across visits and restarts. */
export const FILTER_STORAGE_KEY = 'fehlzeiten_filter';

export const ALL_SHOWN: Readonly<AbsenceFilter> = { ue: true, e: true, a: true, s: true };

/** One absence as its row draws it. */
export interface AbsenceCard {
  id: ServerId;
  datum: string;
  klasse: string;
  zeitString: string;
  text: string;
  schulV: unknown;
  statusLabel: string;
  statusColor: string;
  attest: Absence['Attest'];
  /** "Mo, 3.2." */
  dateString: string;
  fehlzeit: Absence;
}

/** One day's card. Only a day whose absences are all excused can be collapsed. */
export interface AbsenceDay {
  datum: string;
  datumString: string;
  fehlzeiten: AbsenceCard[];
  collapsed: boolean;
  collapsable: boolean;
}

/** "Mo, 3.2." of a YYYY-MM-DD day. */
export type DayText = (datum: string) => string;

/** The filter or a key alone (none: every key on). */
export function filterFor(key?: keyof AbsenceFilter): AbsenceFilter {
  if (!key) {
    return { ...ALL_SHOWN };
  }
  return { ue: false, e: false, a: false, s: false, [key]: true };
}

export function isFiltered(filter: AbsenceFilter): boolean {
  return !FILTER_KEYS.every((key) => filter[key]);
}

/**
 * The stored filter laid over the current one: only its keys that hold a truth value count, so
 * a stored record that is damaged or lacks a key leaves the current value in place.
 */
export function withStoredFilter(current: AbsenceFilter, stored: unknown): AbsenceFilter {
  let record = stored;
  if (isText(record)) {
    try {
      record = JSON.parse(record);
    } catch {
      return { ...current };
    }
  }
  const merged = { ...current };
  if (isRecord(record)) {
    for (const key of FILTER_KEYS) {
      if (typeof record[key] === 'boolean') {
        merged[key] = record[key];
      }
    }
  }
  return merged;
}

/** A school event shows under `s`, and under the key of its status too. */
export function isShown(absence: Absence, filter: AbsenceFilter): boolean {
  if (markOf(absence.SchulV) && filter.s) {
    return true;
  }
  const key = absenceStatus(absence.Ents);
  return !!key && filter[key];
}

export function fehlzeitToCard(absence: Absence, dayText: DayText): AbsenceCard {
  return {
    id: absence.ID,
    datum: absence.Datum,
    klasse: absence.Klasse,
    zeitString: getZeitString(absence.Zeit),
    text: absence.Text,
    schulV: absence.SchulV,
    statusLabel: getFehlzeitStatusLabel(absence),
    statusColor: getFehlzeitStatusColor(absence),
    attest: absence.Attest,
    dateString: dayText(absence.Datum),
    fehlzeit: absence,
  };
}

/** The first lesson of a card; a whole day has none and comes first. */
function firstLesson(card: AbsenceCard): number {
  const lesson = parseInt(card.zeitString, 10);
  return Number.isFinite(lesson) ? lesson : -Infinity;
}

const byNumber = (x: number, y: number): number => (x === y ? 0 : x < y ? -1 : 1);

/**
 * The shown absences as day cards, newest day first, each day's rows by their first lesson (the
 * server's order among equals). Every build starts an all-excused day collapsed.
 */
export function buildAbsenceDays(
  absences: readonly Absence[],
  filter: AbsenceFilter,
  dayText: DayText,
): AbsenceDay[] {
  const byDay = new Map<string, AbsenceCard[]>();
  for (const absence of absences) {
    if (isShown(absence, filter)) {
      const cards = byDay.get(absence.Datum) ?? [];
      cards.push(fehlzeitToCard(absence, dayText));
      byDay.set(absence.Datum, cards);
    }
  }
  const days = [...byDay].map(([datum, cards]): AbsenceDay => {
    const allExcused = cards.every((card) => absenceStatus(card.fehlzeit.Ents) === 'e');
    return {
      datum,
      datumString: dayText(datum),
      fehlzeiten: cards.sort((x, y) => byNumber(firstLesson(x), firstLesson(y))),
      collapsed: allExcused,
      collapsable: allExcused,
    };
  });
  return days.sort((x, y) => (x.datum < y.datum ? 1 : x.datum > y.datum ? -1 : 0));
}
