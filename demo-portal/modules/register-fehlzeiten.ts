import { roleOf } from '../fixtures/accounts';
import type { DemoAccount } from '../fixtures/accounts';
import { portalModule } from '../portal';
import type { PortalContext } from '../portal.types';
import { ok, refused } from '../replies';

/**
 * The absences of the registers' older "fehlzeit/" actions: a pupil missing lessons of one day.
 * The class, course and club registers all record through them and read them back by day with
 * `registerAbsencesOn`, each with the pupil names it knows.
 */
export interface RegisterAbsenceRecord {
  ID: number;
  SID: number;
  /** YYYY-MM-DD */
  Datum: string;
  fromHour: number;
  toHour: number;
  /** "gt", "3-4", "3", or in an upper-level course "1" (first lesson) or "2" (both). */
  Zeit: string;
  Ents: 'ue' | 'e' | 'a';
  SchulV: '0' | '1';
  Text: string;
  Eltern: number;
  Verfasser: string;
}

export interface RegisterAbsenceState {
  absences: RegisterAbsenceRecord[];
  nextId: number;
}

/** The lesson numbers the server counts a day with. */
export const LAST_LESSON = 11;

const isStaff = (account: DemoAccount): boolean => ['L', 'V', 'H', 'R'].includes(roleOf(account));

/** YYYY-MM-DD of a DD.MM.YYYY text, or undefined when it names no day. */
export function isoOfGermanDay(text: unknown): string | undefined {
  const match = typeof text === 'string' ? /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text) : null;
  if (!match) return undefined;
  const [, d, m, y] = match;
  const day = new Date(Number(y), Number(m) - 1, Number(d));
  return day.getDate() === Number(d) && day.getMonth() === Number(m) - 1
    ? `${y}-${m}-${d}`
    : undefined;
}

/** A whole lesson number sent as a number or as text; anything else (NaN among it) is none. */
export function lessonNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

const idOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(n) && n > 0 ? n : undefined;
};

const zeitOf = (from: number, to: number): string =>
  from <= 1 && to >= LAST_LESSON ? 'gt' : from === to ? String(from) : `${from}-${to}`;

/** The first and last lesson a `Zeit` covers; an upper-level "2" covers two lessons from `base`. */
function rangeOf(zeit: string): { from: number; to: number } | undefined {
  if (zeit === 'gt') return { from: 1, to: LAST_LESSON };
  const match = /^(\d+)(?:-(\d+))?$/.exec(zeit);
  if (!match) return undefined;
  const from = Number(match[1]);
  const to = Number(match[2] ?? match[1]);
  return from <= to ? { from, to } : undefined;
}

function freshState(): RegisterAbsenceState {
  return { absences: [], nextId: 9100 };
}

export const registerFehlzeitenModule = portalModule({
  name: 'register-fehlzeiten',
  state: freshState,
  actions: {
    'fehlzeit/add': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const sid = idOf(body['sid']);
      const datum = isoOfGermanDay(body['fromDate']);
      const from = lessonNumber(body['fromHour']);
      const to = lessonNumber(body['toHour']);
      if (!sid || !datum) return refused('Schüler oder Datum fehlt.');
      if (!from || !to || from > to) return refused('Ungültige Stunden.');
      state.absences.push({
        ID: state.nextId++,
        SID: sid,
        Datum: datum,
        fromHour: from,
        toHour: to,
        Zeit: zeitOf(from, to),
        Ents: 'ue',
        SchulV: body['schulV'] ? '1' : '0',
        Text: typeof body['reason'] === 'string' ? body['reason'] : '',
        Eltern: 0,
        Verfasser: String(account.info['kuerzel'] ?? ''),
      });
      return ok(null);
    },
    'fehlzeit/addMss': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const sid = idOf(body['sid']);
      const datum = isoOfGermanDay(body['fromDate']);
      const stunden = Array.isArray(body['stunden']) ? body['stunden'].map(lessonNumber) : [];
      if (!sid || !datum) return refused('Schüler oder Datum fehlt.');
      if (stunden.length === 0 || stunden.some((n) => n === undefined))
        return refused('Ungültige Stunden.');
      const lessons = stunden as number[];
      state.absences.push({
        ID: state.nextId++,
        SID: sid,
        Datum: datum,
        fromHour: Math.min(...lessons),
        toHour: Math.max(...lessons),
        Zeit: lessons.length > 1 ? '2' : '1',
        Ents: 'ue',
        SchulV: body['schulV'] ? '1' : '0',
        Text: '',
        Eltern: 0,
        Verfasser: String(account.info['kuerzel'] ?? ''),
      });
      return ok(null);
    },
    'fehlzeit/edit': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const record = state.absences.find((a) => a.ID === idOf(body['id']));
      if (!record) return refused('Fehlzeit nicht gefunden.');
      const zeit = typeof body['zeit'] === 'string' ? body['zeit'] : '';
      const ents = body['ents'];
      if (ents !== 'ue' && ents !== 'e' && ents !== 'a') return refused('Ungültiger Status.');
      const upperLevel = record.Zeit === '1' || record.Zeit === '2';
      const range = upperLevel ? undefined : rangeOf(zeit);
      if (upperLevel ? zeit !== '1' && zeit !== '2' : !range) return refused('Ungültige Stunden.');
      if (upperLevel) {
        record.toHour = record.fromHour + (zeit === '2' ? 1 : 0);
      } else if (range) {
        record.fromHour = range.from;
        record.toHour = range.to;
      }
      record.Zeit = zeit;
      record.Ents = ents;
      record.SchulV = body['schulV'] === '1' ? '1' : '0';
      return ok(null);
    },
    'fehlzeit/delete': ({ account, body }, { state }) => {
      if (!isStaff(account)) return refused('Keine Berechtigung');
      const at = state.absences.findIndex((a) => a.ID === idOf(body['id']));
      if (at < 0) return refused('Fehlzeit nicht gefunden.');
      state.absences.splice(at, 1);
      return ok(null);
    },
  },
});

/** Every absence of the registers' absence actions, as kept. */
export function registerAbsences(ctx: PortalContext): readonly RegisterAbsenceRecord[] {
  return ctx.stateOf(registerFehlzeitenModule).absences;
}

export interface NamedPupil {
  ID: number;
  Name: string;
  Vorname: string;
}

/**
 * The absences of the given pupils on a day (YYYY-MM-DD) in the registers' reply form; with
 * `lesson`, only those covering that lesson.
 */
export function registerAbsencesOn(
  ctx: PortalContext,
  datum: string,
  pupils: readonly NamedPupil[],
  lesson?: number,
) {
  const { absences } = ctx.stateOf(registerFehlzeitenModule);
  return absences.flatMap((a) => {
    const pupil = pupils.find((p) => p.ID === a.SID);
    if (!pupil || a.Datum !== datum) return [];
    if (lesson !== undefined && (lesson < a.fromHour || lesson > a.toHour)) return [];
    const { fromHour: _from, toHour: _to, Datum: _datum, ...shown } = a;
    return [{ ...shown, Name: pupil.Name, Vorname: pupil.Vorname }];
  });
}
