/*
 * Checks the canteen from the reply to the drawn slides. The first block tests the reader and the
 * grouping by day without a page. The second renders the real page over a stubbed `ApiService` and
 * looks at its buttons, titles, scrolling and placeholders. The last one reads a loosened reply
 * and expects the same menus.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { FormatService } from '../../core/format/format.service';
import { canteenDays } from './mensa-days';
import { MensaPage } from './mensa.page';
import { MensaPageModule } from './mensa.module';
import { readMenus } from './mensa.types';
import { LIST_FAILED_TEXT } from '../../shared/components/list-placeholder/list-placeholder.component';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

/**
 * Description and extra default to empty text, which is the case where the page draws no card
 * body.
 */
const menu = (Datum: string, Name: string, Beschreibung = '', Extra = '') => ({
  Datum,
  Name,
  Beschreibung,
  Extra,
});

describe('canteen days', () => {
  // A function, so that the service is taken from the injector of the test that is running and not
  // while the tests are being collected.
  const format = () => TestBed.inject(FormatService);

  it('groups by day in the order first met; a day met again adds to its first slide', () => {
    const days = canteenDays(
      readMenus({
        menus: [
          menu('2024-03-05', 'Nudeln'),
          menu('2024-03-04', 'Reis'),
          menu('2024-03-05', 'Suppe'),
          menu('2024-03-04', 'Obst'),
        ],
      }),
      format(),
      new Date(2024, 2, 4, 11, 0),
    );
    // Tuesday stays ahead of Monday because the reply named it first: the slides are not sorted.
    // Monday is the current day although `now` is 11:00, as only the calendar day counts.
    expect(days.map((d) => [d.day, d.date, d.currentDay, d.menus.map((m) => m.Name)])).toEqual([
      ['Dienstag', '05.03.2024', false, ['Nudeln', 'Suppe']],
      ['Montag', '04.03.2024', true, ['Reis', 'Obst']],
    ]);
  });

  it('cannot read a reply without menus, and names a day it cannot read by its text', () => {
    // A text in place of the list is refused, whereas an empty list is a valid reply with no
    // menus.
    expect(() => readMenus({ menus: 'keine' })).toThrow(UnreadableReply);
    expect(readMenus({ menus: [] })).toEqual([]);
    expect(canteenDays([menu('bald', 'Eintopf')], format())).toEqual([
      { day: 'bald', date: '', currentDay: false, menus: [menu('bald', 'Eintopf')] },
    ]);
  });
});

describe('MensaPage', () => {
  // Needs at least one menu: it waits for the first slide, so an empty list would run into the
  // timeout.
  async function open(menus: unknown[]) {
    TestBed.configureTestingModule({
      imports: [MensaPageModule],
      providers: [
        provideRouter([]),
        { provide: ApiService, useValue: { call: async () => ({ menus }) } },
      ],
    });
    const fixture = TestBed.createComponent(MensaPage);
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.days()?.length).toBeGreaterThan(0));
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    const buttons = (label: string) =>
      [...root.querySelectorAll('.slide')].map(
        (slide) =>
          (slide.querySelector(`ion-button[aria-label="${label}"]`) as HTMLIonButtonElement | null)
            ?.disabled,
      );
    return { page: fixture.componentInstance, root, buttons };
  }

  it('disables going back on the first slide and forward on the last', async () => {
    const today = new Date();
    // Built from the local date parts, since `toISOString` gives the UTC day, which near midnight
    // can differ from the day the page takes as today.
    const iso = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const { root } = await open([
      menu('2024-03-04', 'A', 'mit Salat', 'vegan'),
      menu(iso(today), 'B'),
      menu('2024-03-06', 'C'),
    ]);
    const slides = [...root.querySelectorAll('.slide')];
    const state = slides.map((slide) => {
      // Relies on the back button coming before the forward button within each slide.
      const [back, forward] = [...slide.querySelectorAll('ion-button')] as HTMLIonButtonElement[];
      return [back.disabled, forward.disabled];
    });
    expect(state).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    // Today's title is bold, yet the first slide is the reply's first day.
    expect(
      [...root.querySelectorAll('.day-title.today')].map((t) => t.textContent!.trim()),
    ).toHaveLength(1);
    expect(slides[1].querySelector('.day-title')!.classList).toContain('today');
    // A card body only where there is a description or an extra.
    expect(slides.map((s) => !!s.querySelector('ion-card-content'))).toEqual([true, false, false]);
    expect(slides[0].querySelector('.extra')!.textContent).toBe('vegan');
  });

  // A lone slide is both the first and the last, so both limits apply at once.
  it('with one day, both buttons are disabled', async () => {
    const { root } = await open([menu('2024-03-04', 'A')]);
    const buttons = [...root.querySelectorAll('.slide ion-button')] as HTMLIonButtonElement[];
    expect(buttons.map((b) => b.disabled)).toEqual([true, true]);
  });

  it('steps one slide width at a time', async () => {
    const { page, root } = await open([menu('2024-03-04', 'A'), menu('2024-03-05', 'B')]);
    const slider = root.querySelector('.slider') as HTMLElement;
    // `clientWidth` is a read-only getter, so it has to be redefined on the element. A fixed 400
    // makes the scroll targets predictable.
    Object.defineProperty(slider, 'clientWidth', { value: 400 });
    const scrollTo = vi.fn();
    slider.scrollTo = scrollTo as never;
    page.slideNext(0);
    page.slidePrev(1);
    page.slideNext(1);
    // Next from slide 0 goes to 1 × 400 and back from slide 1 goes to 0. The third call starts on
    // the last slide and must not scroll, hence two targets for three calls.
    expect(scrollTo.mock.calls.map(([options]) => options.left)).toEqual([400, 0]);
  });

  // The first call never settles, which holds the page in its loading state. Its null text marks
  // the row that expects skeletons instead of a message.
  it.each([
    ['skeleton rows while the menus are asked for', () => new Promise(() => undefined), null],
    ['its empty text without a menu', async () => ({ menus: [] }), 'Kein Speiseplan vorhanden'],
    [
      'that the menus could not be loaded after a failure',
      async () => Promise.reject({ type: 'conError', err: {} }),
      LIST_FAILED_TEXT,
    ],
  ])('shows %s, not a blank page', async (_, call, text) => {
    TestBed.configureTestingModule({
      imports: [MensaPageModule],
      providers: [provideRouter([]), { provide: ApiService, useValue: { call } }],
    });
    const fixture = TestBed.createComponent(MensaPage);
    const root = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    await fixture.whenStable();
    const content = () => root.querySelector('ion-content')?.textContent?.trim();
    if (text) await vi.waitFor(() => expect(content()).toBe(text));
    // Runs for every row: skeletons must be there while loading and gone once either message is
    // shown.
    expect(root.querySelectorAll('ion-skeleton-text').length > 0).toBe(text === null);
  });
});

describe('the canteen in the loose form of a real portal', () => {
  it('reads the menus alike', () => {
    // The null description and the numeric extra put the reader to values that are not text.
    expectReadAlike(readMenus, {
      menus: [{ Datum: '2030-02-04', Name: 'Eintopf', Beschreibung: null, Extra: 3.5 }],
    });
  });
});
