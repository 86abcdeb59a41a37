/*
 * Renders the class selector with a stubbed `ApiService.call` and checks what it lists, what it
 * caches and what it reports when tapped. Storage, `EnvService` and the reading of replies are
 * real, so a stubbed raw reply travels the whole way to the rendered `ion-item` elements. The
 * cases turn on one split: the cache holds the full class list, while `hideMss` and `hideKlassen`
 * affect the display alone. The user's courses come from the reply and are not cached. Shading is
 * tested both as a plain function and on the drawn rows.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { EnvService } from '../../../core/env/env.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedComponentsModule } from '../../shared-components.module';
import { ClassListEntry, UserCourse } from '../pickers.types';
import {
  CLASS_LIST_CACHE_KEY,
  KlassenSelectorComponent,
  isShadedClass,
} from './klassen-selector.component';
import { START_UP_LOGS, silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';

/**
 * Covers a padded name, an entry without `istMSS`, which counts as an ordinary class, and two
 * upper-school entries.
 */
const CLASSES: ClassListEntry[] = [
  { klasse: '05a', istMSS: false, stufe: '5' },
  { klasse: '6b', stufe: '6' },
  { klasse: '10c', istMSS: false, stufe: '10' },
  { klasse: '11', istMSS: true, stufe: '11' },
  { klasse: '12', istMSS: true, stufe: '12' },
];
const KURSE: UserCourse[] = [
  { KursnameLang: 'Mathematik 8b', Klasse: '8b', Fach: 'M' },
  { KursnameLang: 'Physik LK 12', Klasse: '12', Fach: 'PH' },
];

describe('KlassenSelectorComponent', () => {
  let call: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    silenceExpectedLogs(
      'log',
      ...START_UP_LOGS,
      'Class list reply holds no class list; keeping the cached one',
    );
    call = vi.fn().mockResolvedValue({ cls_all: CLASSES, userKurse: KURSE });
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: ApiService, useValue: { call } }],
    });
  });

  async function render(
    inputs: Record<string, unknown> = {},
  ): Promise<ComponentFixture<KlassenSelectorComponent>> {
    const fixture = TestBed.createComponent(KlassenSelectorComponent);
    // Setting inputs before the first change detection makes them available when `ngOnInit` starts
    // the request.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    await settle(fixture);
    return fixture;
  }

  /** Lets an answered request reach the screen, however many steps the reply takes. */
  async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
    // A zero timeout runs after the promise steps already queued, so an answered reply has reached
    // the signals before the redraw.
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const texts = (fixture: ComponentFixture<unknown>, selector: string): string[] =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll(selector)).map((el) =>
      (el.textContent ?? '').trim(),
    );

  it('asks for the class list once, with its loading text and both alerts', async () => {
    await render();
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(
      'listen/klassen',
      {},
      { loading: 'Klassen laden...', conError: true, apiError: true },
    );
  });

  // The two filters are independent halves: `hideMss` removes the last two entries, `hideKlassen`
  // the first three, and both together leave nothing.
  it.each([
    { filters: {}, shown: ['05a', '6b', '10c', '11', '12'] },
    { filters: { hideMss: true }, shown: ['05a', '6b', '10c'] },
    { filters: { hideKlassen: true }, shown: ['11', '12'] },
    { filters: { hideMss: true, hideKlassen: true }, shown: [] },
  ])('shows the classes that $filters leaves, in the server order', async ({ filters, shown }) => {
    const fixture = await render({ ...filters, title: 'Klassen' });
    expect(texts(fixture, 'ion-item.klasse')).toEqual(shown);
    // No heading over an empty list.
    expect(texts(fixture, 'ion-item-divider.title')).toEqual(shown.length ? ['Klassen'] : []);
  });

  it('keeps the whole list in the cache, so an unfiltered selector after a filtered one shows upper-school classes', async () => {
    const filtered = await render({ hideMss: true });
    expect(texts(filtered, 'ion-item.klasse')).not.toContain('11');
    // The selector was rendered with `hideMss`, yet storage and `EnvService` receive all five
    // classes. Storing the filtered list would leave the next selector without 11 and 12.
    expect(TestBed.inject(StorageService).getCache(CLASS_LIST_CACHE_KEY)).toEqual(CLASSES);
    expect(TestBed.inject(EnvService).klassenList).toEqual(CLASSES);
    filtered.destroy();

    // The next selector is offline: it has only the cache.
    call.mockRejectedValue({ type: 'conError', err: { status: 0 } });
    const unfiltered = await render();
    expect(texts(unfiltered, 'ion-item.klasse')).toEqual(['05a', '6b', '10c', '11', '12']);
    // The filter also has to work on a list that came from the cache and not from a reply.
    const again = await render({ hideMss: true });
    expect(texts(again, 'ion-item.klasse')).toEqual(['05a', '6b', '10c']);
  });

  it('shows the cached list before the reply arrives and replaces it with the reply', async () => {
    TestBed.inject(StorageService).setCache(CLASS_LIST_CACHE_KEY, [{ klasse: '7a' }]);
    let answer!: (value: unknown) => void;
    // The promise stays open until the test calls `answer`. The executor runs at once, so `answer`
    // is assigned before it is used.
    call.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const fixture = await render({ showUserKurse: true });
    expect(texts(fixture, 'ion-item.klasse')).toEqual(['7a']);
    // The courses are not cached: only their heading stands until the reply.
    expect(texts(fixture, 'ion-item-divider')).toEqual(['Meine Klassen und Kurse']);
    expect(texts(fixture, 'ion-item.kurs')).toEqual([]);

    answer({ cls_all: CLASSES, userKurse: KURSE });
    await settle(fixture);
    expect(texts(fixture, 'ion-item.klasse')).toEqual(['05a', '6b', '10c', '11', '12']);
    expect(texts(fixture, 'ion-item.kurs')).toEqual(['Mathematik 8b', 'Physik LK 12']);
  });

  // A rejected request ends the load early, whereas a reply without classes passes through and
  // brings an empty course list. Both must leave the cached classes alone.
  it.each([
    {
      name: 'a failed request',
      reply: () => Promise.reject({ type: 'conError', err: { status: 500 } }),
    },
    { name: 'a reply without a class list', reply: () => Promise.resolve({ cls_all: null }) },
    { name: 'an empty reply', reply: () => Promise.resolve(null) },
  ])('keeps the cached list after $name and shows no courses', async ({ reply }) => {
    // Class 13 is hidden by `hideMss` but must still be in storage afterwards, which shows that
    // the filtered view is not written back.
    TestBed.inject(StorageService).setCache(CLASS_LIST_CACHE_KEY, [
      { klasse: '7a' },
      { klasse: '13', istMSS: true },
    ]);
    call.mockImplementation(reply);
    const fixture = await render({ showUserKurse: true, hideMss: true });
    expect(texts(fixture, 'ion-item.klasse')).toEqual(['7a']);
    expect(texts(fixture, 'ion-item.kurs')).toEqual([]);
    expect(TestBed.inject(StorageService).getCache(CLASS_LIST_CACHE_KEY)).toEqual([
      { klasse: '7a' },
      { klasse: '13', istMSS: true },
    ]);
  });

  it('ignores a stored value that is no class list', async () => {
    TestBed.inject(StorageService).setCache(CLASS_LIST_CACHE_KEY, { klasse: '7a' });
    // A request that never settles leaves nothing but the stored value to draw from, and an object
    // in place of an array yields no rows.
    call.mockReturnValue(new Promise(() => undefined));
    const fixture = await render();
    expect(texts(fixture, 'ion-item.klasse')).toEqual([]);
  });

  it('reports the tapped class and the tapped course', async () => {
    const fixture = await render({ showUserKurse: true });
    const classes: string[] = [];
    const kurse: UserCourse[] = [];
    fixture.componentInstance.selected.subscribe((k) => classes.push(k));
    fixture.componentInstance.kursSelected.subscribe((k) => kurse.push(k));
    const root = fixture.nativeElement as HTMLElement;

    // Index 3 is class 11 in server order, and index 1 is the second course. The class is reported
    // by its name, the course as the whole entry.
    (root.querySelectorAll('ion-item.klasse')[3] as HTMLElement).click();
    (root.querySelectorAll('ion-item.kurs')[1] as HTMLElement).click();

    expect(classes).toEqual(['11']);
    expect(kurse).toEqual([KURSE[1]]);
  });

  it('hides the own courses unless asked for them', async () => {
    const fixture = await render();
    expect(texts(fixture, 'ion-item-divider')).toEqual([]);
    expect(texts(fixture, 'ion-item.kurs')).toEqual([]);
  });

  // The last digit decides: `05a` gives 05 and is odd, `10c` gives 10 and is even. A name without
  // digits is shaded too.
  it.each([
    ['5a', true],
    ['5b', true],
    ['05a', true],
    ['6a', false],
    ['10c', false],
    ['11', true],
    ['12', false],
    ['AG Theater', true],
  ])('shades %s: %s', (klasse, shaded) => {
    expect(isShadedClass(klasse)).toBe(shaded);
  });

  it('draws the shading on the rows', async () => {
    const fixture = await render();
    const shaded = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('ion-item.klasse'),
    ).map((el) => el.classList.contains('shaded'));
    // The last digits of the five rows are 5, 6, 0, 1 and 2, so the first and fourth are shaded.
    expect(shaded).toEqual([true, false, false, true, false]);
  });
});
