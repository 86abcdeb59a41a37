/*
 * Draws one chat of the store with the shared message views and reports the state of the fetch in
 * a status line. The rows derive from the store's signal and the chosen chat, so a fetch result or
 * a live event reaches the screen without passing through this class. Rows appear in steps: an
 * effect compares the number drawn with the chat's length and asks for another frame until all are
 * shown. Choosing a chat starts that count again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnInit,
  effect,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { StorageService } from '../../../core/storage/storage.service';
import { ChatService } from '../chat.service';
import { ChatMessage, chatKey } from '../chat.types';
import { installChatBench } from './chat-bench';

const BATCH = 20;

/**
 * Demo build only: the chats of the store drawn with the message views, live events included,
 * until the conversation page stands. "?chat=" picks the chat.
 */
@Component({
  selector: 'app-chat-views-test',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Chatansicht</ion-title>
      </ion-toolbar>
      <ion-toolbar class="groups">
        @for (group of groups(); track group.id) {
          <ion-button
            size="small"
            color="light"
            [fill]="isChosen(group.id) ? 'solid' : 'outline'"
            (click)="show(group.id)"
          >
            {{ group.name }}
          </ion-button>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="status" id="chat-status" [class.busy]="status() === 'Laden...'">{{ status() }}</p>
      <app-chat-rows [messages]="messages()" (openOptions)="optionsFor($event)"></app-chat-rows>
    </ion-content>
  `,
  styles: `
    .groups ion-button {
      margin: 4px;
    }
    .status {
      margin: 8px 16px;
      font-size: 0.8em;
      color: var(--app-text-color-light);
    }
  `,
})
export class ChatViewsTestPage implements OnInit {
  private readonly chats = inject(ChatService);
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(StorageService);
  /**
   * The template compares this exact text to set the busy class, so both places must change
   * together.
   */
  protected readonly status = signal('Laden...');
  protected readonly chatId = signal(chatKey(this.route.snapshot.queryParamMap.get('chat') ?? ''));
  protected readonly groups = computed(() => this.chats.chatData().groups);
  /** The chat picked, or the first one listed. */
  private readonly shownId = computed(() => this.chatId() || chatKey(this.groups()[0]?.id ?? ''));
  /** How many of the chat's last messages are drawn; grows by a batch per frame. */
  private readonly drawn = signal(BATCH);
  /**
   * Takes the newest rows from the list's end. Without the lower bound of 0, 30 messages with 40
   * allowed would give slice(-10) and show just the last 10.
   */
  protected readonly messages = computed<ChatMessage[]>(() => {
    const list = this.chats.chatData().groupMessages[this.shownId()] ?? [];
    return list.slice(Math.max(0, list.length - this.drawn()));
  });
  private frame = 0;

  constructor() {
    const destroyRef = inject(DestroyRef);
    this.chats.holdEventsUntil(destroyRef);
    destroyRef.onDestroy(() => cancelAnimationFrame(this.frame));
    installChatBench(this.chats, this.storage, (id) => this.show(id));
    // A long chat is drawn a batch of rows per frame, so that no frame waits for all of them.
    effect(() => {
      // Reading the signals here is what makes the effect run again. With 50 messages the count
      // goes 20, 40, 60 and then stops, as 60 is not below 50.
      const total = this.chats.chatData().groupMessages[this.shownId()]?.length ?? 0;
      if (this.drawn() < total) {
        // Drops a frame still waiting, so that several store changes before it add one batch
        // between them.
        cancelAnimationFrame(this.frame);
        this.frame = requestAnimationFrame(() => this.drawn.update((n) => n + BATCH));
      }
    });
  }

  protected show(id: unknown): void {
    this.drawn.set(BATCH);
    this.chatId.set(chatKey(id));
  }

  ngOnInit(): void {
    this.chats.getChatData();
    // The rows come from the store, not from this promise, so a failed fetch changes the status
    // text alone.
    this.chats.fetchChatData().then(
      () => this.status.set('Aktualisiert'),
      () => this.status.set('Abruf fehlgeschlagen'),
    );
  }

  protected isChosen(id: unknown): boolean {
    return chatKey(id) === this.shownId();
  }

  protected optionsFor(message: ChatMessage): void {
    this.status.set(`Optionen für Nachricht ${message.id}`);
  }
}
