/*
 * Shows the marked messages as a list that is derived from the chat store and never edited here.
 * The rows are computed from the stored chats when the page is created, again on each entry that
 * starts listening, and on store revisions while it listens. Removing a mark goes to the server
 * first; the row disappears once newer chat data reaches the store. Entering and leaving the view
 * switch the listening on and off.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  OnInit,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonContent } from '@ionic/angular/ion-content';
import { pagePath } from '../../../core/pages/page-paths';
import { ChatApi } from '../chat.api';
import { changeThenFetch } from '../chat-change';
import { ChatService } from '../chat.service';
import { ChatEventsInView } from '../chat-events-in-view';
import { ChatMessage } from '../chat.types';
import { showOptions } from '../options-sheet';
import { PageTimers } from '../page-timers';
import { MarkedMessage, markedMessages } from './marked-messages';

/** After the last row is drawn, the content waits this long before it jumps to the end. */
const SCROLL_DELAY_MS = 100;

/** Every marked message of the account's chats, each labelled with its chat. */
@Component({
  selector: 'app-chat-markiert',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            aria-label="Zurück"
            [defaultHref]="chatListPath"
            text="Zurück"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Markiert</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-chat-rows
        [messages]="messages()"
        [chatNames]="chatNames()"
        (openOptions)="openOptions($event)"
        (lastDrawn)="scrollToEnd()"
      ></app-chat-rows>
      <app-list-placeholder [list1]="rows()"
        >Es sind keine markierten Nachrichten vorhanden</app-list-placeholder
      >
    </ion-content>
  `,
})
export class ChatMarkiertPage implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly api = inject(ChatApi);
  private readonly sheets = inject(ActionSheetController);
  /**
   * Undefined until the template is drawn, which is why scrollToEnd reads it with an optional
   * call.
   */
  private readonly content = viewChild(IonContent);

  protected readonly chatListPath = pagePath('chat');

  /** Built from the stored chats at once, so that the page has its rows offline too. */
  readonly rows = signal<MarkedMessage[]>(markedMessages(this.chats.getChatData()));
  /**
   * Both lists come from the same rows, so index i of chatNames always names the chat of message
   * i.
   */
  protected readonly messages = computed(() => this.rows().map((row) => row.message));
  protected readonly chatNames = computed(() => this.rows().map((row) => row.gruppenName));

  private readonly events = new ChatEventsInView();
  private readonly timers = new PageTimers();

  constructor() {
    effect(() => {
      // Read before the condition, so the effect depends on the revision even in a run that finds
      // the page not listening. The rebuild is untracked to keep whatever it reads from becoming a
      // further trigger.
      this.chats.revision();
      if (this.events.listening())
        untracked(() => this.rows.set(markedMessages(this.chats.getChatData())));
    });
  }

  ngOnInit(): void {
    // A failed fetch is swallowed: the rows from storage stay, and no unhandled rejection arises.
    // The result isn't used here either, as new data arrives through the store.
    this.chats.fetchChatData().catch(() => undefined);
  }

  ionViewWillEnter(): void {
    // A repeated call while already listening changes nothing.
    if (this.events.listening()) return;
    // What changed while the page stood behind another one.
    this.rows.set(markedMessages(this.chats.getChatData()));
    this.events.start();
  }

  ionViewWillLeave(): void {
    this.events.stop();
  }

  protected async openOptions(message: ChatMessage): Promise<void> {
    await showOptions(this.sheets, [
      { text: 'Markierung entfernen', handler: () => void this.unmark(message) },
    ]);
  }

  /**
   * Runs when the rows report the last one drawn. The 0 is the scroll duration, so the content
   * jumps without animation.
   */
  protected scrollToEnd(): void {
    this.timers.after(SCROLL_DELAY_MS, () => void this.content()?.scrollToBottom(0));
  }

  /**
   * The request starts while the argument is evaluated, and changeThenFetch receives its promise.
   * A refused request leads to no fetch, so the row stays.
   */
  private unmark(message: ChatMessage): Promise<void> {
    return changeThenFetch(this.chats, this.api.setMarked(message.id, false));
  }
}
