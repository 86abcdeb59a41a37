import { isTeacherOrHigher } from '../../core/account/roles';
import {
  idOf,
  isRecord,
  recordOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';
import { PupilListEntry } from '../../shared/components/pickers.types';

/** Teachers and staff, and role "X", see every class's, teacher's and room's plan, not only their own. */
export function hasStaffView(role: unknown): boolean {
  return isTeacherOrHigher(role) || role === 'X';
}

/** A plan as "stundenplan" sends it: a person's plan carries `user`, a room's `raum`. */
export interface TimetablePlan {
  stundenplan: string;
  user?: { Vorname: string; Name: string; Klasse: string; Status: string };
  raum?: { Name: string };
}

export interface Teacher {
  ID: ServerId;
  Vorname: string;
  Name: string;
  Kuerzel: string;
}

export interface Room {
  ID: ServerId;
  Name: string;
}

/** What the search may open; the plan request takes it as its `typ`. */
export type SearchPlanType = 'schueler' | 'lehrer' | 'raum';

/** A row of a group's plan list. */
export interface PlanEntry {
  ID: ServerId;
  text: string;
}

/** A row of the search over pupils, teachers and rooms. */
export interface SearchEntry {
  id: ServerId;
  name: string;
  typ: SearchPlanType;
}

/** The rows of a required list field that carry an id. */
function rowsWithId(reply: unknown, field: string): (Record<string, unknown> & { ID: ServerId })[] {
  return requiredRecords(requiredRecord(reply, `${field} reply`)[field], field).flatMap((row) => {
    const id = idOf(row['ID']);
    return id === undefined ? [] : [{ ...row, ID: id }];
  });
}

export function readTeachers(reply: unknown): Teacher[] {
  return rowsWithId(reply, 'lehrer').map((r) => ({
    ID: r.ID,
    Vorname: textOf(r['Vorname']),
    Name: textOf(r['Name']),
    Kuerzel: textOf(r['Kuerzel']),
  }));
}

export function readRooms(reply: unknown): Room[] {
  return rowsWithId(reply, 'raeume').map((r) => ({ ID: r.ID, Name: textOf(r['Name']) }));
}

export function readPlan(reply: unknown): TimetablePlan {
  const record = requiredRecord(reply, 'plan reply');
  const user = record['user'];
  const raum = record['raum'];
  return {
    stundenplan: textOf(record['stundenplan']),
    ...(isRecord(user)
      ? {
          user: {
            Vorname: textOf(user['Vorname']),
            Name: textOf(user['Name']),
            Klasse: textOf(user['Klasse']),
            Status: textOf(user['Status']),
          },
        }
      : {}),
    ...(isRecord(raum) ? { raum: { Name: textOf(raum['Name']) } } : {}),
  };
}

/** The live plan's HTML, or '' when the reply carries none. */
export function readLiveHtml(reply: unknown): string {
  return textOf(recordOf(reply)['html']);
}

/** A plan's title: a pupil's with the class, anyone else's by name, a room's by its name. */
export function planTitle(plan: TimetablePlan | undefined): string {
  if (plan?.user) {
    const name = `${plan.user.Vorname} ${plan.user.Name}`;
    return plan.user.Status === 'S' ? `${name}, ${plan.user.Klasse}` : name;
  }
  return plan?.raum?.Name ?? '';
}

/** The search's one list: pupils, then teachers, then rooms, each in the order of its reply. */
export function searchEntries(
  pupils: PupilListEntry[],
  teachers: Teacher[],
  rooms: Room[],
): SearchEntry[] {
  return [
    ...pupils.map((p) => ({
      id: p.ID,
      name: `${p.Vorname} ${p.Name}, ${p.Klasse ?? ''}`,
      typ: 'schueler' as const,
    })),
    ...teachers.map((t) => ({
      id: t.ID,
      name: `${t.Vorname} ${t.Name} (${t.Kuerzel})`,
      typ: 'lehrer' as const,
    })),
    ...rooms.map((r) => ({ id: r.ID, name: r.Name, typ: 'raum' as const })),
  ];
}

/** Shown at most: more rows than this would only slow typing down. */
export const SEARCH_LIMIT = 30;

export function filterEntries(entries: SearchEntry[], search: string): SearchEntry[] {
  const needle = search.toLowerCase();
  return entries.filter((e) => e.name.toLowerCase().includes(needle)).slice(0, SEARCH_LIMIT);
}
