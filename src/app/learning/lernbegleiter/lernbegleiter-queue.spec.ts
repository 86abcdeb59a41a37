/*
 * Checks the pure functions behind the offline queue: handing out temporary ids, applying changes
 * to a list, queuing edits and deletions, stamping them, and merging a sync reply. The cases build
 * tasks and changes with small helpers and compare the resulting ids and a short text form of the
 * queue. Timestamps are the thread through them: they tell a change already sent from one still
 * waiting, so the fixtures give the changes of one queue distinct stamps.
 */
import {
  applyChanges,
  applyReply,
  change,
  nextTimestamp,
  queueDelete,
  queueEdit,
  temporaryId,
} from './lernbegleiter-queue';
import { CompanionChange, CompanionTask } from './lernbegleiter.types';

/**
 * The default text is derived from the id, so tasks with different ids also differ in content
 * unless a case passes the same text. `extra` is spread last and can override any field, as the
 * cases do with `done` and `zeit`.
 */
function task(
  id: number,
  text = `Aufgabe ${id}`,
  extra: Partial<CompanionTask> = {},
): CompanionTask {
  return {
    id,
    date: '2026-03-02',
    stunde: 1,
    fach: 'M',
    text,
    zeit: 10,
    done: false,
    lehrer: false,
    ...extra,
  };
}

type Action = CompanionChange['action'];
/**
 * Fixes the field to `aufgabe`, so these tests exercise changes that carry tasks; the third
 * argument is the stamp that `sent` and `locked` refer to.
 */
const c = (action: Action, record: CompanionTask, timestamp: number) =>
  change(action, 'aufgabe', record, timestamp);
/** A queue as action letters and ids, for short expectations: "add 0", "edit 3". */
const describeQueue = (queue: CompanionChange<CompanionTask>[]) =>
  queue.map((entry) => `${entry.action} ${entry.aufgabe!.id}`);
/**
 * Stands in for the list's `sameContent`. It leaves out the id, because a temporary id and the
 * server's id for one record differ, and `done` and `zeit`, so those may differ without spoiling a
 * match.
 */
const sameTask = (a: CompanionTask, b: CompanionTask) => a.text === b.text && a.fach === b.fach;

describe('temporaryId', () => {
  it.each([
    { ids: [1, 2], queued: [], id: 0 },
    { ids: [0, 1, 5], queued: [], id: 2 },
    { ids: [], queued: [], id: 0 },
    { ids: [5, 0, 1], queued: [], id: 2 },
    { ids: [-1, 0], queued: [], id: 1 },
    // A server record deleted offline still names its id in the queue.
    { ids: [1], queued: [0], id: 2 },
    { ids: [], queued: [0, 1, 3], id: 2 },
  ])('ids $ids with queued $queued give $id', ({ ids, queued, id }) => {
    const list = ids.map((n) => task(n));
    // Queued entries are deletions, so their ids are absent from the list and can be held back
    // solely by the queue. With list [1] and a queued deletion of 0, both 0 and 1 are taken and 2
    // is the answer.
    const queue = queued.map((n, i) => c('delete', task(n), i + 1));
    expect(temporaryId(list, queue, 'aufgabe')).toBe(id);
    // The call sorts the array it was given: [5, 0, 1] must stand as [0, 1, 5] afterwards, since
    // callers go on using that same list.
    expect(list.map((t) => t.id)).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('applyChanges', () => {
  it.each([
    { name: 'add appends', list: [1, 2], changes: [['add', 3]], ids: [1, 2, 3] },
    { name: 'add of a listed id replaces it', list: [1, 2], changes: [['add', 1]], ids: [1, 2] },
    {
      name: 'delete removes the first match',
      list: [1, 2, 3],
      changes: [['delete', 2]],
      ids: [1, 3],
    },
    { name: 'delete of an unknown id does nothing', list: [1], changes: [['delete', 9]], ids: [1] },
    { name: 'edit of an unknown id does nothing', list: [1], changes: [['edit', 9]], ids: [1] },
    {
      name: 'each change applies to the list as it then stands',
      list: [1],
      changes: [
        ['add', 2],
        ['edit', 2],
        ['delete', 1],
      ],
      ids: [2],
    },
  ] as { name: string; list: number[]; changes: [Action, number][]; ids: number[] }[])(
    '$name',
    ({ list, changes, ids }) => {
      // Kept in a variable so that the input can be compared again after the call.
      const before = list.map((n) => task(n));
      const result = applyChanges(
        before,
        changes.map(([action, id], i) => c(action, task(id, `neu ${id}`), i)),
        'aufgabe',
      );
      // Order matters here. In the last row [1] becomes [1, 2] by the add, the edit then finds 2,
      // and the delete leaves [2]; an edit applied before the add would find nothing.
      expect(result.map((t) => t.id)).toEqual(ids);
      // The function works on a copy, so the list passed in must keep its ids even when the result
      // lost or gained some.
      expect(before.map((t) => t.id)).toEqual(list);
    },
  );

  it('compares ids as values, so "3" names the task 3', () => {
    // The cast puts a text id where the type asks for a number, as stored or received data might.
    const edited = { ...task(3, 'geändert'), id: '3' as unknown as number };
    expect(applyChanges([task(3)], [c('edit', edited, 1)], 'aufgabe')[0].text).toBe('geändert');
  });
});

describe('queueDelete and queueEdit', () => {
  it.each([
    {
      name: 'deleting a task whose add is queued drops the add and its edits, queuing nothing',
      queue: [
        ['add', 0],
        ['edit', 0],
        ['edit', 4],
      ],
      op: ['delete', 0],
      locked: [],
      result: ['edit 4'],
    },
    {
      name: 'deleting a task the server knows drops its edits and queues one delete',
      queue: [
        ['edit', 4],
        ['add', 0],
      ],
      op: ['delete', 4],
      locked: [],
      result: ['add 0', 'delete 4'],
    },
    {
      name: 'deleting a task whose add is in flight queues a delete for after the reply',
      queue: [
        ['add', 0],
        ['edit', 0],
      ],
      op: ['delete', 0],
      locked: [1],
      result: ['add 0', 'delete 0'],
    },
    {
      name: 'editing twice leaves one edit, at its place',
      queue: [
        ['edit', 4],
        ['add', 0],
      ],
      op: ['edit', 4],
      locked: [],
      result: ['edit 4', 'add 0'],
    },
    {
      name: 'an edit after an add stays behind it',
      queue: [['add', 0]],
      op: ['edit', 0],
      locked: [],
      result: ['add 0', 'edit 0'],
    },
    {
      name: 'an edit in flight is not replaced: the new one follows it',
      queue: [['edit', 4]],
      op: ['edit', 4],
      locked: [1],
      result: ['edit 4', 'edit 4'],
    },
  ] as {
    name: string;
    queue: [Action, number][];
    op: [Action, number];
    /**
     * Timestamps of changes in flight, not ids: [1] locks the first entry of `queue`, because
     * entries are stamped from 1 upwards.
     */
    locked: number[];
    result: string[];
  }[])('$name', ({ queue, op, locked, result }) => {
    const entries = queue.map(([action, id], i) => c(action, task(id), i + 1));
    // Both functions take the same arguments, so one call below serves either operation.
    const run = op[0] === 'delete' ? queueDelete : queueEdit;
    // 99 is higher than the stamps of the prepared entries, which makes the newly queued change
    // recognisable in the result.
    const next = run(entries, task(op[1], 'neu'), 99, 'aufgabe', new Set(locked));
    expect(describeQueue(next)).toEqual(result);
    if (op[0] === 'edit') {
      // The short form shows just action and id, so "edit 4" could be the old entry. Looking up
      // stamp 99 proves that exactly one new edit is there and that it carries the new text.
      expect(next.filter((e) => e.timestamp === 99).map((e) => e.aufgabe!.text)).toEqual(['neu']);
    }
  });
});

describe('nextTimestamp', () => {
  it.each([
    { now: 1000, queue: [], last: 0, next: 1000 },
    { now: 1000, queue: [1000], last: 0, next: 1001 },
    { now: 1000, queue: [], last: 1000, next: 1001 },
    { now: 500, queue: [900], last: 0, next: 901 },
  ])('at $now after $queue (last $last) gives $next', ({ now, queue, last, next }) => {
    // The result is the larger of the clock and one past the highest stamp seen. With the clock at
    // 500 and 900 queued it is 901, so a clock set back cannot produce a duplicate or an earlier
    // stamp.
    expect(
      nextTimestamp(
        queue.map((ts) => c('edit', task(1), ts)),
        now,
        last,
      ),
    ).toBe(next);
  });
});

interface ReplyCase {
  name: string;
  list: CompanionTask[];
  queue: CompanionChange<CompanionTask>[];
  /**
   * Timestamps of the changes the request carried. Entries of `queue` not named here count as
   * queued during the flight and have to survive the reply.
   */
  sent: number[];
  reply: CompanionTask[];
  /**
   * Expected ids in list order: the reply's records first, in the reply's order, then the adds
   * replayed behind them.
   */
  ids: number[];
  texts?: string[];
  queueAfter: string[];
}

// The rows turn on which reply record is new. In the resent add, 0 is an added id and so not
// known, which leaves 0 and 9 as candidates, and content picks 9. If content matches nothing, one
// leftover add and one leftover record are paired, as with 44; two leftovers, 8 and 9, stay
// unpaired and the edit is dropped.
describe('applyReply', () => {
  it.each<ReplyCase>([
    {
      name: 'a reply to the whole queue empties it and replaces the list',
      list: [task(7), task(0, 'neu')],
      queue: [c('add', task(0, 'neu'), 1)],
      sent: [1],
      reply: [task(7), task(120, 'neu')],
      ids: [7, 120],
      queueAfter: [],
    },
    {
      name: 'an add queued during the flight stays queued and listed',
      list: [task(7), task(0, 'erste'), task(1, 'zweite')],
      queue: [c('add', task(0, 'erste'), 1), c('add', task(1, 'zweite'), 2)],
      sent: [1],
      reply: [task(7), task(120, 'erste')],
      ids: [7, 120, 1],
      queueAfter: ['add 1'],
    },
    {
      name: 'an edit of a task whose add was in flight moves onto its server id',
      list: [task(0, 'erste')],
      queue: [c('add', task(0, 'erste'), 1), c('edit', task(0, 'erste', { done: true }), 2)],
      sent: [1],
      reply: [task(120, 'erste')],
      ids: [120],
      queueAfter: ['edit 120'],
    },
    {
      name: 'a delete of a task whose add was in flight deletes its server record',
      list: [],
      queue: [c('add', task(0, 'erste'), 1), c('delete', task(0, 'erste'), 2)],
      sent: [1],
      reply: [task(120, 'erste'), task(7)],
      ids: [7],
      queueAfter: ['delete 120'],
    },
    {
      name: 'a task added meanwhile whose temporary id the reply now uses gets a fresh one',
      list: [task(0, 'erste'), task(1, 'zweite')],
      queue: [
        c('add', task(0, 'erste'), 1),
        c('add', task(1, 'zweite'), 2),
        c('edit', task(1, 'zweite', { zeit: 30 }), 3),
      ],
      sent: [1],
      reply: [task(1, 'erste'), task(0, 'alt')],
      ids: [1, 0, 2],
      texts: ['erste', 'alt', 'zweite'],
      queueAfter: ['add 2', 'edit 2'],
    },
    {
      name: 'an edit sent with its add is matched by the edited content',
      list: [task(0, 'korrigiert')],
      queue: [
        c('add', task(0, 'erste'), 1),
        c('edit', task(0, 'korrigiert'), 2),
        c('delete', task(0, 'korrigiert'), 3),
      ],
      sent: [1, 2],
      reply: [task(5, 'korrigiert')],
      ids: [],
      queueAfter: ['delete 5'],
    },
    {
      name: 'a resent add after a lost reply finds the record the server made the first time',
      list: [task(3), task(0, 'im Bus')],
      queue: [c('add', task(0, 'im Bus'), 1)],
      sent: [1],
      reply: [task(3), task(0, 'Vokabeln'), task(9, 'im Bus')],
      ids: [3, 0, 9],
      queueAfter: [],
    },
    {
      name: 'a reworded record is taken as the one a single add made',
      list: [task(0, ' Buch S.20 ')],
      queue: [
        c('add', task(0, ' Buch S.20 '), 1),
        c('edit', task(0, ' Buch S.20 ', { done: true }), 2),
      ],
      sent: [1],
      reply: [task(44, 'Buch S. 20')],
      ids: [44],
      queueAfter: ['edit 44'],
    },
    {
      name: 'changes of a record the server did not keep are dropped',
      list: [task(0, 'erste')],
      queue: [c('add', task(0, 'erste'), 1), c('edit', task(0, 'erste'), 2)],
      sent: [1],
      reply: [task(7), task(8, 'fremd'), task(9, 'auch fremd')],
      ids: [7, 8, 9],
      queueAfter: [],
    },
    {
      name: 'a delete queued meanwhile of a server task is replayed on the new list',
      list: [task(7), task(8)],
      queue: [c('edit', task(7, 'x'), 1), c('delete', task(8), 2)],
      sent: [1],
      reply: [task(7, 'x'), task(8)],
      ids: [7],
      queueAfter: ['delete 8'],
    },
  ])('$name', ({ list, queue, sent, reply, ids, texts, queueAfter }) => {
    // Dropping a change of a record the server did not keep writes to the console, which would
    // clutter the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const next = applyReply({ list, queue }, new Set(sent), reply, 'aufgabe', sameTask);
    expect(next.list.map((t) => t.id)).toEqual(ids);
    // Needed where ids alone leave doubt: after the reply uses 0 and 1, the task that held 1 moves
    // to 2, and its text shows that the right record moved.
    if (texts) expect(next.list.map((t) => t.text)).toEqual(texts);
    expect(describeQueue(next.queue)).toEqual(queueAfter);
    // Every remaining change keeps the timestamp it was queued with.
    const stamps = new Set(queue.map((e) => e.timestamp));
    // Moving a change onto another id must not restamp it, since the next reply again uses the
    // timestamp to decide which changes leave the queue.
    expect(next.queue.every((e) => stamps.has(e.timestamp) && !sent.includes(e.timestamp))).toBe(
      true,
    );
    vi.restoreAllMocks();
  });

  it('never leaves two records of one id in the list', () => {
    // Three unsent adds hold the ids 0, 1 and 2, and just the first goes with the request, so the
    // reply's ids 1 and 2 collide with both waiting ones.
    const list = [task(0, 'a'), task(1, 'b'), task(2, 'c')];
    const queue = [c('add', task(0, 'a'), 1), c('add', task(1, 'b'), 2), c('add', task(2, 'c'), 3)];
    const next = applyReply(
      { list, queue },
      new Set([1]),
      [task(1, 'a'), task(2, 'x')],
      'aufgabe',
      sameTask,
    );
    const ids = next.list.map((t) => t.id);
    expect(new Set(ids).size).toBe(ids.length);
    // "a" returns as 1 and "x" occupies 2. Waiting "b" takes the smallest free id, 0, and "c" then
    // gets 3, because each id handed out counts as used for the next. Replayed on the reply, both
    // are appended rather than overwriting a server record.
    expect(next.list.map((t) => t.text)).toEqual(['a', 'x', 'b', 'c']);
  });
});
