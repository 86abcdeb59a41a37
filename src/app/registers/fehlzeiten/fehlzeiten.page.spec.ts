/*
 * Tests the absences start page against a fake API and a spied router. Each test calls open(),
 * which builds the page and returns it with the spy and a reader for the visible rows. Searches go
 * through debounced typing, so those tests drive a fake clock and settle each reply by hand
 * through the `replies` map.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { FehlzeitenApi } from './fehlzeiten.api';
import { AbsenceSearchResult } from './fehlzeiten.types';
import { FehlzeitenPage, SEARCH_PAUSE_MS } from './fehlzeiten.page';
import { FehlzeitenPageModule } from './fehlzeiten.module';

const hit = (Name: string, fields: Partial<AbsenceSearchResult> = {}): AbsenceSearchResult => ({
  Type: 'nutzer',
  Name,
  Klasse: '',
  Fach: '',
  ID: 0,
  ...fields,
});

/** A reply the test hands out when it likes, so replies can overtake each other. */
function deferred<T>() {
  // A promise's executor runs synchronously, so both functions are assigned before the object is
  // returned; the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('FehlzeitenPage', () => {
  let suchen: ReturnType<typeof vi.fn>;
  let replies: Map<string, ReturnType<typeof deferred<AbsenceSearchResult[]>>>;

  const open = async () => {
    // Keyed by search text and renewed with each open(). Sending the same text twice in one test
    // would replace the earlier entry.
    replies = new Map();
    suchen = vi.fn((query: string) => {
      const reply = deferred<AbsenceSearchResult[]>();
      replies.set(query, reply);
      return reply.promise;
    });
    TestBed.configureTestingModule({
      imports: [FehlzeitenPageModule],
      providers: [
        provideRouter([]),
        {
          provide: FehlzeitenApi,
          useValue: { suchen, nutzerKurse: async () => [{ Klasse: '12', Fach: 'M1' }] },
        },
      ],
    });
    const fixture = TestBed.createComponent(FehlzeitenPage);
    await fixture.whenStable();
    // No routes are provided, so a real navigation would reject; the stub resolves and only
    // records the commands.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const root = fixture.nativeElement as HTMLElement;
    const rows = async () => {
      // Waits for pending rendering first, so a signal set just before the call is already visible
      // in the rows.
      await fixture.whenStable();
      return [...root.querySelectorAll('ion-item, ion-item-divider')].map(
        (el) => el.textContent?.trim() ?? '',
      );
    };
    return { page: fixture.componentInstance, navigate, rows };
  };

  // Later tests wait for their fixture in open(), which needs the real clock back.
  afterEach(() => vi.useRealTimers());

  it('sends one search once typing pauses', async () => {
    const { page } = await open();
    // Switched on after open(), which waits on real timers, and before the first text, so that the
    // debounce timer is a fake one.
    vi.useFakeTimers();
    page.searchChange('M');
    page.searchChange('Mi');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    page.searchChange('Mia');
    // With a pause of 300 ms, "Mia" is typed at 299 and restarts the wait. At 598 nothing has been
    // sent, and the search leaves at 599.
    vi.advanceTimersByTime(SEARCH_PAUSE_MS - 1);
    expect(suchen).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(suchen.mock.calls).toEqual([['Mia']]);
  });

  it('drops the reply to an older search that arrives after a newer one', async () => {
    const { page } = await open();
    vi.useFakeTimers();
    page.searchChange('Mi');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    page.searchChange('Mia');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    replies.get('Mia')!.resolve([hit('Mia Schulz (8b)')]);
    await vi.waitFor(() => expect(page.searchResults()).toEqual([hit('Mia Schulz (8b)')]));
    replies.get('Mi')!.resolve([hit('Mila Hoffmann (8b)'), hit('Mia Schulz (8b)')]);
    // That nothing changes cannot be polled for, as the check would pass at once. These turns of
    // the microtask queue give the late reply its chance to arrive.
    await Promise.resolve();
    await Promise.resolve();
    expect(page.searchResults()).toEqual([hit('Mia Schulz (8b)')]);
  });

  it('keeps the results when a search fails, and searches again after', async () => {
    const { page } = await open();
    vi.useFakeTimers();
    page.searchChange('7');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    replies.get('7')!.resolve([hit('7a', { Type: 'klasse' })]);
    await vi.waitFor(() => expect(page.searchResults()).toHaveLength(1));
    page.searchChange('7b');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    replies.get('7b')!.reject({ type: 'conError', err: {} });
    await Promise.resolve();
    expect(page.searchResults()).toEqual([hit('7a', { Type: 'klasse' })]);
    // Works only because the failure is caught inside the single search; an error reaching the
    // outer stream would end it. The empty text is sent like any other.
    page.searchChange('');
    vi.advanceTimersByTime(SEARCH_PAUSE_MS);
    expect(suchen).toHaveBeenLastCalledWith('');
    replies.get('')!.resolve([]);
    await vi.waitFor(() => expect(page.searchResults()).toEqual([]));
  });

  it('shows a divider above "Alle Klassen & Kurse" only while there are results', async () => {
    const { page, rows } = await open();
    expect(await rows()).toEqual(['Alle Klassen & Kurse', 'Meine Klassen & Kurse', '12 M1']);
    // The results add two rows: the hit itself and a divider without text, read as ''.
    page.searchResults.set([hit('Mia Schulz (8b)')]);
    expect(await rows()).toEqual([
      'Mia Schulz (8b)',
      '',
      'Alle Klassen & Kurse',
      'Meine Klassen & Kurse',
      '12 M1',
    ]);
  });

  // A class is opened by its `Name`, a course by `Klasse` and `Fach`, and a person by `Klasse` and
  // the id turned into text, 123 becoming '123'.
  it.each([
    ['a class', hit('7a', { Type: 'klasse' }), ['/nav', 'fehlzeiten', 'klasse', '7a']],
    [
      'a course',
      hit('12 M1', { Type: 'kurs', Klasse: '12', Fach: 'M1' }),
      ['/nav', 'fehlzeiten', 'kurs', '12', 'M1'],
    ],
    [
      'a person under their class',
      hit('Lina', { Klasse: '7a', ID: 123 }),
      ['/nav', 'fehlzeiten', 'klasse', '7a', '123'],
    ],
    [
      'a person whose class holds "/"',
      hit('Lara', { Klasse: '9/2', ID: 1007 }),
      ['/nav', 'fehlzeiten', 'klasse', '9/2', '1007'],
    ],
  ])('a search result of %s opens its route', async (_name, result, commands) => {
    const { page, navigate } = await open();
    page.showSearchResult(result);
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('a result of another type opens nothing', async () => {
    const { page, navigate } = await open();
    // The type field accepts any text, so an unknown value compiles and has to be handled at run
    // time.
    page.showSearchResult(hit('?', { Type: 'raum' }));
    expect(navigate).not.toHaveBeenCalled();
  });

  it('encodes a name holding "/" as one segment of the address', () => {
    const router = TestBed.configureTestingModule({ providers: [provideRouter([])] }).inject(
      Router,
    );
    // Uses the real router without a page. Only the first command is split at "/", so "9/2" stays
    // whole and is written as "9%2F2".
    const url = router.serializeUrl(
      router.createUrlTree(['/nav', 'fehlzeiten', 'klasse', '9/2', '1007']),
    );
    expect(url).toBe('/nav/fehlzeiten/klasse/9%2F2/1007');
  });

  // The presence of `Fach` alone decides between the course route and the class route.
  it.each([
    ['a class', { Klasse: '8b' }, ['/nav', 'fehlzeiten', 'klasse', '8b']],
    ['a course', { Klasse: '12', Fach: 'M1' }, ['/nav', 'fehlzeiten', 'kurs', '12', 'M1']],
  ])('an own entry of %s opens its route', async (_name, kurs, commands) => {
    const { page, navigate } = await open();
    page.showKurs(kurs);
    expect(navigate).toHaveBeenCalledWith(commands);
  });
});
