import { Signal, signal } from '@angular/core';
import { isRecord, sameId } from '../../core/api/reply-checks';
import { StorageService } from '../../core/storage/storage.service';
import { readList, readQueue, RecordReader } from './lernbegleiter-records';
import {
  applyChanges,
  applyReply,
  change,
  ChangeField,
  ListState,
  nextTimestamp,
  queueDelete,
  queueEdit,
  temporaryId,
} from './lernbegleiter-queue';
import { CompanionChange, CompanionRecord } from './lernbegleiter.types';

export interface CompanionListConfig<T extends CompanionRecord> {
  field: ChangeField;
  /** The stored keys of the list, the local queue and the server queue. */
  keys: { list: string; local: string; server: string };
  /** The field of the sync reply that holds the whole list. */
  replyField: string;
  readStored: RecordReader<T>;
  readReply: RecordReader<T>;
  /** Whether a record of a reply is the one a sent "add" created. */
  sameContent(a: T, b: T): boolean;
  /** Posts the sync action under the given account; resolves with the reply's `res`. */
  send(actions: CompanionChange<T>[], token: string): Promise<unknown>;
  /** A sync that failed other than for want of a connection. */
  reportFailure(failure: unknown): void;
}

/** A sync reply without the list it must carry. */
export class MalformedSyncReply extends Error {}

/**
 * One list of the companion (tasks or grades) of the active account, with its two queues, its
 * stored keys and its sync. Everything reads the active account first, so no change is written
 * under another account's keys; a reply is applied to the account whose request it answers,
 * also after a switch. One sync per account runs at a time; one asked for meanwhile follows it.
 */
export class CompanionList<T extends CompanionRecord> {
  /** The list as published, a copy at every change and every reply. */
  private readonly current = signal<T[]>([]);
  readonly items: Signal<T[]> = this.current.asReadonly();

  /** Changes not yet applied to the list; empty between operations. */
  local: CompanionChange<T>[] = [];
  /** Actions no successful sync has answered yet. */
  queue: CompanionChange<T>[] = [];

  private list: T[] = [];
  private token: string | undefined;
  private lastTimestamp = 0;
  /** Per account: the timestamps of the changes its request in flight carries. */
  private readonly inFlight = new Map<string, ReadonlySet<number>>();
  private readonly running = new Map<string, Promise<boolean>>();
  private readonly following = new Map<string, Promise<boolean>>();

  constructor(
    private readonly storage: StorageService,
    private readonly config: CompanionListConfig<T>,
  ) {
    this.activate();
  }

  get value(): T[] {
    this.activate();
    return this.list;
  }

  /** Takes up the active account's stored lists when the active account is not the one held. */
  activate(): string | undefined {
    const token = this.storage.getActiveToken() || undefined;
    if (token !== this.token) {
      this.token = token;
      const stored = this.readStored(token);
      this.list = stored.list;
      this.queue = stored.queue;
      // A local queue is applied before it is stored; one found stored was cut off midway.
      this.local = token
        ? readQueue(
            this.storage.get(this.config.keys.local, token),
            this.config.field,
            this.config.readStored,
          )
        : [];
      this.applyLocal();
    }
    return token;
  }

  temporaryId(): number {
    this.activate();
    const id = temporaryId(this.list, this.queue, this.config.field);
    this.publish();
    return id;
  }

  add(build: (id: number) => T): T {
    const record = build(this.temporaryId());
    const timestamp = this.stamp();
    this.local.push(change('add', this.config.field, record, timestamp));
    this.queue = [...this.queue, change('add', this.config.field, record, timestamp)];
    this.commit();
    return record;
  }

  remove(record: T): void {
    this.activate();
    const timestamp = this.stamp();
    this.queue = queueDelete(this.queue, record, timestamp, this.config.field, this.locked());
    this.local.push(change('delete', this.config.field, record, timestamp));
    this.commit();
  }

  /** The record replaces the one with its id; fields it does not carry keep their value. */
  edit(record: T): void {
    this.activate();
    const previous = this.list.find((item) => sameId(item.id, record.id));
    const merged = { ...previous, ...record } as T;
    const timestamp = this.stamp();
    this.local.push(change('edit', this.config.field, merged, timestamp));
    this.queue = queueEdit(this.queue, merged, timestamp, this.config.field, this.locked());
    this.commit();
  }

  /** Applies the local queue to the list, empties it and publishes the list. */
  applyLocal(): void {
    this.list = applyChanges(this.list, this.local, this.config.field);
    this.local = [];
    this.publish();
  }

  save(): void {
    const token = this.activate();
    if (token) {
      this.write(token, { list: this.list, queue: this.queue });
    }
  }

  /** Replaces the list with a server read (a parent's); the queues stay as they are. */
  replace(token: string, list: T[]): void {
    if (!this.storage.hasToken(token)) {
      return;
    }
    this.storage.set(this.config.keys.list, list, token);
    if (token === this.token) {
      this.list = list;
      this.publish();
    }
  }

  /**
   * Sends the server queue and takes the reply. Resolves true once a reply is applied, false
   * when the sync failed (the changes stay applied and queued) or no account is signed in.
   */
  sync(): Promise<boolean> {
    const token = this.activate();
    if (!token) {
      return Promise.resolve(false);
    }
    const running = this.running.get(token);
    if (!running) {
      return this.start(token);
    }
    let next = this.following.get(token);
    if (!next) {
      next = running.then(() => {
        this.following.delete(token);
        return this.start(token);
      });
      this.following.set(token, next);
    }
    return next;
  }

  private start(token: string): Promise<boolean> {
    const run = this.run(token).finally(() => this.running.delete(token));
    this.running.set(token, run);
    return run;
  }

  private async run(token: string): Promise<boolean> {
    const actions = this.read(token).queue;
    const sent = new Set(actions.map((entry) => entry.timestamp));
    this.inFlight.set(token, sent);
    try {
      const res = await this.config.send(actions, token);
      const raw = isRecord(res) ? res[this.config.replyField] : undefined;
      if (!Array.isArray(raw)) {
        throw new MalformedSyncReply(`The sync reply holds no ${this.config.replyField}`);
      }
      // The reply belongs to the account that sent it, whichever is active now.
      this.activate();
      // An account signed out meanwhile keeps nothing: its keys are gone.
      if (!this.storage.hasToken(token)) {
        return false;
      }
      const reply = readList(raw, this.config.readReply);
      const state = applyReply(
        this.read(token),
        sent,
        reply,
        this.config.field,
        this.config.sameContent,
      );
      this.write(token, state);
      return true;
    } catch (failure) {
      if (!isOffline(failure)) {
        this.config.reportFailure(failure);
      }
      return false;
    } finally {
      this.inFlight.delete(token);
    }
  }

  /** The lists of an account: the ones held for the active account, else the stored ones. */
  private read(token: string): ListState<T> {
    return token === this.token ? { list: this.list, queue: this.queue } : this.readStored(token);
  }

  private readStored(token: string | undefined): ListState<T> {
    if (!token) {
      return { list: [], queue: [] };
    }
    const { keys, field, readStored } = this.config;
    return {
      list: readList(this.storage.get(keys.list, token), readStored),
      queue: readQueue(this.storage.get(keys.server, token), field, readStored),
    };
  }

  /**
   * The queue first: a change stored in it reaches the server and comes back with its reply even
   * when the list's write is refused. A refused write is the store's to tell (it makes room by
   * dropping caches first); the lists in memory stay, and the next sync still sends the change.
   */
  private write(token: string, state: ListState<T>): void {
    const { keys } = this.config;
    const queued = this.storage.set(keys.server, state.queue, token);
    const listed = this.storage.set(keys.list, state.list, token);
    this.storage.set(keys.local, [], token);
    if (!queued || !listed) {
      console.log("The device's store refused a change of the companion");
    }
    if (token === this.token) {
      this.list = state.list;
      this.queue = state.queue;
      this.publish();
    }
  }

  private commit(): void {
    this.applyLocal();
    this.save();
    void this.sync();
  }

  private locked(): ReadonlySet<number> {
    return (this.token && this.inFlight.get(this.token)) || new Set<number>();
  }

  private stamp(): number {
    this.lastTimestamp = nextTimestamp(this.queue, Date.now(), this.lastTimestamp);
    return this.lastTimestamp;
  }

  private publish(): void {
    this.current.set([...this.list]);
  }
}

/** No connection was made (status 0): the request client's alert says all there is to say. */
function isOffline(failure: unknown): boolean {
  if (!isRecord(failure) || failure['type'] !== 'conError') {
    return false;
  }
  const err = failure['err'];
  return isRecord(err) && err['status'] === 0;
}
