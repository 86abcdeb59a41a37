import { DestroyRef, inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { CrashReportService } from '../crash-report/crash-report.service';
import { EnvService } from '../env/env.service';
import { StorageService } from '../storage/storage.service';
import { EventCallback, EventSubscription, ServerEvent, TopicEvent } from './event-stream.types';

/** How long the server accepts a ticket. */
export const TICKET_LIFETIME_MS = 43_200_000;

const ACCOUNT_PART = /events:user:\d+:/;

/** EventSource.CLOSED: the client gave up and will not reconnect by itself. */
const STREAM_CLOSED = 2;

/** Copied into a plain Uint8Array: the signer checks its key with instanceof, which an encoder of another realm fails. */
function keyBytes(key: string): Uint8Array {
  return new Uint8Array(new TextEncoder().encode(key));
}

interface StoredAccount {
  info?: { deviceId?: unknown };
}

/**
 * One server-sent event stream for every stored account, handing each event to the
 * subscribers whose pattern matches its topic.
 */
@Injectable({ providedIn: 'root' })
export class EventStreamService {
  private readonly storage = inject(StorageService);
  private readonly crashReports = inject(CrashReportService);
  private readonly env = inject(EnvService);

  /** True once a stream has been opened, until it is closed for good. */
  initialized = false;
  readonly subscribtions: EventSubscription[] = [];

  private source: EventSource | null = null;
  /** Bumped by every connect and disconnect, so a connect still signing its ticket can tell it was overtaken. */
  private generation = 0;

  async connect(): Promise<void> {
    if (this.source) {
      this.disconnect();
    }
    const run = ++this.generation;

    const devices: string[] = [];
    let key = '';
    for (const token of this.storage.getTokenList()) {
      const deviceId = this.storage.get<StoredAccount>('data', token)?.info?.deviceId;
      // An account without a device id cannot be named to the server, so its token stays out of the key too.
      if (deviceId === undefined || deviceId === null || deviceId === '') {
        continue;
      }
      devices.push(String(deviceId));
      key += token;
    }
    if (devices.length === 0) {
      this.initialized = false;
      return;
    }

    let ticket: string;
    try {
      ticket = await this.generateJwt(key);
    } catch (error) {
      console.log('Could not sign the event stream ticket');
      this.crashReports.captureException(error);
      if (run === this.generation) {
        this.initialized = false;
      }
      return;
    }
    if (run !== this.generation) {
      return;
    }

    const EventSourceClass = globalThis.EventSource;
    if (!EventSourceClass) {
      console.log('This web view has no event stream client');
      this.initialized = false;
      return;
    }
    const url =
      this.env.config.api.eventsUrl +
      '?appTicket=' +
      encodeURIComponent(ticket) +
      '&appDevices=' +
      devices.map(encodeURIComponent).join(',');
    const source = new EventSourceClass(url);
    source.onopen = () => console.log('Connected to event stream');
    source.onerror = () => this.onStreamError(source);
    source.onmessage = (event: MessageEvent) => this.onMessage(event.data);
    this.source = source;
    this.initialized = true;
  }

  disconnect(): void {
    this.generation++;
    this.closeStream();
    this.initialized = false;
  }

  async generateJwt(key: string): Promise<string> {
    // Loaded when first needed: the signer is not part of what the start screen must load.
    const { SignJWT } = await import('jose');
    const now = Date.now();
    return new SignJWT({ env: this.env.name })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('app-ticket')
      .setIssuedAt(Math.floor(now / 1000))
      .setExpirationTime(Math.floor((now + TICKET_LIFETIME_MS) / 1000))
      .sign(keyBytes(key));
  }

  subscribe(pattern: RegExp, callback: EventCallback): EventSubscription {
    const subscription: EventSubscription = { pattern, callback };
    this.subscribtions.push(subscription);
    return subscription;
  }

  /**
   * The events whose topic matches the pattern, from subscribing until the subscriber unsubscribes
   * or `destroyRef` (a page's, a store's) ends. A subscriber that writes what it learns into a
   * signal gets its screen redrawn, OnPush or not.
   */
  events$(pattern: RegExp, destroyRef: DestroyRef): Observable<TopicEvent> {
    return new Observable<TopicEvent>((subscriber) => {
      if (destroyRef.destroyed) {
        subscriber.complete();
        return;
      }
      const subscription = this.subscribe(pattern, (concreteTopic, message) =>
        subscriber.next({ concreteTopic, message }),
      );
      const stopWatching = destroyRef.onDestroy(() => subscriber.complete());
      return () => {
        stopWatching();
        this.unsubscribe(subscription);
      };
    });
  }

  unsubscribe(subscription: EventSubscription): void {
    const index = this.subscribtions.indexOf(subscription);
    if (index !== -1) {
      this.subscribtions.splice(index, 1);
    }
  }

  callSubscriptions(concreteTopic: string, message: unknown): void {
    const topic = concreteTopic.replace(ACCOUNT_PART, '');
    // A copy, so a callback that unsubscribes does not make the next subscriber miss the event.
    for (const subscription of [...this.subscribtions]) {
      // `search` ignores a global pattern's lastIndex, so every event is matched afresh.
      if (topic.search(subscription.pattern) === -1) {
        continue;
      }
      // No zone to run the callback in: the app is zoneless, and what a subscriber writes into a
      // signal schedules the redraw by itself.
      try {
        subscription.callback(concreteTopic, message);
      } catch (error) {
        console.log('An event subscriber failed on ' + concreteTopic);
        this.crashReports.captureException(error);
      }
    }
  }

  private onMessage(data: unknown): void {
    let event: Partial<ServerEvent>;
    try {
      event = JSON.parse(String(data)) as Partial<ServerEvent>;
    } catch (error) {
      console.log('Dropped an event whose data is not JSON');
      this.crashReports.captureException(error);
      return;
    }
    if (!event || typeof event !== 'object' || typeof event.concreteTopic !== 'string') {
      console.log('Dropped an event without a topic');
      return;
    }
    // The topic alone: a message holds what people wrote, and logging it costs each event a copy.
    console.log('Event:', event.topic, event.concreteTopic);
    this.callSubscriptions(event.concreteTopic, event.message);
  }

  private onStreamError(source: EventSource): void {
    console.log('Lost connection to event stream');
    // The client retries a dropped connection itself; once it has given up (the ticket expired,
    // the server refused it) only a new connect with a fresh ticket helps.
    if (source === this.source && source.readyState === STREAM_CLOSED) {
      this.closeStream();
      this.initialized = false;
    }
  }

  private closeStream(): void {
    if (this.source) {
      this.source.onopen = null;
      this.source.onerror = null;
      this.source.onmessage = null;
      this.source.close();
      this.source = null;
    }
  }
}
