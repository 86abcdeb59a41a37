/*
 * Runs EventStreamService against a fake EventSource and follows a stream from the signed address
 * through incoming events to its end. Accounts are seeded into localStorage and the build
 * configuration is set before the service is created; connect() then signs a ticket asynchronously
 * and opens a FakeEventSource, which the tests pick up through latest(). From there they play the
 * server's part with send() and fail(), and watch the subscribers, the `initialized` mark and the
 * captured log. The last group puts a real component on top, to show that events$ redraws it and
 * ends with it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { decodeProtectedHeader, jwtVerify } from 'jose';
import type { Mock } from 'vitest';
import { EventStreamService } from './event-stream.service';
import { EventCallback } from './event-stream.types';
import { testEnvConfig } from '../env/env.testing';
import { seedAccounts } from '../env/accounts.testing';

const TOKEN_A = 'login-token-aaaa-1111';
const TOKEN_B = 'login-token-bbbb-2222';
const EVENTS_URL = 'https://portal.test/events';
const CHAT_MESSAGE = /chat:.+:message/;

/** Stands in for the browser's EventSource: records the address, lets a test fire its events. */
class FakeEventSource {
  /**
   * The service creates its streams itself, so this list is how a test gets hold of them. It is
   * shared by all tests and has to be emptied before each one.
   */
  static instances: FakeEventSource[] = [];
  /**
   * Uses the numbers of the EventSource standard: 0 connecting, 1 open, 2 closed.
   */
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;

  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  send(data: string): void {
    this.onmessage?.({ data } as MessageEvent);
  }

  /**
   * A state of 0 plays a dropped connection that the browser is retrying by itself; 2 plays one it
   * has given up. Both arrive through the same onerror, so the state alone tells them apart.
   */
  fail(readyState: number): void {
    this.readyState = readyState;
    this.onerror?.(new Event('error'));
  }

  get query(): URLSearchParams {
    return new URL(this.url).searchParams;
  }
}

/**
 * Maps login tokens to device ids. A token missing from `data` is still in the token list but has
 * no stored account record.
 */
function seed(tokens: string[], data: Record<string, number | undefined>): void {
  seedAccounts({
    tokens,
    data: Object.fromEntries(
      Object.entries(data).map(([token, deviceId]) => [token, { info: { deviceId, role: 'S' } }]),
    ),
  });
}

function latest(): FakeEventSource {
  return FakeEventSource.instances[FakeEventSource.instances.length - 1];
}

/**
 * jwtVerify takes an HS256 secret as bytes, not as text: here the UTF-8 bytes of one login token
 * or of several joined.
 */
const key = (text: string) => new Uint8Array(new TextEncoder().encode(text));

describe('EventStreamService', () => {
  let logs: string[];
  let service: EventStreamService;

  beforeEach(() => {
    localStorage.clear();
    FakeEventSource.instances = [];
    vi.stubGlobal('EventSource', FakeEventSource);
    // EnvService copies this global when it is created, so it must be set before the first inject.
    globalThis.envConfig = testEnvConfig({ eventsUrl: EVENTS_URL });
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
      // Objects are written out as JSON so that a token hidden inside a logged object would show
      // up in the search for leaks.
      logs.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
    });
    // Drops the root services of the previous test, and with them their subscriptions and stream
    // state.
    TestBed.resetTestingModule();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    globalThis.envConfig = undefined;
  });

  // Creation is left to each test, so that it can seed the accounts first.
  const create = () => (service = TestBed.inject(EventStreamService));

  describe('connect', () => {
    it('opens nothing while no account has stored data', async () => {
      seed([TOKEN_A], {});
      await create().connect();
      expect(FakeEventSource.instances).toEqual([]);
      expect(service.initialized).toBe(false);
    });

    it('names only the accounts with stored data and signs with their tokens alone', async () => {
      seed([TOKEN_A, TOKEN_B], { [TOKEN_B]: 5002 });
      await create().connect();
      const stream = latest();
      expect(stream.url.startsWith(EVENTS_URL + '?appTicket=')).toBe(true);
      expect(stream.query.get('appDevices')).toBe('5002');
      const ticket = stream.query.get('appTicket')!;
      await expect(jwtVerify(ticket, key(TOKEN_B))).resolves.toBeTruthy();
      // TOKEN_A is in the token list but has no stored data. Had it gone into the key as well,
      // this check would pass and the one above would fail.
      await expect(jwtVerify(ticket, key(TOKEN_A + TOKEN_B))).rejects.toThrow();
      expect(service.initialized).toBe(true);
    });

    it('joins the tokens in the order of the token list and carries exactly the four claims', async () => {
      // Only the date is faked; real timers keep running, so the asynchronous signing is not held
      // up.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date('2025-03-10T08:00:00.750Z'));
      // The two arguments list the accounts in opposite orders, so 5002,5001 in the address can
      // only come from the token list.
      seed([TOKEN_B, TOKEN_A], { [TOKEN_A]: 5001, [TOKEN_B]: 5002 });
      await create().connect();
      const stream = latest();
      expect(stream.url).toContain('&appDevices=5002,5001');
      const ticket = stream.query.get('appTicket')!;
      const { payload } = await jwtVerify(ticket, key(TOKEN_B + TOKEN_A), {
        currentDate: new Date('2025-03-10T08:00:01Z'),
      });
      // JWT times are whole seconds: 1741593600.75 is rounded down to 1741593600, and 43,200
      // seconds later, twelve hours, the ticket expires. Rounding up would date the ticket in the
      // future.
      const iat = Math.floor(Date.parse('2025-03-10T08:00:00.750Z') / 1000);
      expect(payload).toEqual({ sub: 'app-ticket', iat, exp: iat + 43_200, env: 'qbx' });
      expect(decodeProtectedHeader(ticket).alg).toBe('HS256');
    });

    it('closes the open stream before it opens the next', async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      await create().connect();
      const first = latest();
      await service.connect();
      expect(first.closed).toBe(true);
      expect(FakeEventSource.instances).toHaveLength(2);
      expect(latest().closed).toBe(false);
    });

    it('never logs the ticket or a login token', async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      await create().connect();
      const stream = latest();
      // Opening, an event and an error are all played, so that the log lines of each are among
      // those searched below.
      stream.onopen?.(new Event('open'));
      stream.send(JSON.stringify({ topic: 't', concreteTopic: 'events:user:1:x', message: 1 }));
      stream.fail(0);
      const ticket = stream.query.get('appTicket')!;
      expect(logs).toContain('Connected to event stream');
      expect(logs).toContain('Lost connection to event stream');
      for (const line of logs) {
        expect(line).not.toContain(ticket);
        expect(line).not.toContain(TOKEN_A);
      }
    });
  });

  describe('a failing stream', () => {
    beforeEach(async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      await create().connect();
    });

    it('stays marked connected while the client retries on its own', () => {
      latest().fail(0);
      expect(service.initialized).toBe(true);
      expect(latest().closed).toBe(false);
    });

    it('clears the mark once the client gave up, so the next connect signs a fresh ticket', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const first = latest();
      first.fail(2);
      expect(service.initialized).toBe(false);
      // Thirteen hours is past the ticket's twelve. The jump also makes the comparison meaningful:
      // HS256 is deterministic, so two tickets signed within the same second with the same claims
      // would be identical.
      vi.setSystemTime(Date.now() + 13 * 3600_000);
      await service.connect();
      const second = latest();
      expect(second).not.toBe(first);
      expect(second.query.get('appTicket')).not.toBe(first.query.get('appTicket'));
      expect(service.initialized).toBe(true);
    });

    it('ignores a late error of a stream it has already replaced', async () => {
      const first = latest();
      await service.connect();
      // The replaced stream reports the final state 2, which would clear the mark if the service
      // did not check which stream the error came from.
      first.fail(2);
      expect(service.initialized).toBe(true);
    });
  });

  describe('disconnect', () => {
    it('only clears the mark when no stream was ever opened', () => {
      create().initialized = true;
      expect(() => service.disconnect()).not.toThrow();
      expect(service.initialized).toBe(false);
    });

    it('wins over a connect that is still signing its ticket', async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      // Deliberately not awaited: connect() is still waiting for its signature when disconnect()
      // runs, and must notice this before it opens a stream.
      const pending = create().connect();
      service.disconnect();
      await pending;
      expect(FakeEventSource.instances).toEqual([]);
      expect(service.initialized).toBe(false);
    });
  });

  describe('events', () => {
    let chat: Mock<EventCallback>;
    let video: Mock<EventCallback>;
    let stream: FakeEventSource;

    beforeEach(async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      await create().connect();
      stream = latest();
      chat = vi.fn<EventCallback>();
      video = vi.fn<EventCallback>();
      service.subscribe(CHAT_MESSAGE, chat);
      service.subscribe(/videochat:/, video);
    });

    const event = (concreteTopic: string, message: unknown = { id: 1 }) =>
      JSON.stringify({ topic: 'chat', concreteTopic, message });

    it('hands a matching event to its subscriber with the full topic', () => {
      stream.send(event('events:user:42:chat:7:message', { text: 'Hallo' }));
      expect(chat).toHaveBeenCalledExactlyOnceWith('events:user:42:chat:7:message', {
        text: 'Hallo',
      });
      expect(video).not.toHaveBeenCalled();
      // What people wrote stays out of the log.
      expect(logs.filter((l) => l.startsWith('Event:'))).toEqual([
        'Event: chat events:user:42:chat:7:message',
      ]);
    });

    it('only logs an event whose topic matches no pattern', () => {
      stream.send(event('events:user:42:mitteilung:3'));
      expect(chat).not.toHaveBeenCalled();
      expect(video).not.toHaveBeenCalled();
      expect(logs.some((l) => l.startsWith('Event:') && l.includes('mitteilung:3'))).toBe(true);
    });

    // Patterns are anchored at both ends, so they show exactly what remains of the topic. In the
    // second row, removing the first "events:user:1:" from "x:events:user:1:events:user:9:chat"
    // leaves "x:events:user:9:chat"; removing both would leave "x:chat" and fail.
    it.each([
      ['the account part stripped', /^chat:7:message$/, 'events:user:42:chat:7:message', true],
      [
        'only the first account part removed',
        /^x:events:user:9:chat$/,
        'x:events:user:1:events:user:9:chat',
        true,
      ],
      ['a first part in the middle', /^x:chat$/, 'x:events:user:12:chat', true],
      ['a user part without digits kept', /^events:user::chat$/, 'events:user::chat', true],
    ])('matches patterns against the topic with %s', (_name, pattern, topic, matches) => {
      const callback = vi.fn();
      service.subscribe(pattern, callback);
      stream.send(event(topic));
      expect(callback).toHaveBeenCalledTimes(matches ? 1 : 0);
    });

    it('matches a global pattern on every event, not every other one', () => {
      const callback = vi.fn();
      // A regular expression with the g flag remembers where its last match ended. After "chat:"
      // matched in "chat:1:message", a plain test() would start the next topic at index 5 and miss
      // it.
      service.subscribe(/chat:/g, callback);
      stream.send(event('events:user:1:chat:1:message'));
      stream.send(event('events:user:1:chat:2:message'));
      expect(callback).toHaveBeenCalledTimes(2);
    });

    it('drops data that is not JSON and keeps the stream alive for the next event', () => {
      stream.send('{"concreteTopic": "events:user:1:chat:1:mess');
      stream.send(event('events:user:1:chat:1:message'));
      expect(chat).toHaveBeenCalledTimes(1);
      expect(stream.closed).toBe(false);
      expect(service.initialized).toBe(true);
      expect(logs).toContain('Dropped an event whose data is not JSON');
    });

    // Each of these is valid JSON, so parsing succeeds and the topic check has to catch them: null
    // has no properties to read, 5 has no topic, and the record carries a message alone.
    it.each([['null'], ['5'], ['{"message": 1}']])(
      'drops the data %s that names no topic',
      (data) => {
        stream.send(data);
        stream.send(event('events:user:1:chat:1:message'));
        expect(chat).toHaveBeenCalledTimes(1);
      },
    );

    it('calls every matching subscriber in the order of subscribing, even after one fails', () => {
      const order: string[] = [];
      service.subscribe(/chat:/, () => {
        order.push('failing');
        throw new Error('subscriber broke');
      });
      service.subscribe(/chat:/, () => order.push('second'));
      // `chat` was subscribed in beforeEach, before the two above, so it comes first although its
      // behaviour is set last.
      chat.mockImplementation(() => order.push('first'));
      stream.send(event('events:user:1:chat:1:message'));
      expect(order).toEqual(['first', 'failing', 'second']);
    });

    it('stops calling a subscription once it is removed, and keeps the others', () => {
      const other = service.subscribe(CHAT_MESSAGE, vi.fn());
      service.unsubscribe(service.subscribtions[0]);
      // The chat subscription is already gone, so this look-alike finds nothing to remove. It
      // shares its pattern with `other`, which must stay; `other` and the video subscription make
      // up the two that are left.
      service.unsubscribe({ pattern: CHAT_MESSAGE, callback: chat });
      stream.send(event('events:user:1:chat:1:message'));
      expect(chat).not.toHaveBeenCalled();
      expect(other.callback).toHaveBeenCalledTimes(1);
      expect(service.subscribtions).toHaveLength(2);
    });
  });
  describe('the observable of a topic pattern', () => {
    /** A screen that shows the last chat message it heard of, and nothing else to wake it. */
    @Component({
      selector: 'app-live-probe',
      template: '<p class="last">{{ last() }}</p>',
      changeDetection: ChangeDetectionStrategy.OnPush,
    })
    class LiveProbeComponent {
      readonly last = signal('nichts');

      constructor() {
        // inject() works here because a constructor runs in an injection context; the component's
        // own DestroyRef ties the subscription to its life.
        inject(EventStreamService)
          .events$(CHAT_MESSAGE, inject(DestroyRef))
          .subscribe(({ concreteTopic, message }) =>
            this.last.set(`${concreteTopic} ${(message as { text: string }).text}`),
          );
      }
    }

    let stream: FakeEventSource;

    beforeEach(async () => {
      seed([TOKEN_A], { [TOKEN_A]: 5001 });
      await create().connect();
      stream = latest();
    });

    const send = (concreteTopic: string, text: string) =>
      stream.send(JSON.stringify({ topic: 'chat', concreteTopic, message: { text } }));

    it('redraws an OnPush screen on a live event with no other trigger', async () => {
      const fixture = TestBed.createComponent(LiveProbeComponent);
      await fixture.whenStable();
      const shown = () =>
        (fixture.nativeElement as HTMLElement).querySelector('.last')!.textContent;
      expect(shown()).toBe('nichts');

      send('events:user:42:chat:7:message', 'Hallo');
      await fixture.whenStable();
      expect(shown()).toBe('events:user:42:chat:7:message Hallo');

      // This topic contains "chat:3" but no ":message" after it, so CHAT_MESSAGE does not match
      // and the text goes straight from the first message to the next.
      send('events:user:42:videochat:3', 'Konferenz');
      send('events:user:42:chat:8:message', 'Tschüss');
      await fixture.whenStable();
      expect(shown()).toBe('events:user:42:chat:8:message Tschüss');
    });

    it('ends with the screen: its subscription is gone and later events reach no one', async () => {
      const fixture = TestBed.createComponent(LiveProbeComponent);
      await fixture.whenStable();
      expect(service.subscribtions).toHaveLength(1);
      const screen = fixture.componentInstance;
      fixture.destroy();
      expect(service.subscribtions).toEqual([]);
      send('events:user:42:chat:7:message', 'Hallo');
      expect(screen.last()).toBe('nichts');
    });

    it('unsubscribing ends only its own subscription; an ended DestroyRef subscribes to nothing', () => {
      // This reference never reports an end, so the subscription can only stop through
      // unsubscribe().
      const pageRef = {
        destroyed: false,
        onDestroy: () => () => undefined,
      } as unknown as DestroyRef;
      const heard: string[] = [];
      const kept = service.subscribe(CHAT_MESSAGE, vi.fn());
      const live = service
        .events$(CHAT_MESSAGE, pageRef)
        .subscribe((e) => heard.push(e.concreteTopic));
      send('events:user:1:chat:1:message', 'a');
      live.unsubscribe();
      send('events:user:1:chat:2:message', 'b');
      expect(heard).toEqual(['events:user:1:chat:1:message']);
      // `kept` uses the same pattern, so removal has to go by the single subscription and not by
      // its pattern.
      expect(service.subscribtions).toEqual([kept]);

      // With the owner already gone, no later end would come to clean up. The observable therefore
      // completes at once and leaves the list of subscriptions untouched.
      const endedRef = {
        destroyed: true,
        onDestroy: () => () => undefined,
      } as unknown as DestroyRef;
      const complete = vi.fn();
      service.events$(CHAT_MESSAGE, endedRef).subscribe({ complete });
      expect(complete).toHaveBeenCalled();
      expect(service.subscribtions).toEqual([kept]);
    });
  });
});
