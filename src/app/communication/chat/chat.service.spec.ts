/*
 * Runs ChatService against a mocked HTTP backend, the real localStorage and stubbed Ionic
 * controllers, with two accounts on one device. A test seeds storage, starts an action, catches
 * its request with expectAction, answers it with flush and awaits the promise; only after settle()
 * does it read what was stored. Memory, storage and the revision counter are checked apart,
 * because the record changes at once while its stored copy follows a task later. Many tests switch
 * the account between request and reply to see that each account's data stays its own.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  effect,
  inject,
  untracked,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Config } from '@ionic/angular/config';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ApiFailure } from '../../core/api/api.types';
import { CrashReportService } from '../../core/crash-report/crash-report.service';
import { seedAccounts } from '../../core/env/accounts.testing';
import { testEnvConfig } from '../../core/env/env.testing';
import { EventStreamService } from '../../core/events/event-stream.service';
import { StorageService } from '../../core/storage/storage.service';
import { ChatService, READ_MARK_DELAY_MS } from './chat.service';
import { chatGroup, chatMessage } from './chat.testing';
import { ChatData, ChatGroup, ChatMessage } from './chat.types';

const CONTROLLER = 'https://portal.test/app3/';
/**
 * PUPIL is the active account after seed(), as the Authorization checks show; PARENT is the second
 * account on the device, reached with setActiveToken.
 */
const PUPIL = 'login-token-pupil-5e1d';
const PARENT = 'login-token-parent-77a0';

/**
 * The user id ties an account to its live events, whose topic names it: 1001 is the pupil, 1002
 * the parent.
 */
const account = (userId: number) => ({ info: { userId, deviceId: userId + 4000, role: 'S' } });

/**
 * Call it before the first service(), so that the service finds the accounts and chats when it is
 * created. Values are taken as unknown, so a test can also store a broken record.
 */
function seed(chats: Record<string, unknown> = {}): void {
  seedAccounts({
    tokens: [PUPIL, PARENT],
    data: { [PUPIL]: account(1001), [PARENT]: account(1002) },
  });
  // Chats of either account, the other one included.
  for (const [token, value] of Object.entries(chats)) {
    // The seed is one value holding the whole record, while the service writes an index and one
    // list per chat; storedChats reads both forms.
    localStorage.setItem(`app3_${token}_chat_data`, JSON.stringify(value));
  }
}

/** A stored chat value of an account, as written. */
const storedValue = <T>(token: string, name: string): T | null => {
  const text = localStorage.getItem(`app3_${token}_chat_${name}`);
  return text === null ? null : (JSON.parse(text) as T);
};

/** The record as stored: the groups and the mark, each chat's messages apart. */
const storedChats = (token: string): ChatData | null => {
  // The index names the chats that have a list of their own, so the record is put together from
  // it. For a long chat the value messages_<id> holds the newest messages alone, and this result
  // then lacks the older ones.
  const index = storedValue<{ toTimestamp: number; groups: ChatGroup[]; chats: string[] }>(
    token,
    'index',
  );
  // Without an index the service has not written its split form yet, and the seeded value is still
  // what is stored. With neither of them the result is null, which the sign-out test relies on.
  if (index === null) return storedValue<ChatData>(token, 'data');
  const groupMessages = Object.fromEntries(
    index.chats.map((chat) => [chat, storedValue<ChatMessage[]>(token, `messages_${chat}`)!]),
  );
  return { toTimestamp: index.toTimestamp, groupMessages, groups: index.groups };
};

/**
 * Gives undefined when the record or the chat is missing and [] when the chat's list is there but
 * empty, so a test can tell the two apart. Most tests work with chat 7, hence the default.
 */
const ids = (data: ChatData | null, chat = '7') => data?.groupMessages[chat]?.map((m) => m.id);

/** The store writes its record in the task after a change. */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('ChatService', () => {
  let http: HttpTestingController;
  // Both count what is created at the stubbed Ionic controllers: [0, 0] shows that a request
  // raised neither an alert nor a loading overlay.
  let alerts: number;
  let overlays: number;

  beforeEach(() => {
    localStorage.clear();
    alerts = 0;
    overlays = 0;
    // Replies that cannot be read are logged on purpose; the stub keeps those lines out of the
    // test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The fixtures' messages are of 2024: none is old enough to go, save where a test says so.
    globalThis.envConfig = { ...testEnvConfig({ controllerUrl: CONTROLLER }), chatKeepMsg: 0 };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: LoadingController,
          useValue: { create: async () => (overlays++, { present: async () => undefined }) },
        },
        {
          provide: AlertController,
          useValue: { create: async () => (alerts++, { present: async () => undefined }) },
        },
        { provide: NavController, useValue: { back: vi.fn(), navigateRoot: vi.fn() } },
        { provide: Config, useValue: { getBoolean: () => false } },
        { provide: CrashReportService, useValue: { captureException: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that left a request unmatched, so each test also proves that nothing beyond the
    // requests it names was sent by then.
    http.verify();
    vi.restoreAllMocks();
    // The configuration is a global and would otherwise reach the next test file that shares this
    // environment.
    globalThis.envConfig = undefined;
  });

  // Resolved on demand: the first call creates the service, later calls return the same one. That
  // leaves a test room to seed storage beforehand.
  const service = () => TestBed.inject(ChatService);
  /** Publications from now on, counted as the pages see them (the record's revision). */
  const publications = () => {
    // Taken at the call, so earlier publications do not count: a start of 4 and a revision of 6
    // later give 2. The call also creates the service if no test line has done so yet.
    const start = service().revision();
    return () => service().revision() - start;
  };
  const storage = () => TestBed.inject(StorageService);
  const events = () => TestBed.inject(EventStreamService);

  /** The next request of the action; the request client sends it after a microtask. */
  async function expectAction(action: string): Promise<TestRequest> {
    await Promise.resolve();
    // expectOne throws on no match and on more than one, so this also checks that the action was
    // not sent twice.
    return http.expectOne(CONTROLLER + action);
  }

  // The given fields are spread last and win over the defaults, even when they are undefined: that
  // is how a test takes the mark 200 out of the reply.
  const fetchReply = (fields: Record<string, unknown> = {}) => ({
    res: { groups: [chatGroup()], messages: [], toTimestamp: 200, ...fields },
    err: null,
  });

  describe('loading', () => {
    it('starts a new record when nothing is stored and stores it', () => {
      seed();
      expect(service().getChatData()).toEqual({ toTimestamp: 0, groupMessages: {}, groups: [] });
      // Read without settle(): the empty record has to be in storage before the next task.
      expect(storedChats(PUPIL)).toEqual({ toTimestamp: 0, groupMessages: {}, groups: [] });
    });

    // The second case shows how reading goes part by part: the mark is no number and becomes 0,
    // chat 7 keeps message 4 and loses the text and the row with id 'x', chat 8 is no list and
    // goes, and the groups become an empty list.
    it.each([
      {
        name: 'no record',
        value: 'kaputt',
        result: { toTimestamp: 0, groupMessages: {}, groups: [] },
      },
      {
        name: 'a record with broken parts',
        value: {
          toTimestamp: { x: 1 },
          groupMessages: { '7': [chatMessage({ id: 4 }), 'Müll', { id: 'x' }], '8': 'Müll' },
          groups: 'Müll',
        },
        result: { toTimestamp: 0, groupMessages: { '7': [chatMessage({ id: 4 })] }, groups: [] },
      },
    ])('keeps what can be read of $name', ({ value, result }) => {
      seed({ [PUPIL]: value });
      expect(service().getChatData()).toEqual(result);
    });

    it('hands out the new account record after a switch and leaves the old one stored', () => {
      const pupilChats = { toTimestamp: 5, groupMessages: { '7': [chatMessage()] }, groups: [] };
      seed({ [PUPIL]: pupilChats });
      const before = service().getChatData();
      storage().setActiveToken(PARENT);
      const after = service().getChatData();
      // A new object, not the old one refilled: anyone still holding the pupil's record must not
      // see the parent's chats in it.
      expect(after).not.toBe(before);
      expect(after).toEqual({ toTimestamp: 0, groupMessages: {}, groups: [] });
      expect(storedChats(PUPIL)).toEqual(pupilChats);
    });
  });

  describe('fetch', () => {
    it('sends the mark quietly under the active account and publishes twice', async () => {
      seed({ [PUPIL]: { toTimestamp: 150, groupMessages: {}, groups: [] } });
      const published = publications();
      const done = service().fetchChatData();
      const req = await expectAction('chat/fetchChats');
      expect(req.request.body).toEqual({ since: 150 });
      expect(req.request.headers.get('Authorization')).toBe(PUPIL);
      req.flush(fetchReply({ messages: [chatMessage({ id: 3 })] }));
      // The promise settles once the reply is merged, so the publications and the record in memory
      // can be checked right here; storage needs settle() further down.
      await done;
      // The new groups, then the new messages too: what the pages draw.
      expect(published()).toBe(2);
      const shown = service().chatData();
      expect(
        `${shown.groups.length} groups, ${Object.keys(shown.groupMessages).length} chats`,
      ).toBe('1 groups, 1 chats');
      await settle();
      expect(storedChats(PUPIL)).toMatchObject({ toTimestamp: 200, groups: [chatGroup()] });
      expect(ids(storedChats(PUPIL))).toEqual([3]);
      expect([alerts, overlays]).toEqual([0, 0]);
    });

    it('sends since 0 for a new record', async () => {
      seed();
      void service().fetchChatData();
      const req = await expectAction('chat/fetchChats');
      expect(req.request.body).toEqual({ since: 0 });
      req.flush(fetchReply());
    });

    // The first two fail in the transport or in the server's answer, the others come with status
    // 200 but in a shape that is no chat reply. All must end alike, because a half-read reply
    // could move the mark past messages that were never merged.
    it.each([
      { name: 'a server error', answer: (r: TestRequest) => r.flush({ res: null, err: 'Fehler' }) },
      {
        name: 'no connection',
        answer: (r: TestRequest) => r.error(new ProgressEvent('error'), { status: 0 }),
      },
      {
        name: 'a reply without groups',
        answer: (r: TestRequest) => r.flush({ res: { messages: [] } }),
      },
      { name: 'a reply that is no record', answer: (r: TestRequest) => r.flush({ res: 'ok' }) },
      {
        name: 'a message list that is no list',
        answer: (r: TestRequest) => r.flush({ res: { groups: [], messages: 'x', toTimestamp: 9 } }),
      },
    ])('rejects on $name and changes nothing', async ({ answer }) => {
      const chats = {
        toTimestamp: 150,
        groupMessages: { '7': [chatMessage()] },
        groups: [chatGroup()],
      };
      seed({ [PUPIL]: chats });
      const published = publications();
      const done = service().fetchChatData();
      answer(await expectAction('chat/fetchChats'));
      // The catch turns the rejection into a value to look at. A fetch that resolved with nothing
      // would give undefined here and fail on the next line.
      const failure = (await done.catch((f: unknown) => f)) as ApiFailure;
      expect(['apiError', 'conError']).toContain(failure.type);
      expect(service().getChatData()).toEqual(chats);
      // With the mark still at 150 the next fetch asks for the same span again, so the failed one
      // loses no message.
      expect(storedChats(PUPIL)).toEqual(chats);
      expect(published()).toBe(0);
      expect([alerts, overlays]).toEqual([0, 0]);
    });

    // Of the groups, null and the one without an id go. Of the messages, the text goes and so does
    // id 4, which names no chat to file it under; 3 and 5 remain in their order.
    it('leaves out rows it cannot file and keeps the good ones', async () => {
      seed();
      const done = service().fetchChatData();
      (await expectAction('chat/fetchChats')).flush(
        fetchReply({
          groups: [chatGroup(), null, { name: 'ohne id' }],
          messages: [chatMessage({ id: 3 }), { id: 4 }, 'Müll', chatMessage({ id: 5 })],
        }),
      );
      await done;
      expect(service().getChatData().groups).toEqual([chatGroup()]);
      expect(ids(service().getChatData())).toEqual([3, 5]);
    });

    it('keeps the mark when the reply brings none', async () => {
      seed({ [PUPIL]: { toTimestamp: 150, groupMessages: {}, groups: [] } });
      const done = service().fetchChatData();
      (await expectAction('chat/fetchChats')).flush(fetchReply({ toTimestamp: undefined }));
      await done;
      // Falling back to 0 would make the next fetch ask for the whole history again.
      expect(service().getChatData().toTimestamp).toBe(150);
    });

    it('runs one fetch at a time; calls made meanwhile share one more fetch with the new mark', async () => {
      seed({ [PUPIL]: { toTimestamp: 100, groupMessages: {}, groups: [] } });
      // The first call sends at once. The other two come while it runs and must not go out with
      // the old mark 100, so they wait and share one request.
      const first = service().fetchChatData();
      const second = service().fetchChatData();
      const third = service().fetchChatData();
      const req1 = await expectAction('chat/fetchChats');
      req1.flush(fetchReply({ messages: [chatMessage({ id: 1 })], toTimestamp: 200 }));
      await first;
      const req2 = await expectAction('chat/fetchChats');
      // 200 is the mark of the first reply, so the second request can only have been built after
      // that reply was merged.
      expect(req2.request.body).toEqual({ since: 200 });
      req2.flush(fetchReply({ messages: [gone(1)], toTimestamp: 300 }));
      await Promise.all([second, third]);
      expect(service().getChatData().toTimestamp).toBe(300);
      // The deleted row takes message 1 out but leaves the chat's list in place: [] and not
      // undefined.
      expect(ids(service().getChatData())).toEqual([]);
    });

    it('fetches again after a failed fetch that others waited for', async () => {
      seed();
      // The catch is attached at once, so the failure does not count as an unhandled rejection
      // while the second call is being set up.
      const first = service()
        .fetchChatData()
        .catch(() => 'failed');
      const second = service().fetchChatData();
      (await expectAction('chat/fetchChats')).flush({ res: null, err: 'Fehler' });
      expect(await first).toBe('failed');
      // One microtask turn more than expectAction gives by itself, so that the waiting call can
      // notice the failure and send its own request.
      await Promise.resolve();
      (await expectAction('chat/fetchChats')).flush(fetchReply());
      await second;
      expect(service().getChatData().toTimestamp).toBe(200);
    });

    it('writes a reply that lands after an account switch under the account that asked', async () => {
      seed({
        [PARENT]: {
          toTimestamp: 9,
          groupMessages: { '3': [chatMessage({ id: 30, chatId: 3 })] },
          groups: [],
        },
      });
      const done = service().fetchChatData();
      const req = await expectAction('chat/fetchChats');
      // The switch falls between request and reply. A service that looked up the active account
      // only when the reply came would file message 1 with the parent.
      storage().setActiveToken(PARENT);
      // Counted from after the switch, so whatever the switch itself publishes is left out. The
      // reply belongs to an account that is no longer shown and must not redraw the pages.
      const published = publications();
      req.flush(fetchReply({ messages: [chatMessage({ id: 1 })] }));
      await done;
      expect(published()).toBe(0);
      await settle();
      expect(ids(storedChats(PUPIL))).toEqual([1]);
      expect(storedChats(PUPIL)?.toTimestamp).toBe(200);
      expect(service().getChatData()).toEqual(storedChats(PARENT));
      // Mark 9 and message 30 are the parent's seeded values, so the pupil's reply with mark 200
      // has not touched them.
      expect(storedChats(PARENT)).toMatchObject({ toTimestamp: 9, groups: [] });
      expect(ids(storedChats(PARENT), '3')).toEqual([30]);
    });

    it('stores nothing for an account signed out before the reply came', async () => {
      seed();
      const done = service().fetchChatData();
      const req = await expectAction('chat/fetchChats');
      // Signs the accounts out while the request is still open; the reply below arrives all the
      // same.
      storage().clear();
      req.flush(fetchReply({ messages: [chatMessage()] }));
      await done;
      await settle();
      // Null means that neither the split form nor a single value exists, so the late reply has
      // not brought the chats of a signed-out account back onto the device.
      expect(storedChats(PUPIL)).toBeNull();
    });
  });

  describe('writing', () => {
    /** The chat values written, by name ("index", "messages_7"), with how often. */
    const chatWrites = (spy: { mock: { calls: unknown[][] } }) => {
      const writes: Record<string, number> = {};
      for (const [key] of spy.mock.calls) {
        // Takes the key's part behind _chat_, so the messages of chat 7 count as messages_7
        // whichever account they belong to. Keys of other values give no name and are passed over.
        const name = /_chat_(.+)$/.exec(String(key))?.[1];
        if (name) writes[name] = (writes[name] ?? 0) + 1;
      }
      return writes;
    };

    it('publishes at once and writes the record once in the next task, however many saves', async () => {
      seed();
      // Created before the spy is set, so whatever the service stores at its creation stays out of
      // the count.
      service();
      // The spy sits on the prototype, where localStorage gets its methods, and calls through: the
      // values are really written and can be read back below.
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      const done = service().fetchChatData();
      (await expectAction('chat/fetchChats')).flush(fetchReply({ messages: [chatMessage()] }));
      await done;
      service().receivedNewMessage(chatMessage({ id: 2 }));
      expect(service().getChatData().groupMessages['7'].length).toBe(2);
      expect(chatWrites(setItem)).toEqual({});
      await settle();
      // The fetch published twice and the live message changed the record once more, yet each
      // stored value is written a single time.
      expect(chatWrites(setItem)).toEqual({ index: 1, messages_7: 1 });
      expect(ids(storedChats(PUPIL))).toEqual([1, 2]);
    });

    it('writes a live message and the read mark it brings once, its chat alone', async () => {
      seed({
        [PUPIL]: {
          toTimestamp: 1,
          groupMessages: {
            '7': [chatMessage({ id: 1 })],
            '8': [chatMessage({ id: 80, chatId: 8 })],
          },
          groups: [chatGroup(), chatGroup({ id: 8 })],
        },
      });
      service();
      // Lets the writes of loading pass before the spy counts; otherwise messages_8 could turn up
      // among them.
      await settle();
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      service().receivedNewMessage(chatMessage({ id: 2 }));
      // Called in the same task as the live message and not awaited, so both changes are waiting
      // when the write timer fires.
      const read = service().markGroupAsRead(7);
      await settle();
      expect(chatWrites(setItem)).toEqual({ index: 1, messages_7: 1 });
      (await expectAction('chat/readChat')).flush({ res: null, err: null });
      await read;
      await settle();
      // The counts have not moved: the read time was written together with the message, before the
      // server answered, and its consent changes nothing more.
      expect(chatWrites(setItem)).toEqual({ index: 1, messages_7: 1 });
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(ids(storedChats(PUPIL))).toEqual([1, 2]);
      expect(ids(storedChats(PUPIL), '8')).toEqual([80]);
    });

    it('writes a live message into a long chat with its newest messages alone', async () => {
      const long = Array.from({ length: 250 }, (_, i) => chatMessage({ id: i + 1 }));
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: { '7': long }, groups: [chatGroup()] } });
      service();
      await settle();
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      service().receivedNewMessage(chatMessage({ id: 251 }));
      await settle();
      expect(chatWrites(setItem)).toEqual({ index: 1, messages_7: 1 });
      // Of 251 messages this value holds the newest 51, ids 201 to 251. The older 200 are kept
      // apart, and the counts above show that no value but the index and this one was written for
      // the new message.
      expect(storedValue<ChatMessage[]>(PUPIL, 'messages_7')?.map((m) => m.id)).toEqual(
        Array.from({ length: 51 }, (_, i) => 201 + i),
      );
      // Read back from the store after a switch away and back.
      storage().setActiveToken(PARENT);
      // Reading in between makes the parent's record the current one, so that the last read has to
      // load the pupil's again.
      service().getChatData();
      storage().setActiveToken(PUPIL);
      // All 251 ids in ascending order, so the older part and the newest part are joined without a
      // gap or a double.
      expect(ids(service().getChatData())).toEqual([...long.map((m) => m.id), 251]);
    });

    it('writes a live message once with the read mark a conversation sets while drawing it', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: { '7': [] }, groups: [chatGroup()] } });

      @Component({
        selector: 'app-chat-reader',
        changeDetection: ChangeDetectionStrategy.OnPush,
        template: `{{ last()?.id }}`,
      })
      class ReaderComponent {
        private readonly chats = inject(ChatService);
        private readonly list = this.chats.getMessages(7);
        /**
         * The list is one array changed in place and no signal, so reading revision() is what
         * makes this computed run again. It still returns the same message object when only the
         * read time changed, and the effect below then stays quiet.
         */
        readonly last = computed(() => (this.chats.revision(), this.list.at(-1)));
        constructor() {
          // As the conversation does: a new last message on screen marks the chat read.
          effect(() => {
            // Without untracked the effect would also depend on the signals that markGroupAsRead
            // reads, and could start itself again through its own change. The catch keeps a
            // refused mark from ending as an unhandled rejection.
            if (this.last()) untracked(() => this.chats.markGroupAsRead(7).catch(() => undefined));
          });
        }
      }

      const fixture = TestBed.createComponent(ReaderComponent);
      await fixture.whenStable();
      await settle();
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      service().receivedNewMessage(chatMessage({ id: 2 }));
      await fixture.whenStable();
      // Exactly one read request is allowed here, so this also shows that the mark's own
      // publication did not set off a second one.
      (await expectAction('chat/readChat')).flush({ res: null, err: null });
      await settle();
      expect(fixture.nativeElement.textContent).toBe('2');
      // The effect runs while the view is drawn, which is still before the write: message and read
      // time share one write.
      expect(chatWrites(setItem)).toEqual({ index: 1, messages_7: 1 });
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toMatch(/^\d{4}-/);
    });

    it.each([
      { name: 'a switch of account', act: () => storage().setActiveToken(PARENT) },
      { name: 'the app going to the background', act: () => hide() },
    ])('writes what waits before $name', async ({ act }) => {
      seed();
      service().receivedNewMessage(chatMessage({ id: 4 }));
      act();
      service().getChatData();
      // Read without settle(), so the write must come from the switch or the hiding and not from
      // the timer.
      expect(ids(storedChats(PUPIL))).toEqual([4]);
    });

    it('comes back to the newest record after switching away and back before the write', async () => {
      seed();
      service().receivedNewMessage(chatMessage({ id: 4 }));
      storage().setActiveToken(PARENT);
      service().getChatData();
      storage().setActiveToken(PUPIL);
      // The stored copy may still have been without message 4 when the account was left. Coming
      // back has to show the newest state, not an older copy loaded over it.
      expect(ids(service().getChatData())).toEqual([4]);
    });
  });

  describe('read mark', () => {
    // Fake timers are global, so a test that stops halfway would otherwise leave its fixed clock
    // to the next ones.
    afterEach(() => vi.useRealTimers());

    it('tells the server and sets the read time of the chat as local time', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] } });
      // Only Date is faked: settle() needs the real setTimeout and would never end with a fake
      // one.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 4 is May. The single digits of 9:05:07 show that each part is
      // padded to two places in the stored text.
      vi.setSystemTime(new Date(2024, 4, 6, 9, 5, 7));
      const done = service().markGroupAsRead('7');
      const req = await expectAction('chat/readChat');
      // The id goes out as it was given, here as a string. The chat must be found for its read
      // time all the same, whether it is named by '7' or by 7.
      expect(req.request.body).toEqual({ chatId: '7' });
      req.flush({ res: null, err: null });
      await done;
      await settle();
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toBe('2024-05-06 09:05:07');
      expect([alerts, overlays]).toEqual([0, 0]);
    });

    it('saves but changes no read time for a chat that is not listed', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] } });
      const published = publications();
      const done = service().markGroupAsRead(8);
      (await expectAction('chat/readChat')).flush({ res: null, err: null });
      await done;
      // The save is published even though chat 8 is in no list and nothing in the record has
      // changed.
      expect(published()).toBe(1);
      await settle();
      expect(storedChats(PUPIL)?.groups).toEqual([chatGroup()]);
    });

    it('rejects and keeps the read time when the server refuses', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] } });
      const done = service().markGroupAsRead(7);
      (await expectAction('chat/readChat')).flush({ res: null, err: 'Nein' });
      await expect(done).rejects.toMatchObject({ type: 'apiError', err: 'Nein' });
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toBeNull();
    });

    it('sets the read time of the account that read, after a switch', async () => {
      // Both accounts list the same chat, so a read time filed with the wrong account would show.
      seed({
        [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] },
        [PARENT]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] },
      });
      const done = service().markGroupAsRead(7);
      const req = await expectAction('chat/readChat');
      expect(req.request.headers.get('Authorization')).toBe(PUPIL);
      // Switched while the request is open: from here on the active account is no longer the one
      // that read.
      storage().setActiveToken(PARENT);
      req.flush({ res: null, err: null });
      await done;
      await settle();
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
      expect(storedChats(PARENT)?.groups[0].lastSeen).toBeNull();
      expect(service().getChatData().groups[0].lastSeen).toBeNull();
    });
  });

  describe('read mark of a conversation on screen', () => {
    // These tests fake setTimeout, which settle() in later tests depends on.
    afterEach(() => vi.useRealTimers());

    /** The read requests sent by now, each answered as the test says. */
    const readRequests = async (answer: object = { res: null, err: null }) => {
      await Promise.resolve();
      // match takes what was sent so far off the open list, and none at all is fine, unlike with
      // expectOne. Each call therefore returns only the requests sent since the one before.
      const requests = http.match(CONTROLLER + 'chat/readChat');
      for (const req of requests) req.flush(answer);
      return requests.map((req) => req.request.body);
    };

    it('sets the read time at once and tells the server once for a burst, shortly after', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] } });
      service();
      // Date stays real, so the read times are checked by pattern. Promises are not faked either,
      // so readRequests can still wait a microtask.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const setItem = vi.spyOn(Storage.prototype, 'setItem');
      for (const id of [2, 3, 4]) {
        service().receivedNewMessage(chatMessage({ id }));
        service().markGroupAsReadSoon('7');
      }
      expect(service().getChatData().groups[0].lastSeen).toMatch(/^\d{4}-\d\d-\d\d /);
      // Moves no time but runs timers that are due at 0 ms, which is the record's write. The read
      // mark waits for READ_MARK_DELAY_MS and is still held back, as the empty request list below
      // shows.
      vi.advanceTimersByTime(0);
      // The messages and the read time together, each written once.
      const written = setItem.mock.calls.map(([key]) => /_chat_(.+)$/.exec(String(key))?.[1]);
      // Sorted because the order of the writes does not matter here. A value written twice, or a
      // key outside the chat values, would add an entry and fail the check.
      expect(written.sort()).toEqual(['index', 'messages_7']);
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toMatch(/^\d{4}-\d\d-\d\d /);
      expect(await readRequests()).toEqual([]);

      vi.advanceTimersByTime(READ_MARK_DELAY_MS);
      // Three marks, one request. The answer consumes it, so the mark set afterwards needs a
      // request of its own.
      expect(await readRequests()).toEqual([{ chatId: '7' }]);
      // The next message after the burst is told again.
      service().markGroupAsReadSoon('7');
      vi.advanceTimersByTime(READ_MARK_DELAY_MS);
      expect(await readRequests()).toEqual([{ chatId: '7' }]);
    });

    it('puts back the read time from before the burst when the server refuses', async () => {
      const seen = '2024-05-06 09:00:00';
      seed({
        [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup({ lastSeen: seen })] },
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      service().markGroupAsReadSoon(7);
      // By now lastSeen already holds the time the first call set. What is put back must be the
      // time from before the first call, not the one this second call finds.
      service().markGroupAsReadSoon(7);
      vi.advanceTimersByTime(READ_MARK_DELAY_MS);
      expect(await readRequests({ res: null, err: 'Nein' })).toEqual([{ chatId: 7 }]);
      // The refusal is handled in promise callbacks after the flush, so the check is repeated
      // until the old time is back. Under fake timers waitFor also moves the clock on, which lets
      // the waiting write run.
      await vi.waitFor(() => expect(service().getChatData().groups[0].lastSeen).toBe(seen));
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toBe(seen);
    });

    it('sends a waiting mark when the app goes to the background', async () => {
      seed({ [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] } });
      service().markGroupAsReadSoon('7');
      hide();
      // No time has been moved on, so the request comes from the hiding and not from the end of
      // the delay. The same goes for the read time stored below.
      expect(await readRequests()).toEqual([{ chatId: '7' }]);
      expect(storedChats(PUPIL)?.groups[0].lastSeen).toMatch(/^\d{4}-/);
    });

    it('sends under the account that read, and nothing for one signed out meanwhile', async () => {
      seed({
        [PUPIL]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] },
        [PARENT]: { toTimestamp: 1, groupMessages: {}, groups: [chatGroup()] },
      });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      service().markGroupAsReadSoon('7');
      storage().setActiveToken(PARENT);
      service().markGroupAsReadSoon('7');
      // Now the pupil's mark belongs to an account that is not active and the parent's to one that
      // is gone. The first must still be sent, with its own token; the second must be dropped.
      storage().removeAccount(PARENT);
      vi.advanceTimersByTime(READ_MARK_DELAY_MS);
      await Promise.resolve();
      // Matched here directly, because readRequests returns the bodies and this test needs the
      // headers.
      const sent = http.match(CONTROLLER + 'chat/readChat');
      expect(sent.map((req) => req.request.headers.get('Authorization'))).toEqual([PUPIL]);
      for (const req of sent) req.flush({ res: null, err: null });
    });
  });

  describe('echoes', () => {
    it('appends an echo to its chat, creating the list, until the next update of any chat', async () => {
      seed();
      // The chat id is a string here, while the list is asked for by number below: both must lead
      // to the same chat.
      const echo = chatMessage({ id: -1, chatId: '9', dummy: true });
      service().addDummyMessage(echo);
      expect(service().getMessages(9)).toEqual([echo]);
      await settle();
      expect(ids(storedChats(PUPIL), '9')).toEqual([-1]);
      // The message belongs to chat 7, yet the echo in chat 9 goes: any update clears the echoes
      // of all chats.
      service().receivedNewMessage(chatMessage({ id: 5, chatId: 7 }));
      expect(service().getMessages(9)).toEqual([]);
    });

    it('hands out one list object per chat, also one a page put in first', () => {
      seed();
      const list = service().getMessages('12');
      service().updateChatMessages([chatMessage({ id: 5, chatId: 12 })], 3);
      // The same object, not an equal one. A page takes the list once and keeps it, so messages
      // that arrive later have to be put into that very array.
      expect(service().getMessages(12)).toBe(list);
      expect(list.map((m) => m.id)).toEqual([5]);
    });
  });

  describe('live events', () => {
    // The shape that the service accepts: the user part decides the account, and nothing may
    // follow the word message.
    const topic = (user: number, chat = 7) => `events:user:${user}:chat:${chat}:message`;

    it('merges events of the active account while a screen holds the subscription', async () => {
      seed();
      service().subscribeToEvents();
      events().callSubscriptions(topic(1001), chatMessage({ id: 8 }));
      expect(ids(service().getChatData())).toEqual([8]);
      await settle();
      expect(ids(storedChats(PUPIL))).toEqual([8]);
    });

    // The first two and the last fail on the topic, the others on the message: without an id it
    // cannot be told from others, without a chat it cannot be filed.
    it.each([
      { name: 'of another account on the device', topic: topic(1002), message: chatMessage() },
      { name: 'without a user part', topic: 'chat:7:message', message: chatMessage() },
      { name: 'whose message has no id', topic: topic(1001), message: { chatId: 7, content: 'x' } },
      { name: 'whose message names no chat', topic: topic(1001), message: { id: 3 } },
      { name: 'whose message is a text', topic: topic(1001), message: 'Hallo' },
      { name: 'of a longer topic', topic: topic(1001) + ':deleted', message: chatMessage() },
    ])('leaves the record alone and publishes nothing for an event $name', ({ topic, message }) => {
      seed();
      service().subscribeToEvents();
      const published = publications();
      events().callSubscriptions(topic, message);
      expect(service().getChatData().groupMessages).toEqual({});
      expect(published()).toBe(0);
    });

    it('after a switch merges the events of the new active account only, into its record', async () => {
      seed();
      service().subscribeToEvents();
      // Nobody subscribes again after the switch, so the one subscription has to compare each
      // event with the account that is active when it arrives.
      storage().setActiveToken(PARENT);
      events().callSubscriptions(topic(1001), chatMessage({ id: 1 }));
      events().callSubscriptions(topic(1002), chatMessage({ id: 2 }));
      await settle();
      expect(ids(storedChats(PARENT))).toEqual([2]);
      expect(storedChats(PUPIL)).toEqual({ toTimestamp: 0, groupMessages: {}, groups: [] });
    });

    it('holds one subscription for every holder and ends it with the last one', () => {
      seed();
      service().subscribeToEvents();
      service().subscribeToEvents();
      expect(events().subscribtions.length).toBe(1);
      service().unsubscribeFromEvents();
      events().callSubscriptions(topic(1001), chatMessage({ id: 1 }));
      // One of the two holders is still there, so events are still merged.
      expect(ids(service().getChatData())).toEqual([1]);
      service().unsubscribeFromEvents();
      // One call more than there were holders. The count must stop at 0: at -1 the next
      // subscribeToEvents would only bring it back to 0 and open nothing.
      service().unsubscribeFromEvents();
      expect(events().subscribtions.length).toBe(0);
      events().callSubscriptions(topic(1001), chatMessage({ id: 2 }));
      expect(ids(service().getChatData())).toEqual([1]);
      service().subscribeToEvents();
      expect(events().subscribtions.length).toBe(1);
    });

    it('lets go of a holder when it is destroyed', () => {
      seed();
      const callbacks: (() => void)[] = [];
      // Stands in for Angular's DestroyRef: it collects the callbacks so that the test can run
      // them itself, and returns a function as the real onDestroy does.
      const ref = { onDestroy: (cb: () => void) => (callbacks.push(cb), () => undefined) };
      service().holdEventsUntil(ref as unknown as DestroyRef);
      expect(events().subscribtions.length).toBe(1);
      callbacks.forEach((cb) => cb());
      expect(events().subscribtions.length).toBe(0);
    });
  });

  it('redraws an OnPush view on a change made in place, with no other trigger', async () => {
    seed({
      [PUPIL]: { toTimestamp: 1, groupMessages: { '7': [chatMessage({ id: 1 })] }, groups: [] },
    });

    @Component({
      selector: 'app-chat-probe',
      standalone: true,
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `{{ marked() }}`,
    })
    class ProbeComponent {
      private readonly chats = inject(ChatService);
      private readonly list = this.chats.getMessages(7);
      readonly marked = computed(() => {
        // The messages are changed inside the same array, which no signal notices. Without this
        // read the text would stay at 1:0.
        this.chats.revision();
        return this.list.map((m) => `${m.id}:${m.markiert}`).join(' ');
      });
    }

    const fixture = TestBed.createComponent(ProbeComponent);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('1:0');
    service().subscribeToEvents();
    // The event carries an id the list already holds, so it changes that message and adds no
    // second one: 1:0 becomes 1:1.
    events().callSubscriptions(
      'events:user:1001:chat:7:message',
      chatMessage({ id: 1, markiert: 1 }),
    );
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('1:1');
    events().callSubscriptions('events:user:1001:chat:7:message', chatMessage({ id: 2 }));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent).toBe('1:1 2:0');
  });
});

/**
 * Used inside test bodies alone, which run after the whole file has been evaluated; a const this
 * far down is set by then.
 */
const gone = (id: number) => chatMessage({ id, deleted: 1 });

/**
 * Plays the app's move to the background: the listeners run inside dispatchEvent and see 'hidden'.
 * The state is set back afterwards without an event, so nothing reacts to a return.
 */
function hide(): void {
  // An own property on document hides the read-only one of its prototype. It must be configurable,
  // or the second definition below would throw.
  Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
  Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
}
