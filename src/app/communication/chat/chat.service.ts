import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { EventStreamService } from '../../core/events/event-stream.service';
import { EventSubscription } from '../../core/events/event-stream.types';
import { FormatService } from '../../core/format/format.service';
import { StorageService } from '../../core/storage/storage.service';
import { ChatApi } from './chat.api';
import { ChatRecordWriter } from './chat-record-writer';
import { ChatChanges, ChatRecordStore, allOf } from './chat-record-store';
import { EnvService } from '../../core/env/env.service';
import {
  CHAT_MESSAGE_PATTERN,
  chatEventUser,
  mergeMessages,
  messageListOf,
  setLastSeen,
} from './chat-merge';
import {
  ChatData,
  ChatGroup,
  ChatMark,
  ChatMessage,
  chatKey,
  readChatMessage,
  newChatData,
  sameId,
} from './chat.types';
import { AccountStore } from '../../core/account/account.store';

/**
 * How long a conversation's read mark waits before it is sent: the messages of a burst (a
 * stream catching up, several answers at once) are told to the server as read once.
 */
export const READ_MARK_DELAY_MS = 300;

/** A read time set in a record, and what to put back when the server refuses it. */
interface ReadMark {
  token: string | undefined;
  chatId: number | string;
  before: string | null | undefined;
}

/**
 * The chats of the active account: one record with the groups and every message, merged from
 * fetches, live events and the echoes of messages being sent, stored after every change and
 * published to the chat screens.
 *
 * Message lists are changed in place, so a page holding one sees every change; the signals
 * below notify at every publication even though the record stays the same object, which is what
 * redraws the OnPush pages.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);
  private readonly events = inject(EventStreamService);
  private readonly format = inject(FormatService);
  private readonly api = inject(ChatApi);

  private readonly record = signal<ChatData>(newChatData(), { equal: () => false });
  private readonly publications = signal(0);
  /** The record, notifying at every publication. */
  readonly chatData = this.record.asReadonly();
  /** Counts the publications: read it where a view derives something from the record. */
  readonly revision = this.publications.asReadonly();

  private data: ChatData = newChatData();
  /** The account the record in memory belongs to. */
  private token: string | undefined;

  private fetching: Promise<void> | null = null;
  private queuedFetch: Promise<void> | null = null;

  private readonly waitingReadMarks = new Map<string, ReadMark>();
  private readMarkTimer: ReturnType<typeof setTimeout> | null = null;

  private subscription: EventSubscription | null = null;
  private holders = 0;

  private readonly env = inject(EnvService);
  private readonly records = new ChatRecordStore(this.storage, () => this.env.chatKeepMsg);
  private readonly writer = new ChatRecordWriter((token, record, changes) => {
    // Signed out meanwhile: nothing may be stored for that account again.
    if (this.storage.hasToken(token)) {
      this.records.write(token, record, changes);
    }
  });

  constructor() {
    this.loadLocalChatData();
    // A web view sent to the background may be ended without another task running.
    const doc = inject(DOCUMENT);
    doc.addEventListener('visibilitychange', () => {
      if (doc.visibilityState !== 'hidden') return;
      this.sendWaitingReadMarks();
      this.writer.flush();
    });
  }

  getChatData(): ChatData {
    return this.current();
  }

  /** The list of a chat, the same object for as long as the record lives; created when missing. */
  getMessages(chatId: number | string): ChatMessage[] {
    return messageListOf(this.current(), chatId);
  }

  getGroup(chatId: number | string): ChatGroup | undefined {
    return this.current().groups.find((group) => sameId(group.id, chatId));
  }

  /**
   * Fetches what changed since the last fetch and merges it. One fetch runs at a time: a call
   * made meanwhile waits for it and then fetches once more (shared by every such call), so it
   * sees what changed after it was made and no late reply can roll the mark back.
   */
  fetchChatData(): Promise<void> {
    if (!this.fetching) {
      this.fetching = this.runFetch().finally(() => (this.fetching = null));
      return this.fetching;
    }
    this.queuedFetch ??= this.fetching
      .catch(() => undefined)
      .then(() => {
        this.queuedFetch = null;
        return this.fetchChatData();
      });
    return this.queuedFetch;
  }

  updateChatGroups(groups: ChatGroup[]): void {
    this.current().groups = groups;
    this.saveLocalChatData({ index: true, chats: new Set() });
  }

  updateChatMessages(messages: readonly ChatMessage[], mark?: ChatMark | null): void {
    const from = new Map<string, number>();
    const chats = mergeMessages(this.current(), messages, mark, from);
    this.saveLocalChatData({ index: mark !== undefined && mark !== null, chats, from });
  }

  addDummyMessage(message: ChatMessage): void {
    // Without the flag no later update would ever take it out again.
    message.dummy = true;
    const list = messageListOf(this.current(), message.chatId);
    const chat = chatKey(message.chatId);
    const from = new Map([[chat, list.length]]);
    list.push(message);
    this.saveLocalChatData({ index: false, chats: new Set([chat]), from });
  }

  /**
   * Tells the server that the chat is read and sets its read time, under the account that read
   * it. The time is set at once, so that a live message and the read mark it brings are written
   * together; a refusal puts the time back.
   */
  async markGroupAsRead(chatId: number | string): Promise<void> {
    await this.sendReadMark(this.setReadTime(chatId));
  }

  /**
   * As `markGroupAsRead`, for a conversation on screen as its messages come in: the read time is
   * set at once, and the server hears of it `READ_MARK_DELAY_MS` later, once for every message
   * that came meanwhile, so that the request does not hold up drawing the message that brought
   * it. A mark still waiting when the app goes to the background is sent then.
   */
  markGroupAsReadSoon(chatId: number | string): void {
    const mark = this.setReadTime(chatId);
    const key = `${mark.token}\n${chatKey(chatId)}`;
    // The first of a burst holds the time to put back: the server has heard of none of them.
    if (!this.waitingReadMarks.has(key)) this.waitingReadMarks.set(key, mark);
    this.readMarkTimer ??= setTimeout(() => this.sendWaitingReadMarks(), READ_MARK_DELAY_MS);
  }

  private sendWaitingReadMarks(): void {
    if (this.readMarkTimer !== null) {
      clearTimeout(this.readMarkTimer);
      this.readMarkTimer = null;
    }
    const marks = [...this.waitingReadMarks.values()];
    this.waitingReadMarks.clear();
    for (const mark of marks) {
      // Signed out meanwhile: the server would refuse the token, and nothing is left to mark.
      if (mark.token && !this.storage.hasToken(mark.token)) continue;
      this.sendReadMark(mark).catch(() => undefined);
    }
  }

  /** Sets the chat's read time in the active account's record; answers what a refusal restores. */
  private setReadTime(chatId: number | string): ReadMark {
    this.current();
    const token = this.token;
    const target = this.recordOf(token);
    const before = target?.groups.find((group) => sameId(group.id, chatId))?.lastSeen;
    if (target) {
      setLastSeen(target, chatId, this.format.dateToMySqlDateTimeString(new Date()));
      this.write(token, target, { index: true, chats: new Set() });
    }
    return { token, chatId, before };
  }

  private async sendReadMark({ token, chatId, before }: ReadMark): Promise<void> {
    try {
      await this.api.readChat(chatId, token);
    } catch (failure) {
      const current = this.recordOf(token);
      if (current && before !== undefined) {
        setLastSeen(current, chatId, before as string);
        this.write(token, current, { index: true, chats: new Set() });
        this.writer.flush();
      }
      throw failure;
    }
  }

  /**
   * Takes the live chat events for one more screen. The store holds one subscription however
   * many screens hold it, and ends it when the last one lets go.
   */
  subscribeToEvents(): void {
    this.holders++;
    this.subscription ??= this.events.subscribe(CHAT_MESSAGE_PATTERN, (topic, message) =>
      this.onEvent(topic, message),
    );
  }

  unsubscribeFromEvents(): void {
    if (this.holders === 0) {
      return;
    }
    this.holders--;
    if (this.holders === 0 && this.subscription) {
      this.events.unsubscribe(this.subscription);
      this.subscription = null;
    }
  }

  /** Holds the live events until the caller (a component, a page) is destroyed. */
  holdEventsUntil(destroyRef: DestroyRef): void {
    this.subscribeToEvents();
    destroyRef.onDestroy(() => this.unsubscribeFromEvents());
  }

  receivedNewMessage(message: ChatMessage): void {
    this.updateChatMessages([message]);
  }

  loadLocalChatData(): void {
    // What waits to be written must be in the store before a record is read from it.
    this.writer.flush();
    this.token = this.storage.getActiveToken() || undefined;
    const stored = this.token ? this.records.read(this.token) : null;
    this.data = stored ?? newChatData();
    if (!stored && this.token) {
      this.records.write(this.token, this.data, allOf(this.data));
    }
    this.nextChatData();
  }

  /**
   * Publishes the record at once and stores what changed in the next task (see
   * `ChatRecordWriter`); without a word of what changed, all of it. Published first: the redraw
   * this asks for then runs before the write, so that the read mark a conversation sets while
   * drawing a live message is written with it, not after it.
   */
  saveLocalChatData(changes: ChatChanges = allOf(this.current())): void {
    const data = this.current();
    const token = this.token;
    this.nextChatData();
    if (token) {
      this.writer.schedule(token, data, changes);
    }
  }

  nextChatData(): void {
    this.record.set(this.data);
    this.publications.update((n) => n + 1);
  }

  /** The record of the active account, loaded first when the active account has changed. */
  private current(): ChatData {
    if ((this.storage.getActiveToken() || undefined) !== this.token) {
      this.loadLocalChatData();
    }
    return this.data;
  }

  private async runFetch(): Promise<void> {
    const since = this.current().toTimestamp || 0;
    const token = this.token;
    const reply = await this.api.fetchChats(since, token);
    // The reply belongs to the account that asked, whichever is active by now.
    const target = this.recordOf(token);
    if (!target) {
      return;
    }
    // Published twice (new groups, then new messages too) but written once.
    target.groups = reply.groups;
    this.write(token, target, { index: true, chats: new Set() });
    const from = new Map<string, number>();
    const chats = mergeMessages(target, reply.messages, reply.toTimestamp, from);
    this.write(token, target, { index: true, chats, from });
  }

  /** The record of an account: the one in memory while it is active, else the stored one. */
  private recordOf(token: string | undefined): ChatData | null {
    if (!token) {
      return null;
    }
    if (token === (this.storage.getActiveToken() || undefined)) {
      return this.current();
    }
    if (!this.storage.hasToken(token)) {
      // Signed out meanwhile: nothing may be stored for it again.
      return null;
    }
    return this.writer.pendingFor(token) ?? this.records.read(token) ?? newChatData();
  }

  private write(token: string | undefined, record: ChatData, changes: ChatChanges): void {
    if (record === this.data && token === this.token) {
      this.saveLocalChatData(changes);
    } else if (token) {
      this.writer.schedule(token, record, changes);
    }
  }

  private onEvent(topic: string, event: unknown): void {
    this.current();
    const user = chatEventUser(topic);
    const message = readChatMessage(event);
    if (user === null || message === null) {
      console.log('Dropped a chat event without its user or message');
      return;
    }
    const userId = this.accounts.data()?.info?.userId;
    // Events of the other accounts on this device wait for their own next fetch.
    if (userId === undefined || userId === null || chatKey(userId) !== user) {
      return;
    }
    this.receivedNewMessage(message);
  }
}
