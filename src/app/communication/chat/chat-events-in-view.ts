import { DestroyRef, inject, signal } from '@angular/core';
import { ChatService } from './chat.service';

/**
 * The chat store's live events for a page while it is in view: held from entering until leaving,
 * and let go at the latest when the page goes. Made in a page's field, where it can inject.
 */
export class ChatEventsInView {
  private readonly chats = inject(ChatService);
  readonly listening = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  start(): void {
    if (this.listening()) return;
    this.chats.subscribeToEvents();
    this.listening.set(true);
  }

  stop(): void {
    if (!this.listening()) return;
    this.listening.set(false);
    this.chats.unsubscribeFromEvents();
  }
}
