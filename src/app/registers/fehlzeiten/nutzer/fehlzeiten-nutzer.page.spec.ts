/*
 * Runs the real page and its module in TestBed, with the API and both Ionic overlay controllers
 * replaced by fakes, and checks loading, filtering, dialogs and the rendered text. `beforeEach`
 * resets the shared variables, then each test calls `open`, which seeds the storage, creates the
 * page and returns it with a `view` function that reads the DOM. What the first load depends on,
 * such as the `nutzer` fake or a stored filter, must be set before or through `open`. What a
 * dialog returns can be set later, because the fakes read it only when a dialog runs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { BehaviorSubject } from 'rxjs';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { StorageService } from '../../../core/storage/storage.service';
import { FehlzeitenApi } from '../fehlzeiten.api';
import { Absence, PersonAbsences, readPersonAbsences } from '../fehlzeiten.types';
import { AbsenceFilter, FILTER_STORAGE_KEY } from './absence-days';
import { FehlzeitenAddModal } from './fehlzeiten-add.modal';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { FehlzeitenEditModal } from './fehlzeiten-edit.modal';
import { FehlzeitenNutzerPage } from './fehlzeiten-nutzer.page';
import { FehlzeitenNutzerPageModule } from './fehlzeiten-nutzer.module';
import { LIST_FAILED_TEXT } from '../../../shared/components/list-placeholder/list-placeholder.component';

/**
 * Seeded as the account's token and found again in the file path that the attest test expects.
 */
const TOKEN = 'tok-fehlzeiten';

/**
 * Four records on three days. On 4 February lesson 3 stands before lessons 1-2, while the expected
 * rows have them the other way round, so the order within a day is tested too. Record 4 has the
 * status `ue` but also `SchulV: 1`, which makes it answer to the `s` filter.
 */
const absences: Partial<Absence>[] = [
  { ID: 1, Datum: '2030-02-04', Zeit: '3', Ents: 'ue', Text: 'Verschlafen' },
  { ID: 2, Datum: '2030-02-04', Zeit: '1-2', Ents: 'a', Text: 'Arzt', Attest: 5 },
  { ID: 3, Datum: '2030-01-28', Zeit: 'gt', Ents: 'e', Text: 'Krank' },
  { ID: 4, Datum: '2030-01-21', Zeit: '2-4', Ents: 'ue', SchulV: 1, Text: 'Chor' },
];

/**
 * The raw reply goes through `readPersonAbsences`, so the page gets data in the shape that reader
 * produces. `extra` is spread last and can therefore override any field. The counts leave out
 * `ue`, for which the page test expects a 0.
 */
const reply = (extra: Record<string, unknown> = {}): PersonAbsences =>
  readPersonAbsences({
    nutzer: { ID: 1001, Vorname: 'Mia', Name: 'Schulz', Klasse: '8b' },
    fehlzeiten: absences,
    fehlzeitenAnzahl: { a: 2, e: 6, ges: 13, s: 3 },
    fehlzeitenZaehlweise: 'Unterrichtsstunden',
    readOnly: false,
    ...extra,
  });

describe('FehlzeitenNutzerPage', () => {
  let nutzer: ReturnType<typeof vi.fn>;
  let popovers: { filterSubject: BehaviorSubject<AbsenceFilter>; dismiss: () => void }[];
  let modals: { component: unknown; componentProps: Record<string, unknown> }[];
  // Read when `onDidDismiss` is called, so a test may set it after `open` but before it starts the
  // dialog.
  let modalResult: unknown;
  // Runs inside the fake `present`, with the props given to the dialog; a test uses it to act as
  // the dialog while it is open.
  let modalOpened: (props: Record<string, unknown>) => void;

  // Storage is cleared and seeded before the component exists, because the page's first load
  // already reads the stored filter. Without a `stored` argument no filter value is seeded at all,
  // which differs from storing one with every status on.
  const open = async (params: Record<string, string>, stored?: unknown) => {
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: { [TOKEN]: { info: { role: 'L' } } },
      values: stored === undefined ? {} : { [FILTER_STORAGE_KEY]: stored },
    });
    popovers = [];
    modals = [];
    const modalCtrl = {
      create: vi.fn(async (options: (typeof modals)[number]) => {
        modals.push(options);
        return {
          present: async () => modalOpened(options.componentProps),
          onDidDismiss: async () => ({ data: modalResult }),
        };
      }),
    };
    const popoverCtrl = {
      create: vi.fn(async ({ componentProps }) => {
        // A Promise runs its executor synchronously, so `dismiss` is assigned before the next line
        // pushes it. The popover counts as open until the test calls it.
        let dismiss!: () => void;
        const dismissed = new Promise<unknown>((resolve) => (dismiss = () => resolve({})));
        popovers.push({ filterSubject: componentProps.filterSubject, dismiss });
        return { present: async () => undefined, onDidDismiss: () => dismissed };
      }),
    };
    TestBed.configureTestingModule({
      imports: [FehlzeitenNutzerPageModule],
      providers: [
        provideRouter([]),
        { provide: FehlzeitenApi, useValue: { nutzer } },
        { provide: PopoverController, useValue: popoverCtrl },
        { provide: ModalController, useValue: modalCtrl },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(FehlzeitenNutzerPage);
    const root = fixture.nativeElement as HTMLElement;
    // `ngOnInit` starts the load without waiting for it, so the helper waits for the page to
    // settle before a test looks at it.
    await fixture.whenStable();
    // Gives a snapshot of plain values, not live elements: after each change to the page it has to
    // be called again.
    const view = async () => {
      await fixture.whenStable();
      return {
        title: root.querySelector('ion-title')?.textContent?.trim().replace(/\s+/g, ' '),
        days: [...root.querySelectorAll('ion-card.day')].map((card) => card.id),
        headings: [...root.querySelectorAll('ion-card.day ion-card-title')].map((el) =>
          el.textContent?.trim(),
        ),
        rows: [...root.querySelectorAll('.absence .zeit')].map((el) => el.textContent?.trim()),
        counts: [...root.querySelectorAll('.count .number')].map((el) => el.textContent?.trim()),
        back: !!root.querySelector('ion-back-button'),
        menu: !!root.querySelector('app-menu-button'),
        add: !!root.querySelector('.add-button'),
        text: root.textContent?.replace(/\s+/g, ' ') ?? '',
      };
    };
    return { page: fixture.componentInstance, view };
  };

  // Reads through the service the page writes with, so the tests don't depend on how values are
  // laid out in localStorage.
  const stored = () => TestBed.inject(StorageService).get(FILTER_STORAGE_KEY);

  beforeEach(() => {
    nutzer = vi.fn(async () => reply());
    modalResult = undefined;
    modalOpened = () => undefined;
  });

  it('hands the add dialog the person and the lessons, and reloads at the day it reports', async () => {
    const { page } = await open({ type: 'self' });
    modalResult = { reload: true, datum: '2030-02-11' };
    await page.addFehlzeit();
    expect(modals[0].component).toBe(FehlzeitenAddModal);
    expect(modals[0].componentProps).toEqual({
      nutzer: page.nutzer(),
      stundenplan: page.stundenplan(),
      schulstunden: page.schulstunden(),
    });
    // One load from opening the page and one after the dialog.
    expect(nutzer).toHaveBeenCalledTimes(2);
    expect(page.scrollDatum).toBe('2030-02-11');
  });

  // `loads` includes the load on opening: 1 means that the dialog caused none, 2 that it caused
  // one.
  it.each([
    { result: undefined, changed: false, loads: 1 },
    { result: { reload: true }, changed: false, loads: 2 },
    // Left by the back button after a status change whose update failed.
    { result: undefined, changed: true, loads: 2 },
  ])(
    'reloads after the edit dialog when it asks to ($result) or the server changed ($changed)',
    async ({ result, changed, loads }) => {
      const { page } = await open({ type: 'self' });
      modalResult = result;
      const card = page.fehlzeitenTage()[0].fehlzeiten[0];
      modalOpened = (props) => {
        // Called during `present`, so the page's flag is set before the dialog's result arrives.
        if (changed) (props['serverChanged'] as () => void)();
      };
      await page.editFehlzeit(card);
      expect(modals[0].component).toBe(FehlzeitenEditModal);
      expect(modals[0].componentProps['fehlzeit']).toBe(card);
      expect(nutzer).toHaveBeenCalledTimes(loads);
    },
  );

  it('the attest button opens the viewer and not the editor beneath it', async () => {
    const { page } = await open({ type: 'self' });
    // Record 2 is the one with `Attest: 5`, hence `id=5` in the expected path.
    const card = page.fehlzeitenTage()[0].fehlzeiten.find((c) => c.id === 2)!;
    const event = new Event('click');
    const stop = vi.spyOn(event, 'stopPropagation');
    await page.openAttest(card, event);
    expect(stop).toHaveBeenCalled();
    expect(modals.map((m) => m.component)).toEqual([FileViewerModal]);
    expect(modals[0].componentProps).toEqual({
      name: 'Anhang',
      type: 'img',
      filePath: `fehlzeit/getAttest?token=${TOKEN}&id=5`,
    });
  });

  it('loads the own absences for "self": menu button, counts as sent or 0, newest day first', async () => {
    const { view } = await open({ type: 'self' });
    expect(nutzer).toHaveBeenCalledWith('self');
    const shown = await view();
    expect(shown.title).toBe('Mia Schulz 8b');
    expect(shown.menu).toBe(true);
    expect(shown.back).toBe(false);
    expect(shown.add).toBe(true);
    // In the order of COUNT_CELLS: e 6, s 3, ue 0 because the reply leaves it out, a 2, ges 13.
    // The last entry is the counting unit, which matches the same selector.
    expect(shown.counts).toEqual(['6', '3', '0', '2', '13', 'Unterrichtsstunden']);
    expect(shown.days).toEqual([
      'fehlzeittag-2030-02-04',
      'fehlzeittag-2030-01-28',
      'fehlzeittag-2030-01-21',
    ]);
    // Calendar days in every time zone: 4 February 2030 is a Monday.
    expect(shown.headings).toEqual(['Mo, 4.2.', 'Mo, 28.1.', 'Mo, 21.1.']);
    // The excused day starts collapsed: its row is hidden.
    expect(shown.rows).toEqual([
      '1. bis 2. Std., Beantragt',
      '3. Std., Unentschuldigt',
      '2. bis 4. Std., Unentschuldigt',
    ]);
    // Nothing was stored before: the first load itself writes the filter, since each filtering
    // saves it.
    expect(stored()).toEqual({ ue: true, e: true, a: true, s: true });
  });

  it('loads a person by the id in the route, with a back button', async () => {
    // Set before `open`, because the page asks for its data as soon as it is initialised.
    nutzer.mockResolvedValue(reply({ readOnly: true }));
    const { view } = await open({ klasse: '9/2', nutzer: '1007' });
    expect(nutzer).toHaveBeenCalledWith('1007');
    const shown = await view();
    expect(shown.back).toBe(true);
    expect(shown.menu).toBe(false);
    expect(shown.add).toBe(false);
  });

  it('keeps its defaults when the first load fails', async () => {
    nutzer.mockRejectedValue({ type: 'conError', err: {} });
    const { view, page } = await open({ type: 'self' });
    const shown = await view();
    expect(shown.title).toBe('... ... ...');
    // These are the signals' starting values; a failed load leaves them alone.
    expect(shown.counts).toEqual(['0', '0', '0', '0', '0', '?']);
    expect(shown.add).toBe(false);
    // Not "none found": nothing is known of the absences yet.
    expect(shown.text).toContain(LIST_FAILED_TEXT);
    expect(shown.text).not.toContain('Keine Fehlzeiten');
    expect(page.fehlzeitenTage()).toEqual([]);
  });

  it('lays the stored filter over the default, a missing key staying on', async () => {
    const { view, page } = await open({ type: 'self' }, { a: false, ue: false, e: false });
    expect(page.filter()).toEqual({ a: false, ue: false, e: false, s: true });
    // Only the day of record 4 is left. Its status is `ue`, which is off, but it is shown as a
    // school event because `s` stayed on.
    expect((await view()).days).toEqual(['fehlzeittag-2030-01-21']);
    expect(page.isFiltered()).toBe(true);
  });

  it('a count cell filters by its status and stores it; "Gesamt:" shows all again', async () => {
    const { view, page } = await open({ type: 'self' });
    page.setFilter('a');
    expect((await view()).days).toEqual(['fehlzeittag-2030-02-04']);
    expect(stored()).toEqual({ ue: false, e: false, a: true, s: false });
    // Each call replaces the filter instead of adding to it, so the call without a key has to undo
    // `e` alone.
    page.setFilter('e');
    page.setFilter();
    expect((await view()).days).toHaveLength(3);
    expect(page.isFiltered()).toBe(false);
  });

  it('with every filter off shows the filtered empty text', async () => {
    const { view } = await open({ type: 'self' }, { a: false, ue: false, e: false, s: false });
    const shown = await view();
    expect(shown.days).toEqual([]);
    expect(shown.text).toContain(
      'Keine Fehlzeiten für aktuelles Halbjahr und den aktuellen Filter gefunden',
    );
  });

  it('an opened excused day is collapsed again by the next filtering', async () => {
    const { page } = await open({ type: 'self' });
    // Looked up anew each time, because toggling and filtering put new day objects in the list. A
    // reference kept from before would still show the old `collapsed` value.
    const excused = () => page.fehlzeitenTage().find((d) => d.datum === '2030-01-28')!;
    page.toggleDay(excused());
    expect(excused().collapsed).toBe(false);
    page.setFilter();
    expect(excused().collapsed).toBe(true);
  });

  it('the filter popover refilters on every change and lets go of the page when closed', async () => {
    const { page } = await open({ type: 'self' });
    await page.showFilter(new Event('click'));
    const first = popovers[0];
    first.filterSubject.next({ ue: false, e: true, a: true, s: true });
    expect(page.filter()).toEqual({ ue: false, e: true, a: true, s: true });
    expect(stored()).toEqual({ ue: false, e: true, a: true, s: true });
    first.dismiss();
    // The page unsubscribes in a `finally` after the popover's promise settles, a few microtasks
    // after `dismiss`, so the check is repeated until it holds.
    await vi.waitFor(() => expect(first.filterSubject.observed).toBe(false));

    await page.showFilter(new Event('click'));
    const second = popovers[1];
    // The second subject starts from the page's current filter, not from the default.
    expect(second.filterSubject.value).toEqual({ ue: false, e: true, a: true, s: true });
    // The first popover's subject no longer reaches the page.
    first.filterSubject.next({ ue: true, e: false, a: false, s: false });
    // The value sent just before has `e: false`; `e` is still true, so it did not arrive.
    expect(page.filter().e).toBe(true);
  });
});
