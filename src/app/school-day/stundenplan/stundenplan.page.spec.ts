/*
 * Runs the own-timetable page from its real module against seeded storage, with the timetable API
 * and the share service replaced by spies. `open` seeds the account and creates the page, a test
 * then triggers the page's methods, and `view` waits and sums up what is on screen. The Ionic
 * enter hook is called by hand, because no router outlet hosts the page here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { seedAccounts } from '../../core/env/accounts.testing';
import { ShareService } from '../../core/share/share.service';
import { StorageService } from '../../core/storage/storage.service';
import { StundenplanApi } from './stundenplan.api';
import { StundenplanPageModule } from './stundenplan.module';
import { StundenplanPage } from './stundenplan.page';

/**
 * Serves both as the listed token and as the key of the account's data; the two have to agree.
 */
const TOKEN = 'tok-stundenplan';
/**
 * The two plans differ only in their cell text, so that text tells which of them is shown.
 */
const STORED = '<div><table class="stptable"><tr><td>Mathe</td></tr></table></div>';
const LIVE = '<div><table class="stptable"><tr><td>Entfall</td></tr></table></div>';

describe('StundenplanPage', () => {
  // Tests change how these spies behave but do not assign new ones: `open` hands the current spies
  // to the injector, and a later assignment would not reach the page.
  let fetchUpdates: ReturnType<typeof vi.fn>;
  let livePlan: ReturnType<typeof vi.fn>;
  let shareHtmlAsJpg: ReturnType<typeof vi.fn>;

  const open = (options: { role?: string; stdplan?: unknown; lastUpdate?: number } = {}) => {
    // The default fetch time lies two minutes back, which the page treats as stale, so entering it
    // also calls `fetchUpdates`.
    const { role = 'S', lastUpdate = Date.now() - 120_000 } = options;
    // A destructuring default would turn an explicit undefined into `STORED`; the `in` check keeps
    // it, as the case of the missing plan needs.
    const stdplan = 'stdplan' in options ? options.stdplan : STORED;
    // Must come before the seeding, which it would otherwise wipe out.
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { role, stdplan } } },
      values: { cache_api_lastUpdate: lastUpdate },
    });
    TestBed.configureTestingModule({
      imports: [StundenplanPageModule],
      providers: [
        provideRouter([]),
        { provide: StundenplanApi, useValue: { livePlan, fetchUpdates } },
        { provide: ShareService, useValue: { shareHtmlAsJpg } },
      ],
    });
    const fixture = TestBed.createComponent(StundenplanPage);
    const root = fixture.nativeElement as HTMLElement;
    // Waits in two steps: a later task, by which the spies' promises have settled, then the
    // rendering that follows from them. Elements that are absent come out as null, false or an
    // empty string, so a test can assert their absence as well.
    const view = async () => {
      // The page's requests answer in later tasks of the event loop.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      return {
        title: root.querySelector('ion-title')?.textContent?.trim(),
        plan: root.querySelector('.stundenplan-container')?.textContent ?? '',
        eye: root.querySelector('.live-button ion-icon')?.getAttribute('name') ?? null,
        share: root.querySelector('.share-button') !== null,
        search: root.querySelector('.search-button') !== null,
        groups: [...root.querySelectorAll('ion-list.groups ion-label')].map((l) =>
          l.textContent?.trim(),
        ),
      };
    };
    return { fixture, page: fixture.componentInstance, view };
  };

  beforeEach(() => {
    // New spies for each test, so call counts start at zero and changed behaviour does not carry
    // over.
    fetchUpdates = vi.fn(async () => undefined);
    livePlan = vi.fn(async () => LIVE);
    shareHtmlAsJpg = vi.fn(async () => undefined);
  });

  it('shows the live plan once it arrives, and the toggle flips back to the stored one', async () => {
    const { page, view } = open();
    // Before the page is entered no live plan has been requested, so the stored one shows and
    // there is no toggle.
    expect(await view()).toMatchObject({ plan: 'Mathe', eye: null });
    page.ionViewWillEnter();
    // The crossed-out eye goes with the live plan, the open eye with the stored one while a live
    // plan is at hand.
    expect(await view()).toMatchObject({ plan: 'Entfall', eye: 'eye-off-outline' });
    page.toggleLive();
    expect(await view()).toMatchObject({ plan: 'Mathe', eye: 'eye-outline' });
    // Entering again switches the live view back on once the new reply is there.
    page.ionViewWillEnter();
    expect(await view()).toMatchObject({ plan: 'Entfall', eye: 'eye-off-outline' });
  });

  // A rejected request and an empty reply have to end alike: the stored plan stays, can still be
  // shared, and no toggle appears.
  it.each([
    ['fails', () => Promise.reject({ type: 'conError' })],
    ['has no html', () => Promise.resolve('')],
  ])('keeps the stored plan without a live button when the live request %s', async (_, reply) => {
    livePlan.mockImplementation(reply);
    const { page, view } = open();
    page.ionViewWillEnter();
    expect(await view()).toMatchObject({ plan: 'Mathe', eye: null, share: true });
  });

  // The cases lie on both sides of the page's age limit: 120 seconds is stale, 30 seconds is not.
  // The times are taken when the table is built, so each age grows slightly until its case runs.
  it.each([
    ['stale account data is fetched first', Date.now() - 120_000, 1],
    ['data fetched 30 seconds ago is not fetched again', Date.now() - 30_000, 0],
    ['missing fetch time counts as stale', 0, 1],
  ])('%s', async (_, lastUpdate, fetches) => {
    const { page, view } = open({ lastUpdate });
    page.ionViewWillEnter();
    await view();
    expect(fetchUpdates).toHaveBeenCalledTimes(fetches);
    // The live plan is requested once in each case, whether or not the account data was fetched
    // first.
    expect(livePlan).toHaveBeenCalledTimes(1);
  });

  it('shows the plan the fetch brought, and keeps the stored one when the fetch fails', async () => {
    // With a live plan at hand the page would show that one and hide what the fetch stored.
    livePlan.mockRejectedValue({ type: 'conError' });
    // Imitates the real fetch, whose result reaches the page through storage and not as a return
    // value; the page has to read its plan again afterwards.
    fetchUpdates.mockImplementation(async () => {
      const storage = TestBed.inject(StorageService);
      storage.set('data', {
        info: { role: 'S', stdplan: '<div><table><tr><td>Neu</td></tr></table></div>' },
      });
    });
    const { page, view } = open();
    page.ionViewWillEnter();
    expect((await view()).plan).toBe('Neu');

    // "Neu" is by now the stored plan, so a failed second fetch must leave it and not fall back to
    // the seeded "Mathe".
    fetchUpdates.mockRejectedValue({ type: 'conError' });
    page.ionViewWillEnter();
    expect((await view()).plan).toBe('Neu');
  });

  // `toMatchObject` compares arrays by length and order, so the empty list proves that pupils and
  // parents see no groups at all.
  it.each([
    ['a pupil', 'S', 'Stundenplan', false, []],
    ['a parent', 'E', 'Stundenplan', false, []],
    ['a teacher', 'L', 'Stundenpläne', true, ['Klassen', 'Lehrer', 'Räume', 'Mein Stundenplan']],
    ['role X', 'X', 'Stundenpläne', true, ['Klassen', 'Lehrer', 'Räume', 'Mein Stundenplan']],
  ])('%s sees the title %s', async (_, role, title, search, groups) => {
    const { view } = open({ role });
    expect(await view()).toMatchObject({ title, search, groups });
  });

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['not a text', 42],
    ['text without a table', '<p>Kein Stundenplan</p>'],
  ])('offers no sharing for an %s plan', async (_, stdplan) => {
    // Without this the default live plan would bring a table of its own, and sharing would be
    // offered.
    livePlan.mockResolvedValue('');
    const { page, view } = open({ stdplan });
    page.ionViewWillEnter();
    expect(await view()).toMatchObject({ share: false });
    // Calls the method directly, past the hidden button, to show that `share` itself does nothing
    // when there is no table.
    await page.share();
    expect(shareHtmlAsJpg).not.toHaveBeenCalled();
  });

  it('shares the table of the view that is shown', async () => {
    const { fixture, page, view } = open();
    page.ionViewWillEnter();
    await view();
    await page.share();
    // The service receives the table element itself and not its HTML text; `tagName` is upper case
    // for HTML elements.
    const shared = shareHtmlAsJpg.mock.calls[0]![0] as HTMLElement;
    expect(shared.tagName).toBe('TABLE');
    expect(shared.textContent).toBe('Entfall');
    page.toggleLive();
    // The shared table is taken from the rendered page, so the toggle has to reach the DOM before
    // `share` runs again.
    await fixture.whenStable();
    await page.share();
    expect((shareHtmlAsJpg.mock.calls[1]![0] as HTMLElement).textContent).toBe('Mathe');
  });
});
