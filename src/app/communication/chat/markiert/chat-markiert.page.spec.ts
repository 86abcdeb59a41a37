/*
 * Checks the marked messages twice: first as the list that markedMessages computes from a stored
 * record, then as rows drawn by ChatMarkiertPage. The page tests seed the same record into local
 * storage and make the chat fetch fail, so what is drawn can come only from storage. Action sheets
 * are faked, which lets a test read the offered buttons and call a handler itself. Seeding has to
 * precede createComponent, because the page reads the chats while its fields are initialised.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { EventStreamService } from '../../../core/events/event-stream.service';
import { ChatApi } from '../chat.api';
import { chatGroup, chatMessage, chatTestEnv } from '../chat.testing';
import { fakeActionSheets } from '../options-sheet.testing';
import { ChatMarkiertPageModule } from './chat-markiert.module';
import { ChatMarkiertPage } from './chat-markiert.page';
import { markedMessages } from './marked-messages';

const PUPIL = 'login-token-pupil-5e1d';

/**
 * Chat 15 stands first in groups, while an object lists its integer-like keys in ascending order,
 * 7 before 15. The expected order 9, 1, 3 therefore holds only if the rows follow groups and not
 * the keys of groupMessages. Message 2 has no mark set here and must drop out.
 */
const RECORD = {
  toTimestamp: 5,
  groups: [chatGroup({ id: 15, name: 'Ticket 4711', type: 'tic' }), chatGroup({ id: 7 })],
  groupMessages: {
    '7': [
      chatMessage({ id: 1, content: 'Erste', markiert: 1 }),
      chatMessage({ id: 2, content: 'Nicht markiert' }),
      chatMessage({ id: 3, content: 'Dritte', markiert: 1 }),
    ],
    '15': [chatMessage({ id: 9, chatId: 15, content: 'WLAN', markiert: 1 })],
  },
};

describe('the marked messages', () => {
  it("are every chat's marked ones, ticket chats too, chat after chat in the server's order", () => {
    expect(
      markedMessages(structuredClone(RECORD)).map((row) => [row.message.id, row.gruppenName]),
    ).toEqual([
      [9, 'Ticket 4711'],
      [1, 'Klasse 8b'],
      [3, 'Klasse 8b'],
    ]);
  });

  describe('ChatMarkiertPage', () => {
    let api: { fetchChats: ReturnType<typeof vi.fn>; setMarked: ReturnType<typeof vi.fn> };
    let sheets: ReturnType<typeof fakeActionSheets>;

    beforeEach(() => {
      localStorage.clear();
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      globalThis.envConfig = chatTestEnv();
      seedAccounts({
        tokens: [PUPIL],
        data: { [PUPIL]: { info: { userId: 1001, role: 'S' } } },
        values: { chat_data: structuredClone(RECORD) },
      });
      sheets = fakeActionSheets();
      api = {
        // No connection: the fetch fails.
        fetchChats: vi.fn(async () => Promise.reject({ type: 'conError', err: {} })),
        setMarked: vi.fn(async () => undefined),
      };
      TestBed.configureTestingModule({
        imports: [ChatMarkiertPageModule],
        providers: [
          provideRouter([]),
          { provide: ChatApi, useValue: api },
          {
            provide: EventStreamService,
            useValue: { subscribe: vi.fn(() => ({})), unsubscribe: vi.fn() },
          },
          { provide: ModalController, useValue: { create: vi.fn() } },
          sheets.provider,
        ],
      });
    });

    afterEach(() => {
      globalThis.envConfig = undefined;
      vi.restoreAllMocks();
    });

    const texts = (root: HTMLElement) =>
      Array.from(root.querySelectorAll('app-chat-row .text')).map((el) => el.textContent?.trim());

    it('shows the stored marked messages although the fetch fails', async () => {
      const fixture = TestBed.createComponent(ChatMarkiertPage);
      // Waits until the rejected fetch has settled and the rows are drawn, so the checks see the
      // page after the failure.
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      expect(api.fetchChats).toHaveBeenCalled();
      expect(texts(root)).toEqual(['WLAN', 'Erste', 'Dritte']);
      expect(root.textContent).not.toContain('Es sind keine markierten Nachrichten vorhanden');
      fixture.destroy();
    });

    it('removes a mark and fetches; a refused removal fetches nothing', async () => {
      const fixture = TestBed.createComponent(ChatMarkiertPage);
      await fixture.whenStable();
      // The cast reaches the protected openOptions. ionViewWillEnter is called by hand because no
      // Ionic outlet runs here to fire it.
      const page = fixture.componentInstance as unknown as {
        openOptions(message: unknown): Promise<void>;
        ionViewWillEnter(): void;
      };
      page.ionViewWillEnter();
      const message = RECORD.groupMessages['7'][0];
      // Forgets the fetch that ngOnInit made, so the counts below concern removals only; mockClear
      // keeps the rejecting implementation.
      api.fetchChats.mockClear();

      // Refuses one call only. The second removal below falls back to the resolving default.
      api.setMarked.mockRejectedValueOnce({ type: 'apiError', err: 'Nein' });
      await page.openOptions(message);
      expect(sheets.buttons()!.map((b) => b.text)).toEqual(['Abbrechen', 'Markierung entfernen']);
      // Index 1 is the removal, after the cancel button at index 0. The handler returns nothing to
      // await, hence the polling with waitFor.
      sheets.buttons()![1].handler!();
      await vi.waitFor(() => expect(api.setMarked).toHaveBeenCalledWith(1, false));
      await fixture.whenStable();
      expect(api.fetchChats).not.toHaveBeenCalled();

      await page.openOptions(message);
      sheets.buttons()![1].handler!();
      // Exactly one call since mockClear: the refused removal added none and the accepted one
      // added its own.
      await vi.waitFor(() => expect(api.fetchChats).toHaveBeenCalledOnce());
      fixture.destroy();
    });
  });
});
