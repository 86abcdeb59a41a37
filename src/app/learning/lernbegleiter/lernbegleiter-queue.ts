import { CompanionChange, CompanionRecord } from './lernbegleiter.types';
import { sameId } from '../../core/api/reply-checks';

/** Tasks travel in a change as `aufgabe`, grades as `note`. */
export type ChangeField = 'aufgabe' | 'note';

/** A list and its server queue: the actions no successful sync has answered yet. */
export interface ListState<T extends CompanionRecord> {
  list: T[];
  queue: CompanionChange<T>[];
}

export function recordOf<T extends CompanionRecord>(
  change: CompanionChange<T>,
  field: ChangeField,
): T {
  return change[field] as T;
}

export function change<T extends CompanionRecord>(
  action: CompanionChange['action'],
  field: ChangeField,
  record: T,
  timestamp: number,
): CompanionChange<T> {
  return { action, [field]: record, timestamp } as CompanionChange<T>;
}

export function sortByIdAlg(a: CompanionRecord, b: CompanionRecord): number {
  return Number(a.id) - Number(b.id);
}

/** The smallest non-negative integer that is not in `used`. */
function smallestUnused(used: ReadonlySet<number>): number {
  let candidate = 0;
  while (used.has(candidate)) {
    candidate++;
  }
  return candidate;
}

function idsOf<T extends CompanionRecord>(
  list: readonly T[],
  queue: readonly CompanionChange<T>[],
  field: ChangeField,
): Set<number> {
  const ids = new Set(list.map((record) => Number(record.id)));
  for (const entry of queue) {
    ids.add(Number(recordOf(entry, field).id));
  }
  return ids;
}

/**
 * A temporary id for a new record: the smallest non-negative integer that neither a record of the
 * list nor a queued change names. A change still naming an id (a record deleted offline) keeps
 * the id from being handed out again, so the new record cannot take over its queued deletion.
 * Sorts the list by id in place, as the published list then stands.
 */
export function temporaryId<T extends CompanionRecord>(
  list: T[],
  queue: readonly CompanionChange<T>[],
  field: ChangeField,
): number {
  list.sort(sortByIdAlg);
  return smallestUnused(idsOf(list, queue, field));
}

/** Applies changes to a copy of the list, in order, each on the list as it then stands. */
export function applyChanges<T extends CompanionRecord>(
  list: readonly T[],
  changes: readonly CompanionChange<T>[],
  field: ChangeField,
): T[] {
  const result = [...list];
  for (const entry of changes) {
    const record = recordOf(entry, field);
    const index = result.findIndex((item) => sameId(item.id, record.id));
    if (entry.action === 'add') {
      // A record is never listed twice, even when an add is applied again after a restart.
      if (index === -1) {
        result.push(record);
      } else {
        result[index] = record;
      }
    } else if (index !== -1) {
      if (entry.action === 'delete') {
        result.splice(index, 1);
      } else {
        result[index] = record;
      }
    }
  }
  return result;
}

/** Whether a queued change is one of `record`'s that has not left (`locked`: those in flight). */
function unsentChangeOf<T extends CompanionRecord>(
  record: T,
  field: ChangeField,
  locked: ReadonlySet<number>,
): (entry: CompanionChange<T>) => boolean {
  return (entry) => !locked.has(entry.timestamp) && sameId(recordOf(entry, field).id, record.id);
}

/**
 * Queues a deletion. Unsent changes of the record go; when one was its "add", the server never
 * heard of it and nothing is queued. A change in flight (`locked`) stays: its request has left.
 */
export function queueDelete<T extends CompanionRecord>(
  queue: readonly CompanionChange<T>[],
  record: T,
  timestamp: number,
  field: ChangeField,
  locked: ReadonlySet<number>,
): CompanionChange<T>[] {
  const unsent = unsentChangeOf(record, field, locked);
  let droppedAdd = false;
  const kept = queue.filter((entry) => {
    const drop = unsent(entry);
    droppedAdd ||= drop && entry.action === 'add';
    return !drop;
  });
  return droppedAdd ? kept : [...kept, change('delete', field, record, timestamp)];
}

/** Queues an edit: an unsent "edit" of the same record is replaced at its place, else appended. */
export function queueEdit<T extends CompanionRecord>(
  queue: readonly CompanionChange<T>[],
  record: T,
  timestamp: number,
  field: ChangeField,
  locked: ReadonlySet<number>,
): CompanionChange<T>[] {
  const entry = change('edit', field, record, timestamp);
  const unsent = unsentChangeOf(record, field, locked);
  const index = queue.findIndex((item) => item.action === 'edit' && unsent(item));
  if (index === -1) {
    return [...queue, entry];
  }
  const result = [...queue];
  result[index] = entry;
  return result;
}

/** A timestamp after every one in the queue and after `last`, so each change has its own. */
export function nextTimestamp(
  queue: readonly CompanionChange[],
  now: number,
  last: number,
): number {
  const highest = queue.reduce((max, entry) => Math.max(max, entry.timestamp), last);
  return Math.max(now, highest + 1);
}

function withId<T extends CompanionRecord>(
  entry: CompanionChange<T>,
  field: ChangeField,
  id: number,
): CompanionChange<T> {
  return { ...entry, [field]: { ...recordOf(entry, field), id } };
}

/**
 * The state after a successful sync reply. Only the changes that request carried (`sent`, by
 * timestamp) leave the queue; what was queued while it was in flight is kept and replayed on
 * the server's list. A record whose "add" went with the request now has a server id: its later
 * changes are moved onto that id (found as the new record of the reply with the same content),
 * and a record added meanwhile whose temporary id the reply now uses gets a fresh one.
 */
export function applyReply<T extends CompanionRecord>(
  state: ListState<T>,
  sent: ReadonlySet<number>,
  reply: readonly T[],
  field: ChangeField,
  sameContent: (a: T, b: T) => boolean,
): ListState<T> {
  const carried = state.queue.filter((entry) => sent.has(entry.timestamp));
  const pending = state.queue.filter((entry) => !sent.has(entry.timestamp));

  const added = new Set(
    state.queue
      .filter((entry) => entry.action === 'add')
      .map((entry) => Number(recordOf(entry, field).id)),
  );
  const known = new Set(
    state.list.map((record) => Number(record.id)).filter((id) => !added.has(id)),
  );

  // The last version of each record whose "add" the request carried.
  const sentAdds = new Map<number, T>();
  for (const entry of carried) {
    const record = recordOf(entry, field);
    const id = Number(record.id);
    if (entry.action === 'add' || (entry.action === 'edit' && sentAdds.has(id))) {
      sentAdds.set(id, record);
    }
  }

  const serverIds = serverIdsOf(sentAdds, reply, known, sameContent);

  const replyIds = new Set(reply.map((record) => Number(record.id)));
  const used = new Set([...replyIds, ...idsOf([], pending, field)]);
  const renamed = new Map<number, number>();
  const queue: CompanionChange<T>[] = [];
  for (const entry of pending) {
    const id = Number(recordOf(entry, field).id);
    if (sentAdds.has(id)) {
      const serverId = serverIds.get(id);
      if (serverId === undefined) {
        // The server's list holds no such record: there is nothing left to change.
        console.log('Dropped a change of a record the server did not keep');
        continue;
      }
      queue.push(withId(entry, field, serverId));
    } else if (entry.action === 'add' && replyIds.has(id)) {
      const fresh = smallestUnused(used);
      used.add(fresh);
      renamed.set(id, fresh);
      queue.push(withId(entry, field, fresh));
    } else if (renamed.has(id)) {
      queue.push(withId(entry, field, renamed.get(id)!));
    } else {
      queue.push(entry);
    }
  }
  return { list: applyChanges(reply, queue, field), queue };
}

/** Temporary id → server id, for the records whose "add" a request carried. */
function serverIdsOf<T extends CompanionRecord>(
  sentAdds: ReadonlyMap<number, T>,
  reply: readonly T[],
  known: ReadonlySet<number>,
  sameContent: (a: T, b: T) => boolean,
): Map<number, number> {
  const fresh = reply.filter((record) => !known.has(Number(record.id)));
  const taken = new Set<number>();
  const result = new Map<number, number>();
  const unmatched: number[] = [];
  for (const [id, record] of sentAdds) {
    const match = fresh.find(
      (candidate) => !taken.has(Number(candidate.id)) && sameContent(candidate, record),
    );
    if (match) {
      taken.add(Number(match.id));
      result.set(id, Number(match.id));
    } else {
      unmatched.push(id);
    }
  }
  // The server may have reworded a record (trimmed, reformatted): a single one left is it.
  const left = fresh.filter((record) => !taken.has(Number(record.id)));
  if (unmatched.length === 1 && left.length === 1) {
    result.set(unmatched[0], Number(left[0].id));
  }
  return result;
}
