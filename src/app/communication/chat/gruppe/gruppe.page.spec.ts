/*
 * Drives the conversation page through its component instance, with a real chat store over seeded
 * local storage and fakes for the chat API, the event stream and navigation. Each test calls setUp
 * first, since the page reads its messages and token from storage while it is being created, and
 * then open, which creates the page and enters it. After that, messages arrive either through
 * another fetch on the store or through the callback the page handed to the fake event stream. The
 * checks look at the ids shown, the calls the fakes received and the input text.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { EventStreamService } from '../../../core/events/event-stream.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ChatApi } from '../chat.api';
import { ChatService } from '../chat.service';
import { chatGroup, chatMessage, chatTestEnv } from '../chat.testing';
import { ChatFetchReply, ChatMessage } from '../chat.types';
import { ChatMessageOptions } from './chat-message-options';
import { GruppePageModule } from './gruppe.module';
import { GruppePage } from './gruppe.page';

const PUPIL = 'login-token-pupil-5e1d';
const PARENT = 'login-token-parent-77aa';
const INFO = { userId: 1001, role: 'S', surname: 'Mia', lastname: 'Schulz' };

/** The page's own members that the specs drive, as the template does. */
interface PageInside {
  currentMessages(): ChatMessage[];
  newMessageText: { (): string; set(text: string): void };
  loadOlder(event: Event): void;
  send(): Promise<void>;
  ionViewWillEnter(): void;
  ionViewWillLeave(): void;
}

/**
 * Ids run from 1 to count in list order, so an expected range of ids can be read directly as
 * positions in the chat.
 */
const messages = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    chatMessage({ id: i + 1, content: `Nachricht ${i + 1}` }),
  );

describe('GruppePage', () => {
  let api: {
    fetchChats: ReturnType<typeof vi.fn>;
    readChat: ReturnType<typeof vi.fn>;
    postToChat: ReturnType<typeof vi.fn>;
  };
  let events: { subscribe: ReturnType<typeof vi.fn>; unsubscribe: ReturnType<typeof vi.fn> };
  let nav: { navigateBack: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<GruppePage>;

  // Stored messages belong to chat 7, the id the faked route names. Fields in reply replace those
  // of the default fetch reply, which brings no messages and so adds nothing to the stored ones.
  function setUp(stored: ChatMessage[], reply: Partial<ChatFetchReply> = {}): void {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    globalThis.envConfig = chatTestEnv();
    seedAccounts({
      tokens: [PUPIL, PARENT],
      data: { [PUPIL]: { info: INFO }, [PARENT]: { info: { userId: 1002, role: 'E' } } },
      values: {
        chat_data: { toTimestamp: 5, groups: [chatGroup()], groupMessages: { '7': stored } },
      },
    });
    api = {
      fetchChats: vi.fn(async () => ({ groups: [chatGroup()], messages: [], ...reply })),
      readChat: vi.fn(async () => undefined),
      postToChat: vi.fn(async () => undefined),
    };
    // The fake delivers nothing by itself; a test takes the callback out of the recorded subscribe
    // call and plays an event with it.
    events = {
      subscribe: vi.fn((pattern, callback) => ({ pattern, callback })),
      unsubscribe: vi.fn(),
    };
    nav = { navigateBack: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [GruppePageModule],
      providers: [
        provideRouter([]),
        { provide: ChatApi, useValue: api },
        { provide: EventStreamService, useValue: events },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: ChatMessageOptions, useValue: { open: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '7' }) } },
        },
      ],
    });
  }

  // The Ionic enter hook is called by hand because no router outlet hosts the page here. Without
  // it the page would not listen for events or mark new messages read.
  async function open(): Promise<PageInside> {
    fixture = TestBed.createComponent(GruppePage);
    await fixture.whenStable();
    const page = fixture.componentInstance as unknown as PageInside;
    page.ionViewWillEnter();
    return page;
  }

  const shownIds = (page: PageInside) => page.currentMessages().map((m) => m.id);
  // Both ends are included: range(26, 45) holds twenty ids.
  const range = (from: number, to: number) =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Stands in for the infinite scroll reaching the top. The scroller must be told it is complete
  // each time, even when no older message is left, or it would stay in its loading state.
  const trigger = (page: PageInside) => {
    const complete = vi.fn(async () => undefined);
    page.loadOlder({ target: { complete } } as unknown as Event);
    expect(complete).toHaveBeenCalledOnce();
  };

  afterEach(() => {
    // The optional call covers a test that failed before it created a page.
    fixture?.destroy();
    globalThis.envConfig = undefined;
    vi.restoreAllMocks();
  });

  // With 45 stored the start is pinned at index 25, so ids 26 to 45 show. The first trigger moves
  // it to 5, the second only by the 5 that remain, and the third changes nothing. With 12 the
  // start is 0 from the outset.
  it.each([
    [45, [range(26, 45), range(6, 45), range(1, 45), range(1, 45)]],
    [12, [range(1, 12), range(1, 12)]],
    [0, [[], []]],
  ])(
    'of %i stored messages shows the last twenty, then twenty more per trigger',
    async (count, steps) => {
      setUp(messages(count));
      const page = await open();
      expect(shownIds(page)).toEqual(steps[0]);
      for (const expected of steps.slice(1)) {
        trigger(page);
        expect(shownIds(page)).toEqual(expected);
      }
    },
  );

  // The start is not pinned while the list is empty. Once the 30 fetched messages are there it
  // becomes 30 - 20 = 10, so the first id shown is 11.
  it('counts the shown messages from the end, so a chat opened empty shows twenty after the fetch', async () => {
    setUp([], { messages: messages(30) });
    const page = await open();
    await fixture.whenStable();
    await vi.waitFor(() => expect(shownIds(page)).toEqual(range(11, 30)));
    expect(fixture.nativeElement.querySelectorAll('app-chat-row')).toHaveLength(20);
  });

  // The pinned start of 25 less the 20 older messages shown gives index 5, and it stays 5 when the
  // list grows to 47, so 42 messages show.
  it('appends arriving messages below and keeps the first shown one, even after a trigger', async () => {
    setUp(messages(45));
    const page = await open();
    await fixture.whenStable();
    trigger(page);
    expect(shownIds(page)).toEqual(range(6, 45));
    const arriving = [46, 47].map((id) => chatMessage({ id, content: `Nachricht ${id}` }));
    api.fetchChats.mockResolvedValue({ groups: [chatGroup()], messages: arriving });
    await TestBed.inject(ChatService).fetchChatData();
    // "Nachricht 6" stays at the top while the user reads up there.
    await vi.waitFor(() => expect(shownIds(page)).toEqual(range(6, 47)));
  });

  // The start is pinned at 5. Counting twenty back from the end again would give 6 after the new
  // message and drop id 6 from the top.
  it('with twenty-five stored, a live message leaves the first of the twenty shown in place', async () => {
    setUp(messages(25));
    const page = await open();
    await fixture.whenStable();
    expect(shownIds(page)).toEqual(range(6, 25));
    api.fetchChats.mockResolvedValue({
      groups: [chatGroup()],
      messages: [chatMessage({ id: 26 })],
    });
    await TestBed.inject(ChatService).fetchChatData();
    await vi.waitFor(() => expect(shownIds(page)).toEqual(range(6, 26)));
  });

  it('echoes the typed text escaped, sends it once however often tapped, and empties the input', async () => {
    setUp(messages(3));
    const page = await open();
    // The post stays pending until the test calls accept, which leaves time for a second tap and a
    // look at the echo.
    let accept!: () => void;
    api.postToChat.mockImplementation(() => new Promise<void>((done) => (accept = done)));
    page.newMessageText.set('<b>fett</b> & so\nzweite Zeile');

    const first = page.send();
    void page.send();
    // Nothing has been awaited yet, so the post and the echo must both happen within the call to
    // send. The server gets the text as typed; only the echo is escaped, because messages are
    // drawn as HTML.
    expect(api.postToChat).toHaveBeenCalledExactlyOnceWith(
      '<b>fett</b> & so\nzweite Zeile',
      '7',
      PUPIL,
    );
    const echo = page.currentMessages().at(-1)!;
    expect(echo).toMatchObject({
      id: -1,
      dummy: true,
      chatId: '7',
      authorId: 1001,
      authorName: 'Schulz',
      authorSurname: 'Mia',
      authorRole: 'S',
      content: '&lt;b&gt;fett&lt;/b&gt; &amp; so\nzweite Zeile',
      msgType: 'txt',
    });
    accept();
    await first;
    expect(page.newMessageText()).toBe('');
  });

  it('keeps the text when the post fails, and sends again afterwards', async () => {
    setUp(messages(3));
    const page = await open();
    // Only the first post fails; the next falls back to the succeeding fake from setUp. The failed
    // one must also release the tap guard, or the second send would do nothing.
    api.postToChat.mockRejectedValueOnce({ type: 'conError', err: { status: 0 } });
    page.newMessageText.set('Hallo');
    await page.send();
    expect(page.newMessageText()).toBe('Hallo');
    await page.send();
    expect(api.postToChat).toHaveBeenCalledTimes(2);
    expect(page.newMessageText()).toBe('');
  });

  it('takes the live events on every entry and lets go on every exit', async () => {
    setUp(messages(3));
    const page = await open();
    const chats = TestBed.inject(ChatService);
    expect(events.subscribe).toHaveBeenCalledTimes(1);
    page.ionViewWillLeave();
    expect(events.unsubscribe).toHaveBeenCalledTimes(1);

    page.ionViewWillEnter();
    expect(events.subscribe).toHaveBeenCalledTimes(2);
    // Index 1 is the subscription made on the second entry; the first one was given up on leaving.
    const [, callback] = events.subscribe.mock.calls[1];
    callback('events:user:1001:chat:7:message', chatMessage({ id: 50, content: 'Neu' }));
    await fixture.whenStable();
    expect(shownIds(page)).toEqual([1, 2, 3, 50]);
    // A new last message marks the chat read.
    await vi.waitFor(() => expect(api.readChat).toHaveBeenCalledWith('7', PUPIL));
    // toContain compares by identity, so the page must show the store's own message object and not
    // a copy.
    expect(chats.getMessages(7)).toContain(page.currentMessages().at(-1));

    // The page is destroyed without leaving first, and the second subscription must still be
    // released.
    fixture.destroy();
    expect(events.unsubscribe).toHaveBeenCalledTimes(2);
  });

  it('marks a burst of live messages read at once and tells the server once, after drawing them', async () => {
    setUp(messages(3));
    const page = await open();
    // Waits for the read call that follows the opening fetch, so that the next one counted can
    // only come from the burst.
    await vi.waitFor(() => expect(api.readChat).toHaveBeenCalledOnce());
    const chats = TestBed.inject(ChatService);
    const [, callback] = events.subscribe.mock.calls[0];
    for (const id of [50, 51, 52]) {
      callback('events:user:1001:chat:7:message', chatMessage({ id, content: `Neu ${id}` }));
    }
    await fixture.whenStable();
    expect(shownIds(page)).toEqual([1, 2, 3, 50, 51, 52]);
    expect(chats.getGroup(7)?.lastSeen).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Still the opening call alone: the messages are already drawn and the store has its lastSeen,
    // while the server call for the burst is yet to come.
    expect(api.readChat).toHaveBeenCalledOnce();
    await vi.waitFor(() => expect(api.readChat).toHaveBeenCalledTimes(2));
    expect(api.readChat).toHaveBeenLastCalledWith('7', PUPIL);
  });

  it('goes back to the chat list when entered under another account', async () => {
    setUp(messages(3));
    const page = await open();
    page.ionViewWillLeave();
    // The page keeps the token it was created under, so changing the active one makes the next
    // entry a mismatch.
    TestBed.inject(StorageService).setActiveToken(PARENT);

    page.ionViewWillEnter();

    expect(nav.navigateBack).toHaveBeenCalledWith('/nav/chat');
    // The one subscription is from the first entry; the refused entry returns before it starts
    // listening.
    expect(events.subscribe).toHaveBeenCalledTimes(1);
  });
});
