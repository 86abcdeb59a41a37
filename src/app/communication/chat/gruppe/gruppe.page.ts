import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  OnDestroy,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { image, informationCircleOutline, send } from 'ionicons/icons';
import { escapeHtml } from '../../../core/api/api-failure';
import { EnvService } from '../../../core/env/env.service';
import { FormatService } from '../../../core/format/format.service';
import { KEYBOARD } from '../../../core/native/keyboard.token';
import { PLATFORM_NAME } from '../../../core/native/platform';
import { pagePath } from '../../../core/pages/page-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { ChatApi } from '../chat.api';
import { ChatService } from '../chat.service';
import { ChatEventsInView } from '../chat-events-in-view';
import { ChatMessage } from '../chat.types';
import { PageTimers } from '../page-timers';
import { ChatUploadModal } from '../upload/chat-upload.modal';
import { ChatInfoModal, ChatInfoResult } from './chat-info.modal';
import { ChatMessageOptions } from './chat-message-options';
import { AccountStore } from '../../../core/account/account.store';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** Messages shown at first and added each time the user scrolls to the top. */
export const MESSAGE_STEP_COUNT = 20;

/** The content is left where it is when the user reads further up than this. */
const NEAR_BOTTOM_PX = 1000;

/**
 * One chat: its last messages, older ones page by page, a text input with an immediate echo,
 * the options of each message and the chat's information. Everything drawn comes from the chat
 * store, which changes the chat's message list in place.
 */
@Component({
  selector: 'app-gruppe',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gruppe.page.html',
  styleUrl: './gruppe.page.scss',
})
export class GruppePage implements AfterViewInit, OnDestroy {
  private readonly chats = inject(ChatService);
  private readonly accounts = inject(AccountStore);
  private readonly api = inject(ChatApi);
  private readonly storage = inject(StorageService);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly options = inject(ChatMessageOptions);
  private readonly content = viewChild(IonContent);

  /** The chat id as the route names it; every action of the page sends it. */
  readonly currentGroupID = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /** The account the page was opened under: it posts under that account alone. */
  private readonly token = this.storage.getActiveToken();
  private readonly info = this.accounts.data()?.info;
  private readonly userID = this.info?.userId ?? null;
  /** Taken once: a chat not listed yet keeps an empty title until it is opened again. */
  protected readonly groupName = this.chats.getGroup(this.currentGroupID)?.name ?? '';
  protected readonly keepDays = inject(EnvService).chatKeepMsg;
  protected readonly chatListPath = pagePath('chat');

  /** The store's own list: appended, changed and removed messages show through it. */
  private readonly messages = this.chats.getMessages(this.currentGroupID);
  /**
   * Where the shown messages begin: pinned to the last twenty the first time the chat has
   * messages (a chat opened empty too, once the fetch has filled it), then moved only backwards,
   * by the trigger at the top. New messages are appended below, so none drops out at the top
   * while the user reads up there.
   */
  private pinnedStart: number | null = null;
  /** How many older messages the trigger has put in front of the pinned start. */
  private readonly olderShown = signal(0);
  protected readonly currentMessages = computed<ChatMessage[]>(() => {
    this.chats.revision();
    return this.messages.slice(this.currentStart());
  });
  private lastMessage: ChatMessage | undefined = this.messages.at(-1);

  protected readonly newMessageText = signal('');
  protected readonly multiline = computed(() => this.newMessageText().includes('\n'));
  private readonly sending = new OneTap();

  /** Entered and listening: events are held and publications mark the chat read. */
  private readonly events = new ChatEventsInView();
  private scrolledOnce = false;
  private readonly keyboardHandles: Promise<{ remove: () => Promise<void> }>[] = [];
  private readonly timers = new PageTimers();

  constructor() {
    addIcons({ image, send, 'information-circle-outline': informationCircleOutline });
    effect(() => {
      this.currentMessages();
      if (this.events.listening()) untracked(() => this.lookAtLastMessage());
    });
    const platform = inject(PLATFORM_NAME)();
    if (platform === 'android' || platform === 'ios') {
      const keyboard = inject(KEYBOARD);
      for (const event of ['keyboardDidShow', 'keyboardDidHide'] as const) {
        this.keyboardHandles.push(
          keyboard.addListener(event as 'keyboardDidShow', () => this.later(50, true)),
        );
      }
    }
  }

  ngAfterViewInit(): void {
    this.chats.fetchChatData().then(
      () => this.markRead(),
      // What is stored stays on screen.
      () => undefined,
    );
  }

  ionViewWillEnter(): void {
    // The store now serves another account: posting from here would post under that one.
    if ((this.storage.getActiveToken() || undefined) !== (this.token || undefined)) {
      void this.nav.navigateBack(this.chatListPath);
      return;
    }
    this.events.start();
  }

  ionViewWillLeave(): void {
    this.events.stop();
  }

  ngOnDestroy(): void {
    for (const handle of this.keyboardHandles) {
      handle.then((h) => h.remove()).catch(() => undefined);
    }
  }

  /** The index of the first message shown; read inside `currentMessages` to pin it once. */
  private currentStart(): number {
    if (this.pinnedStart === null && this.messages.length > 0) {
      this.pinnedStart = Math.max(0, this.messages.length - MESSAGE_STEP_COUNT);
    }
    return Math.max(0, Math.min(this.pinnedStart ?? 0, this.messages.length) - this.olderShown());
  }

  protected loadOlder(event: Event): void {
    const start = this.currentStart();
    if (start > 0) {
      this.olderShown.update((n) => n + Math.min(MESSAGE_STEP_COUNT, start));
    }
    // At the top the trigger keeps the rows in view where they are as the new ones come in.
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  protected lastDrawn(): void {
    this.later(100, false);
  }

  protected textChanged(value: string | null | undefined): void {
    this.newMessageText.set(value ?? '');
  }

  protected async send(): Promise<void> {
    const text = this.newMessageText();
    if (text === '') return;
    // A second tap while the first is under way would send the text twice.
    await this.sending.run(async () => {
      const post = this.api.postToChat(text, this.currentGroupID, this.token);
      this.chats.addDummyMessage(this.echo(text));
      try {
        await post;
        // What was typed meanwhile is not thrown away.
        if (this.newMessageText() === text) this.newMessageText.set('');
      } catch {
        // The alert has been shown; the text stays for another try.
      }
    });
  }

  protected openOptions(message: ChatMessage): void {
    void this.options.open(message, this.userID);
  }

  protected async openInfo(): Promise<void> {
    const data = await this.dialogs.open<ChatInfoResult, ChatInfoModal>(ChatInfoModal, {
      id: this.currentGroupID,
    });
    if (data?.deleted || data?.archived || data?.unarchived) {
      void this.nav.navigateBack(this.chatListPath);
    }
  }

  /** The uploaded message comes through the store like any other: nothing to do on closing. */
  protected async openUpload(): Promise<void> {
    await this.dialogs.open<unknown, ChatUploadModal>(ChatUploadModal, {
      chatID: this.currentGroupID,
    });
  }

  private echo(text: string): ChatMessage {
    const now = new Date();
    return {
      id: -1,
      dummy: true,
      chatId: this.currentGroupID,
      authorId: this.userID ?? '',
      authorName: this.info?.lastname ?? '',
      authorSurname: this.info?.surname ?? '',
      authorRole: this.info?.role ?? '',
      // Drawn as HTML like every message: what was typed must show as typed.
      content: escapeHtml(text),
      createdAt: this.format.dateToMySqlDateTimeString(now),
      deleted: 0,
      height: 0,
      width: 0,
      lastUpdate: Math.floor(now.getTime() / 1000),
      markiert: 0,
      msgType: 'txt',
      preview: null,
    };
  }

  private lookAtLastMessage(): void {
    const last = this.messages.at(-1);
    if (last === this.lastMessage) return;
    this.lastMessage = last;
    // Sent shortly after the message is drawn, once for a burst of them.
    if (last && !last.dummy) this.chats.markGroupAsReadSoon(this.currentGroupID);
  }

  private markRead(): void {
    this.chats.markGroupAsRead(this.currentGroupID).catch(() => undefined);
  }

  private later(ms: number, keyboard: boolean): void {
    this.timers.after(ms, () => void this.scrollToBottom(keyboard));
  }

  /** The first time at once; later smoothly, and only when the user reads near the bottom. */
  private async scrollToBottom(keyboard: boolean): Promise<void> {
    const content = this.content();
    if (!content) return;
    if (!this.scrolledOnce && !keyboard) {
      this.scrolledOnce = true;
      await content.scrollToBottom(0);
      return;
    }
    const el = await content.getScrollElement();
    if (el.scrollTop + el.clientHeight < el.scrollHeight - NEAR_BOTTOM_PX) return;
    await content.scrollToBottom(300);
  }
}
