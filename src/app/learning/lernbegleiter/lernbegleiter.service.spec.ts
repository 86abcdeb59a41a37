/*
 * Exercises the companion service against a fake portal that holds each request until the test
 * resolves or rejects it, so a test can act between sending and reply. Values are seeded into the
 * store before the service is set up and read back by account token with `stored`. The central
 * path is that a change alters list and queue at once, a sync carries the queue to the server, and
 * the reply or failure decides what stays queued. Other groups cover damaged stores, reply
 * conversion, the age of the subjects and the sorted or converted views. After an answer, a test
 * awaits `settle()` or the returned promise before it checks the outcome.
 */
import { ApiFailure } from '../../core/api/api.types';
import { CompanionChange, CompanionTask } from './lernbegleiter.types';
import { LERNBEGLEITER_KEYS as KEYS } from './lernbegleiter.service';
import {
  OFFLINE,
  PUPIL,
  SIBLING,
  serverTask,
  settle,
  setupLernbegleiter,
  stored,
} from './lernbegleiter.testing';
import { recordOf } from '../../core/api/reply-checks';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import { readList, toGrade, toTask } from './lernbegleiter-records';
import { splitTasks } from './lernbegleiter-tasks';

const SYNC = 'lernbegleiter/syncAufgaben';
const SYNC_NOTEN = 'lernbegleiter/syncNoten';
/**
 * Months count from zero, so this is 2 March 2026 at 14:30 local time. Tasks and grades added with
 * it are expected to carry just the day, '2026-03-02'.
 */
const MONDAY = new Date(2026, 2, 2, 14, 30);

/**
 * Shortens a sync body to one text per action, such as 'add 0 Buch S.20 Nr.5', so that the order,
 * kind, id and text of a whole queue compare in one assertion. An entry without `aufgabe` would
 * throw here.
 */
const actionsOf = (body: Record<string, unknown>) =>
  (body['actions'] as CompanionChange<CompanionTask>[]).map(
    (entry) => `${entry.action} ${entry.aufgabe!.id} ${entry.aufgabe!.text}`,
  );
const ids = (list: { id: number }[]) => list.map((record) => record.id);

describe('LernbegleiterService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  describe('offline changes, then a sync', () => {
    it('adds at once with a temporary id, keeps it through a failed sync, and takes the server id', async () => {
      const { service, portal, captureException } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'Buch S.20 Nr.5', 20);

      // The task is in the list before the server has answered. The list was empty, so the
      // temporary id is 0, which means that 0 is a valid id and must not be tested for by truth.
      expect(service.aufgaben()).toEqual([
        {
          id: 0,
          date: '2026-03-02',
          stunde: 3,
          fach: 'M',
          text: 'Buch S.20 Nr.5',
          zeit: 20,
          done: false,
          lehrer: false,
        },
      ]);
      expect(stored(PUPIL, KEYS.aufgaben)).toEqual(service.aufgaben());
      // The local queue is expected as a stored empty list, not as a missing value: the one change
      // is already in the request that is out.
      expect(stored(PUPIL, KEYS.aufgabenChangeLocal)).toEqual([]);
      const first = portal.next(SYNC);
      expect(first.token).toBe(PUPIL);
      expect(actionsOf(first.body)).toEqual(['add 0 Buch S.20 Nr.5']);

      first.reject(OFFLINE);
      await settle();
      // Having no connection is an ordinary state for this service, so it is not reported as an
      // exception. The task keeps id 0 and its change stays queued.
      expect(captureException).not.toHaveBeenCalled();
      expect(ids(service.aufgaben())).toEqual([0]);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toHaveLength(1);

      const sync = service.syncAufgaben();
      const second = portal.next(SYNC);
      // Sent again as the same change: the server can tell it from a new one.
      expect(second.body['actions']).toEqual(first.body['actions']);
      second.resolve({ aufgaben: [serverTask('41', { text: 'Buch S.20 Nr.5', zeit: '20' })] });
      await expect(sync).resolves.toBe(true);
      // The server's list replaces the temporary entry: id 0 becomes 41, and the texts '41' and
      // '20' become numbers. The flags are now 0 where the local task had false, so code that
      // reads them has to accept both forms.
      expect(service.aufgaben()).toEqual([
        {
          id: 41,
          date: '2026-03-02',
          stunde: 3,
          fach: 'M',
          text: 'Buch S.20 Nr.5',
          zeit: 20,
          done: 0,
          lehrer: 0,
        },
      ]);
      // A successful reply empties the queue in memory and in the store. If the stored copy stayed
      // behind, a restart would send the add a second time.
      expect(service.aufgabenChangeServer).toEqual([]);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toEqual([]);
      expect(stored(PUPIL, KEYS.aufgaben)).toEqual(service.aufgaben());
    });

    it('sends offline edits and deletes in one queue, one edit per task', async () => {
      const { service, portal } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: [serverTask(7), serverTask(8)].map((t) => ({
          ...t,
          stunde: 3,
          zeit: 15,
        })),
      });
      const [seven, eight] = service.aufgaben();
      service.editAufgabe({ ...seven, done: true });
      // The first edit starts a sync at once. Its failure leaves the edit in the queue, where the
      // next edit of the same task meets it.
      portal.next(SYNC).reject(OFFLINE);
      await settle();
      // This edit takes the place of the queued one for task 7 and goes out with the second sync.
      // The delete, the add and the second delete that follow are made while that sync is under
      // way.
      service.editAufgabe({ ...seven, done: true, text: 'zweite Fassung' });
      service.deleteAufgabe(eight);
      service.addAufgabe(MONDAY, 1, 'D', 'Gedicht', 10);
      // The add of this task has not been sent yet, so deleting the task removes the add from the
      // queue and no delete is needed for it.
      service.deleteAufgabe(service.aufgaben().find((t) => t.text === 'Gedicht')!);
      // The changes made while the second sync was out go with the one after it.
      portal.next(SYNC).reject(OFFLINE);
      await settle();

      expect(service.aufgaben().map((t) => [t.id, t.text, t.done])).toEqual([
        [7, 'zweite Fassung', true],
      ]);
      const last = portal.pending(SYNC).at(-1)!;
      // Five changes shrink to two actions: the two edits of task 7 merge into the later text, the
      // add and the delete of 'Gedicht' cancel each other, and the delete of task 8 remains.
      expect(actionsOf(last.body)).toEqual(['edit 7 zweite Fassung', 'delete 8 Aufgabe 8']);
    });

    it('keeps the fields an edit leaves out', () => {
      const { service } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: [{ ...serverTask(7), kommentar: 'vom Server' }],
      });
      // Takes a field out of the record, as a caller would that passes on only the fields it
      // knows.
      const { kommentar: _dropped, ...partial } = service.aufgaben()[0];
      service.editAufgabe({ ...partial, text: 'neu' } as CompanionTask);
      expect(service.aufgaben()[0]).toMatchObject({
        text: 'neu',
        kommentar: 'vom Server',
        lehrer: 0,
      });
      // The queued change holds the merged record as well, so the server receives the field that
      // the caller left out.
      expect(service.aufgabenChangeServer[0].aufgabe).toMatchObject({ kommentar: 'vom Server' });
    });

    it('never hands out the id of a task deleted offline', () => {
      const { service } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: [serverTask(0)],
      });
      service.deleteAufgabe(service.aufgaben()[0]);
      service.addAufgabe(MONDAY, 1, 'M', 'neu', 5);
      const added = service.aufgaben()[0];
      // The list is empty after the delete, yet the new task gets 1 and not 0, because the queued
      // delete still names 0. With a shared id, the delete and the new task could not be told
      // apart.
      expect(added.id).toBe(1);
      service.deleteAufgabe(added);
      // The added task was waiting behind the running sync, so its add and its delete cancel out
      // and only the first delete is left.
      expect(service.aufgabenChangeServer.map((c) => `${c.action} ${c.aufgabe!.id}`)).toEqual([
        'delete 0',
      ]);
    });
  });

  describe('one sync per list at a time', () => {
    it('holds a change made during a sync and sends it after the reply, once', async () => {
      const { service, portal } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      service.addAufgabe(MONDAY, 4, 'M', 'zweite', 10);
      // Both adds ask for a sync, but the second finds one under way and waits. Two requests at
      // once could carry the same change twice.
      expect(portal.pending(SYNC)).toHaveLength(1);

      portal
        .next(SYNC)
        .resolve({ aufgaben: [serverTask(50, { text: 'erste', stunde: 3, zeit: 10 })] });
      await settle();
      // The reply knows nothing of 'zweite', as that add was not in the request. The server's list
      // is taken over and the waiting task is put back on it with its temporary id 1, otherwise it
      // would vanish from the page until the next sync.
      expect(service.aufgaben().map((t) => [t.id, t.text])).toEqual([
        [50, 'erste'],
        [1, 'zweite'],
      ]);
      const follow = portal.next(SYNC);
      // The follow-up starts by itself and carries only the waiting change; 'erste' was settled by
      // the first reply.
      expect(actionsOf(follow.body)).toEqual(['add 1 zweite']);

      follow.resolve({
        aufgaben: [serverTask(50, { text: 'erste' }), serverTask(51, { text: 'zweite' })],
      });
      await settle();
      expect(ids(service.aufgaben())).toEqual([50, 51]);
      // Nothing was changed during the follow-up, so its reply starts no third request.
      expect(portal.pending(SYNC)).toHaveLength(0);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toEqual([]);
    });

    it('moves a tick made while its add was in flight onto the server id', async () => {
      const { service, portal } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      // The tick is made on temporary id 0, while the request that adds this task is still
      // unanswered.
      service.editAufgabe({ ...service.aufgaben()[0], done: true });
      portal
        .next(SYNC)
        .resolve({ aufgaben: [serverTask(50, { text: 'erste', stunde: 3, zeit: 10 })] });
      await settle();
      // The reply brings the task as 50 and not done, but the waiting edit is applied on top of
      // it, so the tick stays visible. The edit is then sent for id 50, since the server does not
      // know the temporary one.
      expect(service.aufgaben().map((t) => [t.id, t.done])).toEqual([[50, true]]);
      expect(actionsOf(portal.next(SYNC).body)).toEqual(['edit 50 erste']);
    });

    it('keeps a change made during a sync that then fails, for the next sync', async () => {
      const { service, portal } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      service.addAufgabe(MONDAY, 4, 'M', 'zweite', 10);
      portal.next(SYNC).reject(OFFLINE);
      await settle();
      // The follow-up starts without a further call, because a change was waiting. The failed add
      // stays ahead of the later one, so the server receives both in the order in which they were
      // made.
      expect(actionsOf(portal.next(SYNC).body)).toEqual(['add 0 erste', 'add 1 zweite']);
      expect(ids(service.aufgaben())).toEqual([0, 1]);
    });

    it('syncs tasks and grades independently', () => {
      const { service, portal } = setupLernbegleiter();
      void service.syncAufgaben();
      void service.syncNoten();
      // Each list has its own running sync: a request for the tasks does not hold back one for the
      // grades.
      expect(portal.pending(SYNC)).toHaveLength(1);
      expect(portal.pending(SYNC_NOTEN)).toHaveLength(1);
    });
  });

  describe('the active account', () => {
    it('writes a reply under the account that sent it after a switch mid-sync', async () => {
      const { service, portal, storage } = setupLernbegleiter({
        [`app3_${SIBLING}_${KEYS.aufgaben}`]: [serverTask(3, { text: 'Geschwister' })],
      });
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      const held = portal.next(SYNC);
      // The account changes while the pupil's request is out. From here on the service shows the
      // sibling's list, but the held reply still belongs to the pupil.
      storage.setActiveToken(SIBLING);
      service.changeAufgaben();
      expect(service.aufgaben().map((t) => t.text)).toEqual(['Geschwister']);
      expect(service.aufgaben().map((t) => t.text)).toEqual(['Geschwister']);

      held.resolve({ aufgaben: [serverTask(50, { text: 'erste', stunde: 3, zeit: 10 })] });
      await settle();
      // The reply goes into the pupil's store and empties the pupil's queue, while the visible
      // list stays the sibling's. The sibling's queue is null and not an empty list, which shows
      // that it was never written.
      expect(service.aufgaben().map((t) => t.text)).toEqual(['Geschwister']);
      expect(ids(stored(PUPIL, KEYS.aufgaben) as CompanionTask[])).toEqual([50]);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toEqual([]);
      expect(ids(stored(SIBLING, KEYS.aufgaben) as CompanionTask[])).toEqual([3]);
      expect(stored(SIBLING, KEYS.aufgabenChangeServer)).toBeNull();
    });

    it('sends what was queued during a sync under its account, also after a switch', async () => {
      const { service, portal, storage } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      service.addAufgabe(MONDAY, 4, 'M', 'zweite', 10);
      const held = portal.next(SYNC);
      storage.setActiveToken(SIBLING);
      held.resolve({ aufgaben: [serverTask(50, { text: 'erste', stunde: 3, zeit: 10 })] });
      await settle();
      const follow = portal.next(SYNC);
      // The follow-up uses the token of the account that made the change, not the active one.
      // Otherwise the pupil's task would be added to the sibling.
      expect(follow.token).toBe(PUPIL);
      expect(actionsOf(follow.body)).toEqual(['add 1 zweite']);
      follow.resolve({
        aufgaben: [serverTask(50, { text: 'erste' }), serverTask(51, { text: 'zweite' })],
      });
      await settle();
      expect(ids(stored(PUPIL, KEYS.aufgaben) as CompanionTask[])).toEqual([50, 51]);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toEqual([]);
      // The active account has nothing stored, so its list is empty although the pupil's list has
      // just been written.
      expect(service.aufgaben()).toEqual([]);
    });

    it('sends a change made after a switch under the new account, with its own ids', () => {
      const { service, portal, storage } = setupLernbegleiter({
        [`app3_${SIBLING}_${KEYS.aufgaben}`]: [serverTask(0, { text: 'Geschwister' })],
      });
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      storage.setActiveToken(SIBLING);
      service.addAufgabe(MONDAY, 4, 'D', 'zweite', 10);
      const calls = portal.pending(SYNC);
      // The limit of one sync at a time holds for each account by itself: the pupil's request is
      // still unanswered when the sibling's goes out.
      expect(calls.map((c) => c.token)).toEqual([PUPIL, SIBLING]);
      // The id is counted in the sibling's own list, where 0 is taken, so the new task gets 1. The
      // pupil's task with id 0 plays no part in it.
      expect(actionsOf(calls[1].body)).toEqual(['add 1 zweite']);
      expect((stored(PUPIL, KEYS.aufgabenChangeServer) as unknown[]).length).toBe(1);
    });

    it('keeps nothing of a reply that arrives after the logout', async () => {
      const { service, portal, storage } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      const held = portal.next(SYNC);
      // Clearing the store stands for the logout. The reply that follows has no account left to be
      // written to.
      storage.clear();
      held.resolve({ aufgaben: [serverTask(50)] });
      await settle();
      // Searches the raw keys and not one account's values, so an entry written under any token
      // would be found.
      expect(Object.keys(localStorage).filter((key) => key.includes('lernbegleiter'))).toEqual([]);
    });

    it('reads the new account subjects at the next load, not the previous ones', async () => {
      const data = (fach: string) => ({
        faecher: [{ fach, label: fach, stunden: [], type: '', ratio: '' }],
        ignoredSubjects: [],
      });
      // Both accounts have subjects stored a moment ago, so each `load()` can take them from the
      // store without a request.
      const { service, storage } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.data}`]: data('M'),
        [`app3_${PUPIL}_${KEYS.lastUpdate}`]: Date.now(),
        [`app3_${SIBLING}_${KEYS.data}`]: data('BIO'),
        [`app3_${SIBLING}_${KEYS.lastUpdate}`]: Date.now(),
      });
      await service.load();
      expect(service.getFach('M')?.fach).toBe('M');
      storage.setActiveToken(SIBLING);
      // Right after the switch there are no subjects until the next load, so a page cannot show
      // those of the previous account by mistake.
      expect(service.faecher).toBeUndefined();
      await service.load();
      expect(service.faecher?.map((s) => s.fach)).toEqual(['BIO']);
    });
  });

  describe('sync failures', () => {
    // How a case answers the held request: by rejecting it with a failure, or by resolving it with
    // a reply that has no usable list.
    type Answer = (held: { resolve(r: unknown): void; reject(f: ApiFailure): void }) => void;
    // The last two cases get a reply, but one without `aufgaben`. It counts as a failed sync,
    // because reading it as an empty list would wipe the tasks on the device.
    it.each<[string, boolean, Answer]>([
      ['no connection', false, (held) => held.reject(OFFLINE)],
      [
        'an error reported by the server',
        true,
        (held) => held.reject({ type: 'apiError', err: 'x' }),
      ],
      [
        'a server error status',
        true,
        (held) => held.reject({ type: 'conError', err: { status: 500 } }),
      ],
      ['a reply without its list', true, (held) => held.resolve({ liste: [] })],
      ['a reply that is no record', true, (held) => held.resolve(null)],
    ])('after %s keeps list and queue (reported: %s)', async (_name, reported, answer) => {
      const { service, portal, captureException } = setupLernbegleiter();
      service.addAufgabe(MONDAY, 3, 'M', 'erste', 10);
      // The add has already started a sync, so this call joins behind it and causes a second
      // request. That is why the answer is given twice before the promise settles.
      const sync = service.syncAufgaben();
      answer(portal.next(SYNC));
      await settle();
      answer(portal.next(SYNC));
      // A failed sync resolves to false and does not reject, so a caller that does not wait for it
      // leaves no unhandled rejection behind.
      await expect(sync).resolves.toBe(false);
      expect(ids(service.aufgaben())).toEqual([0]);
      expect(stored(PUPIL, KEYS.aufgabenChangeServer)).toHaveLength(1);
      // Each of the two failed requests is reported once, which makes 2; without a connection
      // nothing is reported.
      expect(captureException).toHaveBeenCalledTimes(reported ? 2 : 0);
    });
  });

  describe('stored values', () => {
    it('takes up a full queue after a restart and sends it with the first sync', async () => {
      const queue = [
        {
          action: 'add',
          aufgabe: { ...serverTask(0, { text: 'im Bus' }), stunde: 3, zeit: 15 },
          timestamp: 1000,
        },
        { action: 'delete', aufgabe: serverTask(5), timestamp: 1001 },
      ];
      const { service, portal } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: [queue[0].aufgabe],
        [`app3_${PUPIL}_${KEYS.aufgabenChangeServer}`]: queue,
      });
      void service.syncAufgaben();
      const held = portal.next(SYNC);
      expect(actionsOf(held.body)).toEqual(['add 0 im Bus', 'delete 5 Aufgabe 5']);
      // The stored changes go out with their first timestamps, 1000 and 1001, and are not stamped
      // anew after the restart.
      expect((held.body['actions'] as CompanionChange[]).map((c) => c.timestamp)).toEqual([
        1000, 1001,
      ]);
      service.addAufgabe(MONDAY, 1, 'M', 'danach', 10);
      // A new change has to be later than those taken up from the store, so that the timestamps
      // follow the order of the queue.
      expect(service.aufgabenChangeServer.at(-1)!.timestamp).toBeGreaterThan(1001);
    });

    // The rubbish list has no usable entry: three are no records, one has no id, and 'abc' does
    // not start with a number.
    it.each([
      ['a text', 'kaputt'],
      ['a record', { aufgaben: [] }],
      ['a list of rubbish', [null, 3, 'x', { text: 'ohne id' }, { id: 'abc' }]],
    ])('reads %s stored as the list or the queue as empty', (_name, value) => {
      const { service } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: value,
        [`app3_${PUPIL}_${KEYS.aufgabenChangeServer}`]: value,
        [`app3_${PUPIL}_${KEYS.noten}`]: value,
      });
      expect(service.aufgaben()).toEqual([]);
      expect(service.aufgabenChangeServer).toEqual([]);
      expect(service.noten()).toEqual([]);
    });

    it('keeps the readable entries of a partly broken store', () => {
      const { service } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgaben}`]: [serverTask(4), null, { id: 'x' }],
        [`app3_${PUPIL}_${KEYS.aufgabenChangeServer}`]: [
          { action: 'rename', aufgabe: serverTask(4), timestamp: 1 },
          { action: 'edit', aufgabe: serverTask(4), timestamp: 2 },
          { action: 'edit', timestamp: 3 },
        ],
      });
      expect(ids(service.aufgaben())).toEqual([4]);
      // Only the middle entry survives: 'rename' is not a known action, and the third entry has no
      // task. A damaged entry is dropped by itself and does not cost the rest of the queue.
      expect(service.aufgabenChangeServer.map((c) => c.timestamp)).toEqual([2]);
    });

    it('reads an unparsable stored text as missing', () => {
      // The text lacks its closing brace, so it cannot be parsed as JSON. The service has to start
      // with an empty list instead of throwing.
      const { service } = setupLernbegleiter({ [`app3_${PUPIL}_${KEYS.aufgaben}`]: '{"id": 1' });
      expect(service.aufgaben()).toEqual([]);
    });
  });

  describe('replies', () => {
    it('converts a reply once: integers, days, grade dates as ISO text in UTC', async () => {
      const { service, portal } = setupLernbegleiter();
      void service.syncAufgaben();
      void service.syncNoten();
      portal.next(SYNC).resolve({
        aufgaben: [
          serverTask('12abc', { date: '2026-03-29 00:00:00', stunde: 4.7, zeit: '45 Minuten' }),
          serverTask(13, { date: '2026-10-25' }),
        ],
      });
      portal.next(SYNC_NOTEN).resolve({
        noten: [
          { id: '3', fach: 'M', type: 'ka', label: 'KA 1', points: '11', date: '2026-03-29' },
        ],
      });
      await settle();
      // Numbers are cut to their leading integer: '12abc' gives 12, 4.7 gives 4 and '45 Minuten'
      // gives 45. The two days are those on which European clocks change, where a detour through
      // local time could move the date by a day.
      expect(service.aufgaben().map((t) => [t.id, t.date, t.stunde, t.zeit])).toEqual([
        [12, '2026-03-29', 4, 45],
        [13, '2026-10-25', 3, 15],
      ]);
      // Unlike a task, whose date is a plain day, a grade from the server gets the full ISO text
      // for midnight UTC.
      expect(service.noten()).toEqual([
        {
          id: 3,
          fach: 'M',
          type: 'ka',
          label: 'KA 1',
          points: 11,
          date: '2026-03-29T00:00:00.000Z',
        },
      ]);
    });

    it('the parent read replaces and stores the lists, leaves the queues, and keeps them on failure', async () => {
      const { service, portal } = setupLernbegleiter({
        [`app3_${PUPIL}_${KEYS.aufgabenChangeServer}`]: [
          { action: 'delete', aufgabe: serverTask(1), timestamp: 5 },
        ],
      });
      const read = service.getAufgaben();
      portal
        .next('lernbegleiter/getAufgaben')
        .resolve({ aufgaben: [serverTask('9', { date: '2026-03-02 00:00:00' })] });
      await read;
      // This read turns the id '9' into a number but leaves the date as it was sent, with its
      // time, whereas a sync cuts it to the day. Sorting therefore has to cope with both forms.
      expect(service.aufgaben().map((t) => [t.id, t.date])).toEqual([[9, '2026-03-02 00:00:00']]);
      expect(ids(stored(PUPIL, KEYS.aufgaben) as CompanionTask[])).toEqual([9]);
      // The parent's read sends no changes, so it must not empty the queue as a sync does.
      expect(service.aufgabenChangeServer).toHaveLength(1);

      const failed = service.getNoten();
      portal.next('lernbegleiter/getNoten').reject(OFFLINE);
      // The caller receives the failure itself here, while the teacher's read below rejects with
      // undefined.
      await expect(failed).rejects.toEqual(OFFLINE);
      expect(ids(service.aufgaben())).toEqual([9]);
    });

    it('the teacher read gives the pupil tasks and keeps nothing', async () => {
      const { service, portal } = setupLernbegleiter();
      const read = service.getSchuelerAufgaben(77);
      const held = portal.next('lernbegleiter/getAufgaben');
      expect(held.body).toEqual({ id: 77 });
      held.resolve({ aufgaben: [serverTask('5', { lehrer: '1' })] });
      // The id is converted, but `lehrer` stays the text '1' as it was sent, so it has to be read
      // as a flag and not compared with true.
      expect((await read).aufgaben.map((t) => [t.id, t.stunde, t.zeit, t.lehrer])).toEqual([
        [5, 3, 15, '1'],
      ]);
      // The pupil's tasks go to the caller alone. Neither the visible list nor the store of the
      // active account takes them up.
      expect(service.aufgaben()).toEqual([]);
      expect(stored(PUPIL, KEYS.aufgaben)).toBeNull();

      const failed = service.getSchuelerAufgaben(77);
      portal.next('lernbegleiter/getAufgaben').reject(OFFLINE);
      await expect(failed).rejects.toBeUndefined();
    });
  });

  describe('subjects', () => {
    const HOUR = 3_600_000;
    const subjects = {
      faecher: [
        {
          fach: 'M',
          label: 'M',
          stunden: [{ tag: 1, stunde: 1, doppelStunde: false }],
          type: '',
          ratio: '',
        },
      ],
      ignoredSubjects: [],
    };

    // The limit for reusing stored subjects lies between 23 and 25 hours. An age of null means
    // subjects without a stored time, which count as outdated, and undefined means that nothing is
    // stored. Outdated subjects still serve when the request fails; only with no subjects at all
    // does the load fail.
    it.each([
      { name: 'stored 23 hours ago', age: 23, answer: null, settles: 'resolves', requests: 0 },
      {
        name: 'stored 25 hours ago and offline',
        age: 25,
        answer: 'offline',
        settles: 'resolves',
        requests: 1,
      },
      {
        name: 'stored without a time, offline',
        age: null,
        answer: 'offline',
        settles: 'resolves',
        requests: 1,
      },
      {
        name: 'nothing stored and offline',
        age: undefined,
        answer: 'offline',
        settles: 'rejects',
        requests: 1,
      },
    ])('load with subjects $name $settles', async ({ age, answer, settles, requests }) => {
      const now = Date.now();
      // An age of 25 sets the stored time to 90,000,000 ms before now. For null the time key is
      // left out altogether.
      const { service, portal } = setupLernbegleiter(
        age === undefined
          ? {}
          : {
              [`app3_${PUPIL}_${KEYS.data}`]: subjects,
              ...(age === null ? {} : { [`app3_${PUPIL}_${KEYS.lastUpdate}`]: now - age * HOUR }),
            },
      );
      const load = service.load();
      if (answer) portal.next('lernbegleiter/getUserData').reject(OFFLINE);
      if (settles === 'resolves') {
        await expect(load).resolves.toBeUndefined();
        expect(service.faecher).toEqual(subjects.faecher);
      } else {
        // The rejection carries no reason, so a caller can tell that the load failed but not why.
        await expect(load).rejects.toBeUndefined();
        expect(service.faecher).toBeUndefined();
      }
      // Counts the requests made: none for subjects that are 23 hours old, one in the other cases.
      expect(portal.calls).toHaveLength(requests);
    });

    it('rebuilds from the timetable and stores subjects and time', async () => {
      const { service, portal } = setupLernbegleiter();
      const load = service.load();
      portal
        .next('lernbegleiter/getUserData')
        .resolve({ stundenplan: { 1: { 3: 'M', 4: 'M', 5: 'D' } }, ignoredSubjects: ['AG'] });
      await load;
      // On weekday 1, periods 3 and 4 are both 'M' and form one double lesson that starts at 3.
      // 'D' stands in period 5 alone, so its lesson is single.
      expect(service.faecher?.map((s) => [s.fach, s.stunden])).toEqual([
        ['M', [{ tag: 1, stunde: 3, doppelStunde: true }]],
        ['D', [{ tag: 1, stunde: 5, doppelStunde: false }]],
      ]);
      expect(stored(PUPIL, KEYS.data)).toEqual({
        faecher: service.faecher,
        ignoredSubjects: ['AG'],
      });
      // The time is stored as milliseconds and must be that of this load, within five seconds. It
      // is what the next load measures the age by.
      expect(Date.now() - (stored(PUPIL, KEYS.lastUpdate) as number)).toBeLessThan(5000);
    });

    it('a malformed timetable reply keeps the stored subjects', async () => {
      const { service, portal } = setupLernbegleiter({ [`app3_${PUPIL}_${KEYS.data}`]: subjects });
      const load = service.load();
      // No time is stored with the subjects, so the load asks the server and receives a text in
      // place of a record.
      portal.next('lernbegleiter/getUserData').resolve('kaputt');
      await load;
      expect(service.faecher).toEqual(subjects.faecher);
      // The time stays unset after the useless reply. Were it written, the old subjects would pass
      // as fresh and the next load would not ask again.
      expect(stored(PUPIL, KEYS.lastUpdate)).toBeNull();
    });
  });

  describe('views of the lists', () => {
    // With `mss` set, the points are shown as they are, so 0 gives '0'. Without it they become a
    // school grade: 0 gives '6' and 14 gives '1', while 16 lies outside the scale and gives an
    // empty text.
    it.each([
      [{ mss: false, points: 0 }, '6'],
      [{ mss: true, points: 0 }, '0'],
      [{ mss: false, points: 14 }, '1'],
      [{ mss: false, points: 16 }, ''],
      [{ mss: true, points: 12 }, '12'],
    ])('pointsToString %j gives %j', ({ mss, points }, text) => {
      const { service } = setupLernbegleiter({}, mss);
      expect(service.pointsToString(points)).toBe(text);
    });

    // For role 'E' the flag of the child's record wins, in both directions. The parent's own `mss`
    // is used only if that record is missing or does not name the flag. Values such as '1' and 1
    // count as set.
    it.each([
      ['a pupil', { role: 'S', mss: true }, true],
      ["a parent, by the child's flag", { role: 'E', mss: false, kindUser: { mss: '1' } }, true],
      ["a parent, by the child's flag", { role: 'E', mss: true, kindUser: { mss: false } }, false],
      ['a parent whose child record names none', { role: 'E', mss: 1, kindUser: {} }, true],
      ['a parent without a child record', { role: 'E', mss: false, kindUser: null }, false],
    ])('reads the upper-school flag of %s', (_, info, upper) => {
      const { service } = setupLernbegleiter({}, info);
      expect(service.isUpperSchool()).toBe(upper);
      expect(service.pointsToString(12)).toBe(upper ? '12' : '2+');
    });

    it('orders tasks by calendar day, then period, whatever form the day has', () => {
      const { service } = setupLernbegleiter();
      const t = (id: number, date: string, stunde: number) =>
        ({ ...serverTask(id), id, date, stunde }) as CompanionTask;
      const list = [
        t(1, '2026-03-03', 1),
        t(2, '2026-03-02 00:00:00', 6),
        t(3, '2026-03-03T00:00:00.000Z', 0),
        t(4, '2026-03-02', 2),
        t(5, '2026-03-03', 1),
      ];
      // Tasks 4 and 2 fall on 2 March, in periods 2 and 6, and 3 leads the next day with period 0.
      // Tasks 1 and 5 are equal in day and period, so they keep their given order, as the sort is
      // stable.
      expect(ids([...list].sort((a, b) => service.aufgabenSortAlg(a, b)))).toEqual([4, 2, 3, 1, 5]);
    });

    it('gives the grades of a subject in list order', () => {
      const { service } = setupLernbegleiter();
      service.addNote('M', 'ka', 'KA 1', 11, MONDAY);
      service.addNote('D', 'ul', 'Test', 8, MONDAY);
      service.addNote('M', 'ul', 'Test', 14, '2026-03-05');
      // The ids are counted over all grades, so 'D' takes 1 and the two of 'M' have 0 and 2. A
      // Date is reduced to its day, and a day given as text stays as it is.
      expect(service.getNotenByFach('M').map((n) => [n.id, n.date])).toEqual([
        [0, '2026-03-02'],
        [2, '2026-03-05'],
      ]);
    });
  });
});

describe('companion replies in the loose form of a real portal', () => {
  it('reads the tasks and grades of a sync alike, done and confirmed as sent', () => {
    const tasks = {
      aufgaben: [
        { id: 12, date: '2026-03-02', stunde: 4, fach: 'M', text: 'S. 3', zeit: 45, done: true },
        { id: 13, date: '2026-03-03', stunde: 1, fach: 'D', text: 'Lesen', zeit: 15, done: false },
      ],
    };
    const grades = { noten: [{ id: 3, fach: 'M', type: 'ka', label: 'KA 1', points: 11 }] };
    // Reads a reply in the steps from record to list to single task, so the check covers these
    // functions without a service or a store.
    const readTasks = (res: unknown) => readList(recordOf(res)['aufgaben'], (v) => toTask(v));
    expectReadAlike(readTasks, tasks);
    expectReadAlike((res) => readList(recordOf(res)['noten'], (v) => toGrade(v)), grades);
    // Splitting the loose reply shows that its flags are still understood: 13 is open and 12 is
    // done. A plain truth test would not do, since a text such as '0' is truthy in JavaScript.
    const split = splitTasks(readTasks(looseReply(tasks)), (a, b) => a.id - b.id);
    expect([split.open.map((t) => t.id), split.done.map((t) => t.id)]).toEqual([[13], [12]]);
  });
});
