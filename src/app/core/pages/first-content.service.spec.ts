/*
 * Drives the first-page gate by hand: a `Subject` plays the router's events and fake timers play
 * the clock. Each `expectList` call registers a list and returns the function that reports its
 * rows. The gate stands once the navigation has ended and the registered lists have reported, or
 * when the time limit runs out.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationError, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { FIRST_CONTENT_LIMIT_MS, FirstContentService } from './first-content.service';

describe('FirstContentService', () => {
  let events: Subject<unknown>;
  let gate: FirstContentService;

  beforeEach(() => {
    vi.useFakeTimers();
    events = new Subject();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    // Created before a test emits anything, because a `Subject` does not replay earlier events to
    // a late subscriber.
    gate = TestBed.inject(FirstContentService);
  });
  afterEach(() => vi.useRealTimers());

  /** The first navigation ends and its pages are drawn, then the frame after. */
  async function navigate(end: unknown = new NavigationEnd(1, '/nav/feed', '/nav/feed')) {
    events.next(end);
    TestBed.tick();
    await settle();
  }
  async function settle() {
    TestBed.tick();
    // The async form also lets pending promises run between timers; 50 ms is long enough for a
    // frame.
    await vi.advanceTimersByTimeAsync(50);
  }

  it.each([
    ['a page without a list, once it is drawn', new NavigationEnd(1, '/login', '/login')],
    ['a page that failed to load', new NavigationError(1, '/nav/chat', new Error('chunk'))],
  ])('stands for %s', async (_case, end) => {
    await navigate(end);
    expect(gate.isShown).toBe(true);
  });

  it('waits for every list of the first page to have rows, not for the navigation alone', async () => {
    const feedRows = gate.expectList();
    const menuRows = gate.expectList();
    await navigate();
    expect(gate.isShown).toBe(false);
    feedRows();
    // Reporting the same list twice must not count for the menu list, which is still empty.
    feedRows();
    await settle();
    expect(gate.isShown).toBe(false);
    menuRows();
    await settle();
    expect(gate.isShown).toBe(true);
  });

  it('counts a list drawn from its cache at creation as there at once', async () => {
    gate.expectList()();
    await navigate();
    expect(gate.isShown).toBe(true);
  });

  it('ignores lists of later pages and opens after its time limit whatever the page does', async () => {
    gate.expectList();
    await navigate();
    // `navigate` has already used 50 ms, so this stops 50 ms short of the limit and the next 100
    // ms pass it.
    await vi.advanceTimersByTimeAsync(FIRST_CONTENT_LIMIT_MS - 100);
    expect(gate.isShown).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(gate.isShown).toBe(true);
    await expect(gate.shown).resolves.toBeUndefined();
    const later = gate.expectList();
    later();
    expect(gate.isShown).toBe(true);
  });

  it('tells that the first page is opening from its navigation until it stands, and never without one', async () => {
    expect(gate.firstPageOpening()).toBe(false);
    const feedRows = gate.expectList();
    events.next(new NavigationStart(1, '/nav/feed'));
    expect(gate.firstPageOpening()).toBe(true);
    await navigate();
    expect(gate.firstPageOpening()).toBe(true);
    feedRows();
    await settle();
    expect(gate.isShown).toBe(true);
    expect(gate.firstPageOpening()).toBe(false);
    // Once the first page stands, a later navigation must not count as opening it again.
    events.next(new NavigationStart(2, '/nav/chat'));
    expect(gate.firstPageOpening()).toBe(false);
  });
});
