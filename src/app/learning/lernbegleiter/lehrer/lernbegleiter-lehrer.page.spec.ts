/*
 * Tests the teacher's three pages: the classes, a class's pupils and a pupil's tasks. Requests go
 * to a fake portal that holds each one until the test resolves or rejects it, so a test can look
 * at the page in between. For that reason page calls are started without awaiting them, the
 * request is answered, and only then is the outcome checked. The route, the navigation and the
 * loading overlay are stubs handed in by the setup function.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DONE_BATCH } from '../lernbegleiter-tasks';
import { serverTask, settle, setupLernbegleiter } from '../lernbegleiter.testing';
import { LernbegleiterLehrerPage } from './lernbegleiter-lehrer.page';
import { LernbegleiterLehrerPageModule } from './lernbegleiter-lehrer.module';
import { LernbegleiterLehrerSchuelerPage } from './schueler/lernbegleiter-lehrer-schueler.page';
import { LernbegleiterLehrerSchuelerPageModule } from './schueler/lernbegleiter-lehrer-schueler.module';
import { LernbegleiterLehrerAufgabenPage } from './schueler/aufgaben/lernbegleiter-lehrer-aufgaben.page';
import { LernbegleiterLehrerAufgabenPageModule } from './schueler/aufgaben/lernbegleiter-lehrer-aufgaben.module';

const TEACHER = { role: 'L', mss: false };
/**
 * Collapses the template's line breaks and indentation to single spaces; a missing element gives
 * an empty string, which the task tests read as "no option".
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

/** `opened` is the route of the page under test: a class's pupils or a pupil's tasks. */
function setup(imports: unknown[], opened: 'klasse' | 'pupil' = 'pupil', klasseName = '7b') {
  // Stands in for the loading overlay; the tests check its dismiss call to see that the page is
  // released again.
  const overlay = {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => Promise.resolve(true)),
  };
  const navigateForward = vi.fn(() => Promise.resolve(true));
  const klasse = { paramMap: convertToParamMap({ klasse: klasseName }) };
  // The path has to contain the pupil's own snapshot, so it is filled in after the object exists.
  // The task page searches it from the end: 'id' is found on the pupil, 'klasse' one step above.
  const pupil = { paramMap: convertToParamMap({ id: '1001' }), pathFromRoot: [] as unknown[] };
  pupil.pathFromRoot = [klasse, pupil];
  const setup = setupLernbegleiter({}, TEACHER, {
    imports: imports as never[],
    providers: [
      { provide: LoadingController, useValue: { create: vi.fn(() => Promise.resolve(overlay)) } },
      { provide: NavController, useValue: { navigateForward } },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: opened === 'pupil' ? pupil : klasse,
        },
      },
    ],
  });
  return { ...setup, overlay, navigateForward };
}

describe("the teacher's companion", () => {
  // The failure paths log a line; muting it keeps the test output readable.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it("lists the classes without their leading zero, opens one by the server's name; a failure keeps the list", async () => {
    const { portal, navigateForward } = setup([LernbegleiterLehrerPageModule]);
    const fixture = TestBed.createComponent(LernbegleiterLehrerPage);
    const page = fixture.componentInstance;
    const root = fixture.nativeElement as HTMLElement;
    // Not awaited: the promise settles only after the reply, which the test itself gives below.
    void page.ionViewWillEnter();
    const call = portal.next('listen/klassen');
    // The class 11 comes as a number and must still be shown as text; '10a' shows that only a
    // leading zero is dropped.
    call.resolve({
      cls_all: [{ klasse: '07b' }, { klasse: '10a' }, { klasse: 11 }],
      userKurse: [],
    });
    // First the reply's promise chain has to run, then the OnPush view has to redraw; reading the
    // rows earlier would find the old ones.
    await settle();
    await fixture.whenStable();
    expect([...root.querySelectorAll('ion-item')].map(text)).toEqual(['7b', '10a', '11']);
    (root.querySelector('ion-item') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'lernbegleiter-lehrer', '07b']);

    // A second entry that fails: the page sets its signal only on a reply, so the three classes
    // remain.
    void page.ionViewWillEnter();
    portal.next('listen/klassen').reject({ type: 'conError', err: { status: 500 } });
    await settle();
    expect(page.lernzeiten()?.map((klasse) => klasse.shown)).toEqual(['7b', '10a', '11']);
  });

  it("asks for the pupils of a class by the server's name and titles it as the school says it", async () => {
    const { portal, navigateForward } = setup(
      [LernbegleiterLehrerSchuelerPageModule],
      'klasse',
      '05a',
    );
    const fixture = TestBed.createComponent(LernbegleiterLehrerSchuelerPage);
    const root = fixture.nativeElement as HTMLElement;
    // The first change detection comes before the request is picked up, and the reply follows only
    // after its body is checked.
    fixture.detectChanges();
    const call = portal.next('listen/schueler');
    expect(call.body).toEqual({ id: '05a' });
    call.resolve({ schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }] });
    await settle();
    await fixture.whenStable();
    expect(text(root.querySelector('ion-title'))).toBe('Lernbegleiter 5a');
    expect([...root.querySelectorAll('ion-item')].map(text)).toEqual(['Schulz, Mia']);
    (root.querySelector('ion-item') as HTMLElement).click();
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'lernbegleiter-lehrer', '05a', '1001']);
  });

  describe("a pupil's tasks", () => {
    const TASKS = [
      serverTask(1, { text: 'offen', lehrer: '1' }),
      serverTask(2, { text: 'bestätigt', done: 1, lehrer: '1' }),
      serverTask(3, { text: 'als Zahl bestätigt', done: 1, lehrer: 1 }),
      serverTask(4, { text: 'fertig', done: 1, lehrer: '0' }),
    ];
    // Only close is needed of the sliding row. The stub is shared by the tests below, so its calls
    // are cleared before each one; otherwise the counts would add up.
    const row = { close: vi.fn(() => Promise.resolve()) } as unknown as IonItemSliding;
    beforeEach(() => vi.mocked(row.close).mockClear());

    async function open(tasks = TASKS) {
      const s = setup([LernbegleiterLehrerAufgabenPageModule]);
      const fixture = TestBed.createComponent(LernbegleiterLehrerAufgabenPage);
      const page = fixture.componentInstance;
      const root = fixture.nativeElement as HTMLElement;
      // Called by hand, since no Ionic outlet is there to fire the hook.
      page.ionViewWillEnter();
      const call = s.portal.next('lernbegleiter/getAufgaben');
      expect(call.body).toEqual({ id: '1001' });
      call.resolve({ aufgaben: tasks });
      await settle();
      // Reads the drawn rows anew on each call. Open tasks are plain items and finished ones may
      // be sliding rows, so the selector takes both, in page order.
      const view = async () => {
        await fixture.whenStable();
        return [...root.querySelectorAll('ion-item.task, app-lernbegleiter-sliding-row.task')].map(
          (el) => ({
            text: text(el.querySelector('p')),
            mark: !!el.querySelector('h2 ion-icon'),
            option: text(el.querySelector('ion-item-option')),
          }),
        );
      };
      return { ...s, page, view };
    }

    it('offers to confirm a finished task, to take a confirmation back, and nothing for an open one', async () => {
      const { view, page } = await open();
      // '7b' comes from the parent snapshot, so this also checks the search up the route.
      expect(page.backHref).toBe('/nav/lernbegleiter-lehrer/7b');
      expect(await view()).toEqual([
        { text: 'offen', mark: false, option: '' },
        { text: 'bestätigt', mark: true, option: 'Bestätigung zurücknehmen' },
        { text: 'als Zahl bestätigt', mark: true, option: 'Bestätigung zurücknehmen' },
        { text: 'fertig', mark: false, option: 'Bestätigen' },
      ]);
    });

    it('draws a long list of finished tasks in batches', async () => {
      // Five more than one batch: the first draw stops at the batch size, and a single further
      // step shows the rest.
      const many = Array.from({ length: DONE_BATCH + 5 }, (_, i) =>
        serverTask(i + 1, { done: 1, lehrer: '0' }),
      );
      const { page, view } = await open(many);
      expect(await view()).toHaveLength(DONE_BATCH);
      const complete = vi.fn();
      // Mimics the infinite scroll event, whose target must be told that loading is complete.
      page.doneRows.more({ target: { complete } });
      expect(await view()).toHaveLength(DONE_BATCH + 5);
      expect(complete).toHaveBeenCalled();
      expect(page.doneRows.hasMore()).toBe(false);
    });

    it('confirms, fetches the list anew and closes its overlay', async () => {
      const { page, portal, overlay, view } = await open();
      // Index 2 of the finished tasks is id 4, the one not yet confirmed: the open task is in the
      // other list, leaving ids 2, 3 and 4.
      const done = page.bestaetigen(page.aufgabenDone()![2], row);
      await settle();
      // The tapped row closes before the reply, so the reply closes no row opened meanwhile.
      expect(row.close).toHaveBeenCalledTimes(1);
      expect(TestBed.inject(LoadingController).create).toHaveBeenCalledWith({
        message: 'Bestätigen...',
      });
      const call = portal.next('lernbegleiter/bestaetigen');
      expect(call.body).toEqual({ id: 4, state: 1 });
      call.resolve(true);
      await settle();
      // Only the new list carries the confirmation: the page does not mark the task itself but
      // draws what the second fetch returns.
      portal
        .next('lernbegleiter/getAufgaben')
        .resolve({ aufgaben: TASKS.map((t) => (t['id'] === 4 ? { ...t, lehrer: '1' } : t)) });
      await done;
      expect(overlay.dismiss).toHaveBeenCalled();
      expect(row.close).toHaveBeenCalledTimes(1);
      // Row 3 of the view is the same task, as the one open task is drawn before the three
      // finished ones.
      expect((await view())[3]).toEqual({
        text: 'fertig',
        mark: true,
        option: 'Bestätigung zurücknehmen',
      });
    });

    // A refusal by the server and a request that never got through take the same path in the page,
    // so both run the same checks.
    it.each([
      ['a refused', { type: 'apiError', err: 'Keine Berechtigung' }],
      ['an unsent', { type: 'conError', err: { status: 0 } }],
    ])('closes its overlay after %s withdrawal and leaves the list', async (_, failure) => {
      const { page, portal, overlay, view } = await open();
      const before = await view();
      const done = page.undoBestaetigen(page.aufgabenDone()![0], row);
      await settle();
      expect(TestBed.inject(LoadingController).create).toHaveBeenCalledWith({
        message: 'Bestätigung rückgängig machen...',
      });
      const call = portal.next('lernbegleiter/bestaetigen');
      expect(call.body).toEqual({ id: 2, state: 0 });
      // The page catches the failure itself, so the promise awaited next resolves rather than
      // rejects.
      call.reject(failure as never);
      await done;
      expect(overlay.dismiss).toHaveBeenCalled();
      // The fetch comes after the confirmation in the same try block, so a failed confirmation
      // skips it.
      expect(portal.pending('lernbegleiter/getAufgaben')).toEqual([]);
      expect(await view()).toEqual(before);
    });
  });
});
