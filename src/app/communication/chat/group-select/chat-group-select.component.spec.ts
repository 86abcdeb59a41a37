/*
 * Renders the chat list component against accounts seeded in localStorage, with the chat API, the
 * event stream and the action sheets replaced by fakes. Each test seeds and configures first, may
 * then change the API's reply or the stored data, and only afterwards creates the component,
 * because opening the list already reads the store and starts a fetch. Results are read from the
 * drawn rows and, for the archive, from the stored JSON. By default the fetch fails, so what
 * appears comes from the seeded record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { EventStreamService } from '../../../core/events/event-stream.service';
import { StorageService } from '../../../core/storage/storage.service';
import { ChatApi } from '../chat.api';
import { chatGroup, chatMessage } from '../chat.testing';
import { fakeActionSheets } from '../options-sheet.testing';
import { ChatGroupSelectComponent } from './chat-group-select.component';
import { ChatGroupSelectModule } from './chat-group-select.module';
import { LIST_FAILED_TEXT } from '../../../shared/components/list-placeholder/list-placeholder.component';

const PUPIL = 'login-token-pupil-5e1d';
const PARENT = 'login-token-parent-77aa';

/** Two accounts on one device; the same class chat counted for each. */
function seed(archived: number[] = []): void {
  localStorage.clear();
  // Chat 7 was read at 10:00. Message 1 is older; message 2, from 10:20, was written by user 1002.
  // The same record therefore gives the pupil (1001) one unread message and the parent (1002)
  // none. Chat 8 has no messages and is marked.
  const record = {
    toTimestamp: 5,
    groups: [
      chatGroup({ id: 7, lastSeen: '2024-05-06 10:00:00' }),
      chatGroup({ id: 8, name: 'Mathe', markiert: 1 }),
    ],
    groupMessages: {
      '7': [
        chatMessage({ id: 1, authorId: 1001, createdAt: '2024-05-06 09:50:00' }),
        chatMessage({ id: 2, authorId: 1002, createdAt: '2024-05-06 10:20:00' }),
      ],
    },
  };
  seedAccounts({
    tokens: [PUPIL, PARENT],
    data: { [PUPIL]: { info: { userId: 1001 } }, [PARENT]: { info: { userId: 1002 } } },
    values: { chat_data: record, chat_archived: archived },
  });
  // The parent's own copy of the chats.
  localStorage.setItem(`app3_${PARENT}_chat_data`, JSON.stringify(record));
}

describe('ChatGroupSelectComponent', () => {
  let fixture: ComponentFixture<ChatGroupSelectComponent>;
  let api: { fetchChats: ReturnType<typeof vi.fn>; toggleChatMarked: ReturnType<typeof vi.fn> };
  let sheets: ReturnType<typeof fakeActionSheets>;

  function setUp(archived: number[] = []): void {
    seed(archived);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    sheets = fakeActionSheets();
    api = {
      // Offline: the stored chats stay.
      fetchChats: vi.fn(async () => Promise.reject({ type: 'conError', err: {} })),
      toggleChatMarked: vi.fn(async () => undefined),
    };
    // Configuration has to precede the first inject or createComponent, after which TestBed
    // accepts no further providers.
    TestBed.configureTestingModule({
      imports: [ChatGroupSelectModule],
      providers: [
        { provide: ChatApi, useValue: api },
        {
          provide: EventStreamService,
          useValue: { subscribe: vi.fn(() => ({})), unsubscribe: vi.fn() },
        },
        sheets.provider,
      ],
    });
  }

  async function render(): Promise<HTMLElement> {
    fixture = TestBed.createComponent(ChatGroupSelectComponent);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Reduces each row to its heading and badge. A null badge means that the element is absent,
  // while an empty string means a badge without a number. The heading's text includes the count,
  // hence names such as "1 Klasse 8b".
  const rows = (root: HTMLElement, selector = '.groups .chat-row') =>
    Array.from(root.querySelectorAll(selector)).map((row) => ({
      name: row.querySelector('h2')?.textContent?.replace(/\s+/g, ' ').trim(),
      badge: row.querySelector('.badge')?.textContent?.trim() ?? null,
    }));

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
  });

  it('shows the stored chats offline, a count badge for unread and an empty one for a marked chat', async () => {
    setUp();
    const root = await render();
    expect(rows(root)).toEqual([
      { name: '1 Klasse 8b', badge: '1' },
      { name: 'Mathe', badge: '' },
    ]);
    // Stored rows do not replace the fetch: the list asks the server even when it has something to
    // show.
    expect(api.fetchChats).toHaveBeenCalled();
  });

  describe('on a device that never fetched the chats', () => {
    function setUpNewDevice(reply: () => Promise<unknown>): void {
      setUp();
      // Removes the record that setUp has just seeded, so this has to happen before the component
      // is created and reads it.
      localStorage.removeItem(`app3_${PUPIL}_chat_data`);
      api.fetchChats.mockImplementation(reply);
    }
    const text = (root: HTMLElement) => root.textContent?.replace(/\s+/g, ' ').trim();

    it('shows skeleton rows while the first fetch runs, not that there are no chats', async () => {
      // A promise that never settles holds the list in the state of a running first fetch for the
      // whole test.
      setUpNewDevice(() => new Promise(() => undefined));
      const root = await render();
      expect(root.querySelectorAll('ion-skeleton-text').length).toBeGreaterThan(0);
      expect(text(root)).not.toContain('keiner Chatgruppe');
    });

    it.each([
      ['a failed first fetch says the list could not be loaded', false, LIST_FAILED_TEXT],
      [
        'an empty first reply says there are no chats',
        true,
        'Du bist in keiner Chatgruppe Mitglied',
      ],
    ])('%s', async (_, succeeds, shown) => {
      setUpNewDevice(async () =>
        succeeds
          ? { groups: [], messages: [], toTimestamp: null }
          : Promise.reject({ type: 'conError', err: {} }),
      );
      const root = await render();
      // Compares the complete text, so neither message can appear beside the other. The wait is
      // there because the reply may settle after the first rendering.
      await vi.waitFor(() => expect(text(root)).toBe(shown));
      expect(root.querySelector('ion-skeleton-text')).toBeNull();
    });
  });

  it("builds the lists once from a fetch's reply, not again for its publication", async () => {
    setUp();
    api.fetchChats.mockResolvedValue({
      groups: [chatGroup({ id: 7, lastSeen: '2024-05-06 10:00:00' })],
      messages: [chatMessage({ id: 3, authorId: 1002, createdAt: '2024-05-06 10:30:00' })],
      toTimestamp: 6,
    });
    fixture = TestBed.createComponent(ChatGroupSelectComponent);
    // The spy must be in place before the first whenStable, or the build from the stored chats
    // could go uncounted.
    const builds = vi.spyOn(fixture.componentInstance, 'generateView');
    const root = fixture.nativeElement as HTMLElement;
    await fixture.whenStable();
    // The reply brings only message 3, from 10:30. Together with the stored message 2, from 10:20,
    // it makes 2 unread, so the count also shows that the reply was merged and did not replace the
    // stored messages.
    await vi.waitFor(() => expect(rows(root)[0]).toEqual({ name: '2 Klasse 8b', badge: '2' }));
    // Gives a superfluous third build the chance to run before the calls are counted.
    await fixture.whenStable();
    // The stored chats when the list opens, then the reply.
    expect(builds).toHaveBeenCalledTimes(2);
  });

  it('counts for the account active at each build, not the one it was created under', async () => {
    setUp();
    const root = await render();
    // The component stays the same while the active account changes underneath it; the next build
    // has to take both the viewer and the record from the parent's account.
    TestBed.inject(StorageService).setActiveToken(PARENT);
    fixture.componentInstance.generateView();
    await fixture.whenStable();
    // The one unread message was the parent's own.
    expect(rows(root)[0]).toEqual({ name: 'Klasse 8b', badge: null });
  });

  it('archives from the long press and brings a chat back from the archive', async () => {
    setUp();
    const root = await render();
    fixture.componentRef.setInput('showArchive', true);
    await fixture.whenStable();
    // Opening an empty archive still draws its close row, which is then the way out.
    expect(rows(root, '.archive .chat-row')).toEqual([]);
    expect(root.querySelector('.close-archive')).not.toBeNull();

    // Index 1 is "Mathe": chat 7 sorts first because it has messages. No mouseup follows, so the
    // press counts as held, and the wait below lasts until the sheet has opened.
    root
      .querySelectorAll<HTMLElement>('.groups .chat-row')[1]
      .dispatchEvent(new Event('mousedown'));
    await vi.waitFor(() => expect(sheets.buttons()).toBeDefined());
    const sheetButtons = sheets.buttons()!;
    expect(sheetButtons.map((b) => b.text)).toEqual(['Abbrechen', 'Markieren', 'Archivieren']);
    // Calls the handler of the third button, "Archivieren", directly, since the fake sheet draws
    // nothing to tap. The order checked above keeps this index right.
    sheetButtons[2].handler!();
    await fixture.whenStable();
    expect(rows(root).map((r) => r.name)).toEqual(['1 Klasse 8b']);
    expect(rows(root, '.archive .chat-row').map((r) => r.name)).toEqual(['Mathe']);
    // The archive is kept per account as a plain list of chat ids, so the stored value is checked
    // along with the rows.
    expect(JSON.parse(localStorage.getItem(`app3_${PUPIL}_chat_archived`)!)).toEqual([8]);
  });

  // Both chats start archived. Chat 7 has one unread message and moves back to the main list, and
  // its id must also go from storage, which leaves [8].
  it('lets an archived chat with unread messages leave the archive by itself', async () => {
    setUp([7, 8]);
    const root = await render();
    expect(rows(root).map((r) => r.name)).toEqual(['1 Klasse 8b']);
    expect(JSON.parse(localStorage.getItem(`app3_${PUPIL}_chat_archived`)!)).toEqual([8]);
  });

  it('closes the archive through its close row', async () => {
    setUp();
    const root = await render();
    fixture.componentRef.setInput('showArchive', true);
    await fixture.whenStable();
    // Subscribed after the archive was opened, so the array holds just the change caused by the
    // click. Besides telling its parent, the component must take the archive out of the page
    // itself.
    const closed: boolean[] = [];
    fixture.componentInstance.showArchive.subscribe((shown) => closed.push(shown));
    root.querySelector<HTMLElement>('.close-archive')!.click();
    await fixture.whenStable();
    expect(closed).toEqual([false]);
    expect(root.querySelector('.archive')).toBeNull();
  });
});
