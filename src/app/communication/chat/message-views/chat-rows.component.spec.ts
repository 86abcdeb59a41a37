/*
 * Renders ChatRowsComponent inside a small host with the real row module and checks the resulting
 * DOM, the dialogs opened and the outputs that reach the host. The seeded account decides whose
 * messages count as own, and a fake modal controller records dialogs. Seeding has to come before
 * the host is created, because ChatRowsComponent reads the account once, in its field
 * initialisers. After that each test feeds messages through the host's signals and waits for the
 * render.
 */
import { ChangeDetectionStrategy, Component, NgModule, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { testEnvConfig } from '../../../core/env/env.testing';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { chatMessage } from '../chat.testing';
import { ChatMessage } from '../chat.types';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { ChatService } from '../chat.service';
import { ChatMessageViewsModule } from './chat-message-views.module';

const TOKEN = 'login-token-teacher-77a0';
/**
 * The id is a number here while the seeded account holds the string '2001'; the row has to match
 * the two to put the bubble on the right.
 */
const OWN = { authorId: 2001, authorSurname: 'Jonas', authorName: 'Becker', authorRole: 'L' };
const MIA = { authorId: 1001, authorSurname: 'Mia', authorName: 'Schulz', authorRole: 'S' };

@Component({
  selector: 'app-chat-rows-host',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-chat-rows
      [messages]="messages()"
      [chatNames]="chatNames()"
      (openOptions)="options.push($event)"
      (lastDrawn)="lastDrawn = lastDrawn + 1"
    ></app-chat-rows>
  `,
})
class RowsHostComponent {
  readonly messages = signal<ChatMessage[]>([]);
  readonly chatNames = signal<string[] | null>(null);
  options: ChatMessage[] = [];
  lastDrawn = 0;
}

@NgModule({ declarations: [RowsHostComponent], imports: [ChatMessageViewsModule] })
class RowsTestModule {}

describe('the chat rows', () => {
  let fixture: ComponentFixture<RowsHostComponent>;
  let modals: ReturnType<typeof fakeModals>;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { userId: '2001', role: 'L' } } },
    });
    globalThis.envConfig = testEnvConfig({ controllerUrl: 'https://portal.test/app3/' });
    modals = fakeModals();
    TestBed.configureTestingModule({
      imports: [RowsTestModule],
      providers: [
        {
          provide: ModalController,
          // The full-screen dialog sets its background on the overlay element.
          useValue: {
            ...modals.controller,
            // Delegates to the fake's create, so the dialog is still recorded in modals.opened,
            // and adds a real style object taken from a detached element.
            create: async (options: Parameters<typeof modals.controller.create>[0]) =>
              Object.assign(await modals.controller.create(options), {
                style: document.createElement('div').style,
              }),
          },
        },
      ],
    });
    fixture = TestBed.createComponent(RowsHostComponent);
  });

  afterEach(() => {
    globalThis.envConfig = undefined;
    vi.restoreAllMocks();
  });

  // Both signals are set before the wait because a row fixes its author label in ngOnInit: chat
  // names arriving after that would not change rows already made.
  async function draw(messages: ChatMessage[], chatNames: string[] | null = null) {
    fixture.componentInstance.chatNames.set(chatNames);
    fixture.componentInstance.messages.set(messages);
    await fixture.whenStable();
  }

  const el = (): HTMLElement => fixture.nativeElement;
  const bubbles = () => [...el().querySelectorAll<HTMLElement>('.bubble')];
  // Time labels are the same element with bottom set, so the class filter keeps them out of the
  // author list.
  const authors = () =>
    [...el().querySelectorAll('app-chat-label:not(.bottom)')].map((l) => l.textContent?.trim());

  it("draws each message as the signed-in account sees it: its own on the right, others' named", async () => {
    await draw([chatMessage({ id: 1, ...MIA }), chatMessage({ id: 2, ...OWN })]);
    expect(bubbles().map((b) => b.classList.contains('own'))).toEqual([false, true]);
    expect(authors()[0]).toBe('Mia S.');
  });

  it('names the chat of each message in a list that mixes chats', async () => {
    await draw(
      [chatMessage({ id: 1, ...MIA }), chatMessage({ id: 2, ...MIA, chatId: 15 })],
      ['Klasse 8b', 'Ticket 4711'],
    );
    // Both messages have the same author, and each still needs its label, with the chat name taken
    // from the same index in chatNames.
    expect(authors()).toEqual(['Mia S. → Klasse 8b', 'Mia S. → Ticket 4711']);
  });

  it('opens a tapped attachment full screen and hands a long press on', async () => {
    vi.useFakeTimers();
    const image = chatMessage({ id: 41, msgType: 'png', ...MIA });
    fixture.componentInstance.messages.set([image]);
    // Renders synchronously, so the draw does not depend on the clock that was just faked.
    fixture.detectChanges();
    bubbles()[0].click();
    // The row list does not await the dialog it opens, so the recorded entry has to be polled for.
    await vi.waitFor(() => expect(modals.opened.length).toBe(1));
    expect(modals.opened[0].component).toBe(FileViewerModal);
    expect(modals.opened[0].props).toEqual({
      name: 'Datei',
      type: 'img',
      filePath: `chat/chatAttachment?token=${TOKEN}&messageId=41`,
    });

    // The press is held for 500 ms of fake time before release. The exact match on options also
    // shows that the earlier click did not count as a long press.
    bubbles()[0].dispatchEvent(new MouseEvent('mousedown'));
    vi.advanceTimersByTime(500);
    bubbles()[0].dispatchEvent(new MouseEvent('mouseup'));
    expect(fixture.componentInstance.options).toEqual([image]);
    vi.useRealTimers();
  });

  it('draws only the new row and its neighbour when a message comes in', async () => {
    const drawn = new Map<number, number>();
    /** A message that counts how often a row reads its id, which its template does at each redraw. */
    const counted = (id: number) => {
      const message = chatMessage({ id, ...MIA });
      // Replaces the plain id with a getter that adds one to this message's count and then returns
      // the id through the comma operator.
      Object.defineProperty(message, 'id', {
        get: () => (drawn.set(id, (drawn.get(id) ?? 0) + 1), id),
      });
      return message;
    };
    const shown = [counted(1), counted(2), counted(3)];
    await draw(shown);
    // Drops the reads of the first draw, so a row left alone afterwards has no entry at all.
    drawn.clear();
    shown.push(counted(4));
    // A new array makes the signal notify, while the message objects stay identical, so the rows
    // tracked by them are kept.
    await draw([...shown]);
    TestBed.inject(ChatService).nextChatData();
    await fixture.whenStable();
    // Rows 1 and 2 keep the same message and neighbours. Row 3 gains a next message and may
    // redraw, so its count is not checked.
    expect([drawn.get(1), drawn.get(2)]).toEqual([undefined, undefined]);
    expect(drawn.get(4)).toBeGreaterThan(0);
    expect(bubbles()).toHaveLength(4);
  });

  it('tells when the last row is drawn, and again for an appended one', async () => {
    const shown = [chatMessage({ id: 1 }), chatMessage({ id: 2 })];
    await draw(shown);
    expect(fixture.componentInstance.lastDrawn).toBe(1);
    await draw([...shown, chatMessage({ id: 3 })]);
    // Only the appended row is created, and it alone reports its first render: the count goes from
    // 1 to 2, not to 4.
    expect(fixture.componentInstance.lastDrawn).toBe(2);
  });
});
