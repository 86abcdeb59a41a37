import { DemoAccount, menuPage, roleOf } from '../fixtures/accounts';
import {
  COMPANION_IGNORED,
  COMPANION_TIMETABLE,
  companionGrades,
  companionTasks,
} from '../fixtures/lernbegleiter';
import { portalModule } from '../portal';
import type { PortalContext } from '../portal.types';
import { ok, refused } from '../replies';

const SYNC_AUFGABEN = 'lernbegleiter/syncAufgaben';
const SYNC_NOTEN = 'lernbegleiter/syncNoten';
const PUPIL_USERNAME = 'schueler';

type Row = Record<string, unknown>;

/** The demo pupil's lists as the portal keeps them for the run; a parent reads the child's. */
export interface CompanionState {
  aufgaben: Row[];
  noten: Row[];
  nextId: number;
  /** Changes already applied, by timestamp, with the id an "add" gave its record. */
  seen: Record<string, number | null>;
  /** How many sync requests of each list are applied and then lose their reply (a test's doing). */
  dropReplies: Record<string, number>;
}

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function companionState(): CompanionState {
  return {
    aufgaben: companionTasks().map((task) => ({ ...task })),
    noten: companionGrades().map((grade) => ({ ...grade })),
    nextId: 1000,
    seen: {},
    dropReplies: {},
  };
}

const pupilId = (ctx: PortalContext) =>
  ctx.accounts.find((a) => a.username === PUPIL_USERNAME)?.info['userId'];

const hasCompanion = (account: DemoAccount) => ['S', 'E'].includes(roleOf(account));

/** A day as the portal stores it: the date part of what was sent. */
const storedDay = (value: unknown) => String(value ?? '').slice(0, 10);

function taskFields(sent: Row, before: Row | undefined): Row {
  return {
    date: storedDay(sent['date']),
    stunde: Number(sent['stunde']),
    fach: String(sent['fach'] ?? ''),
    text: String(sent['text'] ?? ''),
    zeit: Number(sent['zeit']),
    done: sent['done'] === true || sent['done'] === 1 || sent['done'] === '1' ? 1 : 0,
    // Only a teacher confirms; what a pupil's device sends back is not taken.
    lehrer: before?.['lehrer'] ?? '0',
  };
}

function gradeFields(sent: Row): Row {
  return {
    fach: String(sent['fach'] ?? ''),
    type: String(sent['type'] ?? ''),
    label: String(sent['label'] ?? ''),
    points: Number(sent['points']),
    date: storedDay(sent['date']),
  };
}

/**
 * Applies a sync request's actions. A change seen before (its reply was lost) is skipped, but the
 * id its "add" made still counts for the edits behind it, so a repeated request changes nothing.
 */
function applyActions(
  lists: CompanionState,
  list: Row[],
  actions: unknown,
  field: 'aufgabe' | 'note',
  fields: (sent: Row, before: Row | undefined) => Row,
): void {
  const serverIds = new Map<number, number>();
  for (const entry of Array.isArray(actions) ? actions : []) {
    if (!isRow(entry) || !isRow(entry[field])) continue;
    const sent = entry[field] as Row;
    const stamp = String(entry['timestamp']);
    const sentId = Number(sent['id']);
    const seen = lists.seen[stamp];
    if (seen !== undefined) {
      if (entry['action'] === 'add' && seen !== null) serverIds.set(sentId, seen);
      continue;
    }
    const id = serverIds.get(sentId) ?? sentId;
    const index = list.findIndex((row) => Number(row['id']) === id);
    if (entry['action'] === 'add') {
      const created = lists.nextId++;
      serverIds.set(sentId, created);
      list.push({ id: created, ...fields(sent, undefined) });
      lists.seen[stamp] = created;
      continue;
    }
    if (entry['action'] === 'edit' && index !== -1) {
      list[index] = { ...list[index], ...fields(sent, list[index]), id };
    } else if (entry['action'] === 'delete' && index !== -1) {
      list.splice(index, 1);
    }
    lists.seen[stamp] = null;
  }
}

/** Whether this request's reply is to be lost after applying it. */
function dropsReply(state: CompanionState, action: string): boolean {
  if (!state.dropReplies[action]) return false;
  state.dropReplies[action]--;
  return true;
}

const pupilsOnly = (account: DemoAccount) => roleOf(account) === 'S';

export const lernbegleiterModule = portalModule({
  name: 'lernbegleiter',
  state: companionState,
  testState: {
    // That many sync requests of the list are applied and then answered by a broken-off reply.
    'lernbegleiter.dropSyncAufgaben': (state, count) => (state.dropReplies[SYNC_AUFGABEN] = count),
    'lernbegleiter.dropSyncNoten': (state, count) => (state.dropReplies[SYNC_NOTEN] = count),
  },
  pages: (account) => {
    const path = {
      S: '/nav/lernbegleiter/aufgaben',
      E: '/nav/lernbegleiter-eltern/aufgaben',
      L: '/nav/lernbegleiter-lehrer',
    }[roleOf(account)];
    return path ? [menuPage(path, 'Lernbegleiter', 'school')] : [];
  },
  actions: {
    'lernbegleiter/getUserData': ({ account }) =>
      ok(
        hasCompanion(account)
          ? { stundenplan: COMPANION_TIMETABLE, ignoredSubjects: COMPANION_IGNORED }
          : { stundenplan: {}, ignoredSubjects: [] },
      ),
    [SYNC_AUFGABEN]: ({ account, body }, { state }) => {
      if (!pupilsOnly(account)) return refused('Nur für Schülerinnen und Schüler');
      applyActions(state, state.aufgaben, body['actions'], 'aufgabe', taskFields);
      return dropsReply(state, SYNC_AUFGABEN) ? { drop: true } : ok({ aufgaben: state.aufgaben });
    },
    [SYNC_NOTEN]: ({ account, body }, { state }) => {
      if (!pupilsOnly(account)) return refused('Nur für Schülerinnen und Schüler');
      applyActions(state, state.noten, body['actions'], 'note', gradeFields);
      return dropsReply(state, SYNC_NOTEN) ? { drop: true } : ok({ noten: state.noten });
    },
    'lernbegleiter/getAufgaben': ({ account, body }, ctx) => {
      if (body['id'] !== undefined) {
        // A teacher's read of one pupil: the demo pupil has tasks, every other pupil none.
        if (roleOf(account) !== 'L') return refused('Keine Berechtigung');
        const mine = String(body['id']) === String(pupilId(ctx));
        return ok({ aufgaben: mine ? ctx.state.aufgaben : [] });
      }
      if (!hasCompanion(account)) return refused('Keine Berechtigung');
      return ok({ aufgaben: ctx.state.aufgaben });
    },
    'lernbegleiter/getNoten': ({ account }, { state }) =>
      hasCompanion(account) ? ok({ noten: state.noten }) : refused('Keine Berechtigung'),
    'lernbegleiter/bestaetigen': ({ account, body }, { state }) => {
      if (roleOf(account) !== 'L') return refused('Keine Berechtigung');
      const task = state.aufgaben.find((row) => Number(row['id']) === Number(body['id']));
      if (!task) return refused('Aufgabe nicht gefunden');
      task['lehrer'] = Number(body['state']) === 1 ? '1' : '0';
      return ok(true);
    },
  },
});
