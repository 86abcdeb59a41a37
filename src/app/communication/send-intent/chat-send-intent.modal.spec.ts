/*
 * Runs the picker for shared files from the rendered list to the opened chat. The chat data, the
 * modal controller, the navigation and the share service are fakes, so the test sees which rows
 * appear, which dialog a tap creates with which inputs, and where the app goes afterwards.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { seedAccounts } from '../../core/env/accounts.testing';
import { ChatService } from '../chat/chat.service';
import { ChatUploadModal } from '../chat/upload/chat-upload.modal';
import { ChatSendIntentModal } from './chat-send-intent.modal';
import { SendIntentModule } from './send-intent.module';
import { SendIntentService } from './send-intent.service';

const ITEMS = [
  {
    title: 'a.png',
    description: '',
    type: 'image/png',
    url: 'u',
    dataUrl: 'data:image/png;base64,AA',
  },
];

/**
 * Only the time matters for the order of the chats; the cast lets this stub pass as a full
 * message.
 */
const message = (createdAt: string) => ({ createdAt }) as never;

const TOKEN = 'login-token-pupil-5e1d';

describe('ChatSendIntentModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('lists the chats newest first without ticket chats or archived ones; a tap sends there and then opens the chat', async () => {
    localStorage.clear();
    // "Archiviert" is archived on this device: the chat list hides it, and so does the picker.
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { userId: 1001 } } },
      values: { chat_archived: [4] },
    });
    const created: { component: unknown; componentProps: object }[] = [];
    const dismissPicker = vi.fn(async () => true);
    // Runs a follow-up at once if it is given one, so that what depends on it happens within the
    // test.
    const cancel = vi.fn((followUp?: () => unknown) => followUp?.());
    const nav = { navigateForward: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [SendIntentModule],
      providers: [
        {
          provide: ChatService,
          useValue: {
            revision: signal(0),
            // Resolves without a value; the chats themselves come from getChatData.
            fetchChatData: async () => undefined,
            holdEventsUntil: () => undefined,
            // The messages date chat 7 to 2 March and chat 3 to 1 March, while chat 5 has none and
            // belongs at the end. Chat 4 has the newest message, so it would come first if
            // archived chats were not left out; chat 9 is excluded by its type "tic".
            getChatData: () => ({
              toTimestamp: 0,
              groups: [
                { id: 3, name: 'Alt', type: 'grp', markiert: 0 },
                { id: 9, name: 'Ticket', type: 'tic', markiert: 0 },
                { id: 7, name: 'Klasse 8b', type: 'grp', markiert: 0 },
                { id: 5, name: 'Leer', type: 'grp', markiert: 0 },
                { id: 4, name: 'Archiviert', type: 'grp', markiert: 0 },
              ],
              groupMessages: {
                '3': [message('2026-03-01 10:00:00')],
                '7': [message('2026-03-02 08:00:00')],
                '4': [message('2026-03-03 08:00:00')],
              },
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            // Records what is opened and reports it dismissed straight away with no data, so no
            // user action is awaited.
            create: async (options: { component: unknown; componentProps: object }) => {
              created.push(options);
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            },
            dismiss: dismissPicker,
          },
        },
        { provide: NavController, useValue: nav },
        { provide: SendIntentService, useValue: { cancelActiveSendIntent: cancel } },
      ],
    });
    const fixture = TestBed.createComponent(ChatSendIntentModal);
    fixture.componentRef.setInput('items', ITEMS);
    fixture.detectChanges();
    await fixture.whenStable();

    // The rows of the chat list, each named by its chat.
    const chatRows = () =>
      [...fixture.nativeElement.querySelectorAll('ion-item.chat-row')] as HTMLElement[];
    // The rows may appear only after the first stable render, so the test polls for them before
    // reading their order.
    await vi.waitFor(() => expect(chatRows().length).toBeGreaterThan(0));
    const rows = chatRows();
    expect(rows.map((row) => row.querySelector('h2')?.textContent?.trim())).toEqual([
      'Klasse 8b',
      'Alt',
      'Leer',
    ]);

    rows[0].click();
    // The click does not return the work it starts; the call to cancel is the sign that the steps
    // checked below can be looked at.
    await vi.waitFor(() => expect(cancel).toHaveBeenCalled());
    // The first row is chat 7. Its numeric id reaches the upload dialog as the string '7',
    // together with the very items the picker was given.
    expect(created).toEqual([
      { component: ChatUploadModal, componentProps: { chatID: '7', items: ITEMS } },
    ]);
    expect(dismissPicker).toHaveBeenCalled();
    expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(['/nav', 'chat', '7']);
  });
});
