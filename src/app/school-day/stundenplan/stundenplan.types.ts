import { isTeacherOrHigher } from '../../core/account/roles';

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
  ID: string | number;
  Vorname: string;
  Name: string;
  Kuerzel: string;
}

export interface Room {
  ID: string | number;
  Name: string;
}

export interface PupilListEntry {
  ID: string | number;
  Vorname: string;
  Name: string;
  Klasse?: string;
}

/** What the search may open; the plan request takes it as its `typ`. */
export type SearchPlanType = 'schueler' | 'lehrer' | 'raum';

/** A row of a group's plan list. */
export interface PlanEntry {
  ID: string | number;
  text: string;
}

/** A row of the search over pupils, teachers and rooms. */
export interface SearchEntry {
  id: string | number;
  name: string;
  typ: SearchPlanType;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** An id as the server sent it; anything else is no usable row. */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** The records of a list field that carry an id; a missing or odd list reads as empty. */
function recordsOf(reply: unknown, field: string): Record<string, unknown>[] {
  const list = isRecord(reply) ? reply[field] : undefined;
  return Array.isArray(list)
    ? list.filter(isRecord).filter((r) => idOf(r['ID']) !== undefined)
    : [];
}

export function readTeachers(reply: unknown): Teacher[] {
  return recordsOf(reply, 'lehrer').map((r) => ({
    ID: idOf(r['ID'])!,
    Vorname: text(r['Vorname']),
    Name: text(r['Name']),
    Kuerzel: text(r['Kuerzel']),
  }));
}

export function readRooms(reply: unknown): Room[] {
  return recordsOf(reply, 'raeume').map((r) => ({ ID: idOf(r['ID'])!, Name: text(r['Name']) }));
}

export function readPupils(reply: unknown): PupilListEntry[] {
  return recordsOf(reply, 'schueler').map((r) => ({
    ID: idOf(r['ID'])!,
    Vorname: text(r['Vorname']),
    Name: text(r['Name']),
    Klasse: text(r['Klasse']),
  }));
}

export function readPlan(reply: unknown): TimetablePlan {
  const record = isRecord(reply) ? reply : {};
  const user = record['user'];
  const raum = record['raum'];
  return {
    stundenplan: text(record['stundenplan']),
    ...(isRecord(user)
      ? {
          user: {
            Vorname: text(user['Vorname']),
            Name: text(user['Name']),
            Klasse: text(user['Klasse']),
            Status: text(user['Status']),
          },
        }
      : {}),
    ...(isRecord(raum) ? { raum: { Name: text(raum['Name']) } } : {}),
  };
}

/** The live plan's HTML, or '' when the reply carries none. */
export function readLiveHtml(reply: unknown): string {
  return isRecord(reply) ? text(reply['html']) : '';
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
