/*
 * Runs a group's list page against a faked api, with the route parameters fixed to "now", class 8b
 * and group A. The tests cover how the shown day, the fetches and the presence toggles interact: a
 * toggle is followed by a quiet reload of the same day, and late or failed replies must not
 * disturb what is on screen.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeList } from '../lernzeiten.types';
import { LernzeitenListePage } from './lernzeiten-liste.page';
import { LernzeitenListePageModule } from './lernzeiten-liste.module';

/**
 * Neighbouring days are named after the day itself, so an expected value such as 'vor-heute' tells
 * which reply it was taken from.
 */
const day = (short: string) => ({
  short,
  full: `Tag ${short}`,
  before: `vor-${short}`,
  after: `nach-${short}`,
});
const reply = (short: string, abw: boolean): StudyTimeList => ({
  liste: [{ SID: '1004', Name: 'Wagner', Vorname: 'Noah', abw }],
  datum: day(short),
});

/**
 * A promise settled by hand, to hold a request open while the test acts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('LernzeitenListePage', () => {
  const setUp = async () => {
    // "now" is answered as 'heute', which keeps the day requested apart from the day the server
    // names.
    const api = {
      liste: vi.fn(async (datum: string) => reply(datum === 'now' ? 'heute' : datum, true)),
      toggleAnw: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      imports: [LernzeitenListePageModule],
      providers: [
        { provide: LernzeitenApi, useValue: api },
        { provide: ModalController, useValue: { create: vi.fn() } },
        { provide: NavController, useValue: { navigateForward: vi.fn() } },
        {
          provide: ActivatedRoute,
          useValue: {
            snapshot: { paramMap: convertToParamMap({ datum: 'now', klasse: '8b', gruppe: 'A' }) },
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(LernzeitenListePage);
    fixture.detectChanges();
    await fixture.whenStable();
    return { page: fixture.componentInstance, api, fixture };
  };

  it('steps a day back and reloads that same day quietly after a toggle', async () => {
    const { page, api } = await setUp();
    expect(api.liste).toHaveBeenLastCalledWith('now', '8b', 'A', false);
    page.openDayBefore();
    await vi.waitFor(() => expect(page.datum()).toBe('vor-heute'));
    // The reload gets the turned flag from the server; the page never flips it itself.
    api.liste.mockResolvedValueOnce(reply('vor-heute', false));
    await page.toggleAnw(true, '1004');
    expect(api.toggleAnw).toHaveBeenCalledWith(true, '1004', 'vor-heute');
    expect(api.liste).toHaveBeenLastCalledWith('vor-heute', '8b', 'A', true);
    expect(page.liste()[0]!.abw).toBe(false);
    expect(page.datuminfo()!.full).toBe('Tag vor-heute');
  });

  it('sends one toggle however often the button is tapped while it runs', async () => {
    const { page, api } = await setUp();
    const sent = deferred<undefined>();
    api.toggleAnw.mockReturnValueOnce(sent.promise);
    // Not awaited: the pupil is marked pending before the first request is awaited, so the second
    // call returns without sending.
    const first = page.toggleAnw(true, '1004');
    await page.toggleAnw(true, '1004');
    expect(page.pending().has('1004')).toBe(true);
    sent.resolve(undefined);
    await first;
    expect(api.toggleAnw).toHaveBeenCalledTimes(1);
    expect(page.pending().size).toBe(0);
  });

  it('keeps the day and list when a toggle fails', async () => {
    const { page, api } = await setUp();
    api.toggleAnw.mockRejectedValueOnce({ type: 'conError', err: {} });
    await page.toggleAnw(true, '1004');
    // The one call is the fetch on opening; a failed toggle skips the reload.
    expect(api.liste).toHaveBeenCalledTimes(1);
    expect(page.liste()[0]!.abw).toBe(true);
    expect(page.pending().size).toBe(0);
  });

  it('shows only the newest of two fetches, whichever answers last', async () => {
    const { page, api } = await setUp();
    const older = deferred<StudyTimeList>();
    api.liste.mockReturnValueOnce(older.promise);
    // Opening was fetch 1, so this is fetch 2 and the next is 3. When 2 answers last, its number
    // no longer matches the counter and the reply is dropped.
    const first = page.getDay('vor-heute', false);
    await page.getDay('nach-heute', false);
    older.resolve(reply('vor-heute', false));
    await first;
    expect(page.datum()).toBe('nach-heute');
    expect(page.datuminfo()!.short).toBe('nach-heute');
  });
});
