/*
 * Drives `PageHistory` through navigations made by a fake router and checks whether it goes back,
 * opens the feed or stays put. Each test gets a new service, so the steps inside a test build the
 * whole list of entries. The ids that `go` returns serve both as tickets and as names for the
 * entry a back step restores.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { PageHistory } from './page-history';
import { fakeRouter } from './page-history.testing';

describe('PageHistory', () => {
  let go: ReturnType<typeof fakeRouter>['go'];
  let history: PageHistory;
  const nav = {
    back: vi.fn(),
    navigateRoot: vi.fn(async () => true),
  };

  // The fake router must be provided before `PageHistory` is injected: its constructor subscribes
  // to the router's events, and a navigation made earlier would leave no entry.
  beforeEach(() => {
    vi.clearAllMocks();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const fake = fakeRouter();
    go = fake.go;
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: fake.router },
        { provide: NavController, useValue: nav },
      ],
    });
    history = TestBed.inject(PageHistory);
  });

  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (go: ReturnType<typeof fakeRouter>['go']) => void, boolean]>([
    ['the first page, opened directly', (go) => go('/nav/mitteilungen'), false],
    ['a page opened from another', (go) => (go('/nav/feed'), go('/nav/mitteilungen')), true],
    [
      'a page that replaced the first one',
      (go) => (go('/nav/feed'), go('/nav/mitteilungen', { replace: true })),
      false,
    ],
    ['the first page opened again', (go) => (go('/nav/feed'), go('/nav/feed')), false],
    [
      'the first page, reached by going back',
      (go) => {
        // This navigation gets id 1. The last step restores id 1, found at index 0, so nothing
        // lies behind it although the chat entry is still listed.
        const first = go('/nav/feed');
        go('/nav/chat');
        go('/nav/feed', { popTo: first });
      },
      false,
    ],
    [
      'the second page, reached by going back from a third',
      (go) => {
        // The ids are 1, 2 and 3; restoring 2 moves the position from index 2 to 1, and the feed
        // at index 0 still lies behind.
        go('/nav/feed');
        const second = go('/nav/chat');
        go('/nav/chat/7');
        go('/nav/chat', { popTo: second });
      },
      true,
    ],
    [
      'an entry from before a reload',
      (go) => (go('/nav/feed'), go('/nav/chat', { popTo: 977 })),
      false,
    ],
  ])('%s: can go back %s', (_case, steps, expected) => {
    steps(go);
    expect(history.canGoBack()).toBe(expected);
  });

  it('goes back from the page that asked while it is shown', () => {
    go('/nav/feed');
    go('/nav/notenbuch');
    history.goBackFrom(history.ticket());
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('opens the feed in place of leaving the app when nothing of it lies behind', () => {
    go('/nav/mitteilungen');
    history.goBackFrom(history.ticket());
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/nav/feed', { replaceUrl: true });
  });

  // In the second case the navigation never ends, so the entries still show the page that asked.
  // The ticket differs all the same: it was 2, and the running navigation already answers with 3.
  it.each([
    ['once the user has gone to another page', () => go('/nav/chat/7')],
    ['while the user is on the way to another page', () => go('/nav/chat', { end: false })],
  ])('stays where the user is %s', (_case, leave) => {
    go('/nav/feed');
    go('/nav/notenbuch');
    const ticket = history.ticket();
    leave();
    history.goBackFrom(ticket);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // A running navigation takes precedence over the last finished one, so a request sent while its
  // page opens belongs to that page.
  it('names the page being opened as the one that asks', () => {
    go('/nav/feed');
    const opening = go('/nav/reservierungen', { end: false });
    expect(history.ticket()).toBe(opening);
  });
});
