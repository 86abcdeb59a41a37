/*
 * Tests the parents' pages over data stored under the child's id while the signed-in account is a
 * parent's. The shared setup fills the storage, supplies a route for subject M and loads the
 * service before a page is created. The cases then cover the fetches started by the tab page, the
 * read-only task list and the grade page, with portal replies given by hand.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { OFFLINE, PUPIL, serverTask, settle, setupLernbegleiter } from '../lernbegleiter.testing';
import { LernbegleiterElternAufgabenPage } from './aufgaben/lernbegleiter-eltern-aufgaben.page';
import { LernbegleiterElternAufgabenPageModule } from './aufgaben/lernbegleiter-eltern-aufgaben.module';
import { LernbegleiterElternNotenFachPage } from './noten/fach/lernbegleiter-eltern-noten-fach.page';
import { LernbegleiterElternNotenFachPageModule } from './noten/fach/lernbegleiter-eltern-noten-fach.module';
import { LernbegleiterElternPage } from './lernbegleiter-eltern.page';
import { LernbegleiterElternPageModule } from './lernbegleiter-eltern.module';

/** The parent's own account: its own flag says upper school, the child's record says not. */
const PARENT = { role: 'E', mss: true, kindUser: { Vorname: 'Mia', Name: 'Schulz', mss: false } };

/**
 * Builds a grade for subject M; every one has the same date, so tests vary only id, type, points
 * and label.
 */
const grade = (id: number, type: string, points: number, label: string) => ({
  id,
  fach: 'M',
  type,
  label,
  points,
  date: '2026-03-02',
});

/**
 * The three tasks cover finished and confirmed, confirmed but open, and finished but unconfirmed,
 * with the flags as numbers, text and booleans. The update stamp is the current time, and the task
 * test below expects no portal call after loading.
 */
const STORED = {
  [`app3_${PUPIL}_lernbegleiterData`]: {
    faecher: [{ fach: 'M', label: 'M', stunden: [], type: '', ratio: '' }],
    ignoredSubjects: [],
  },
  [`app3_${PUPIL}_lernbegleiterLastUpdate`]: Date.now(),
  [`app3_${PUPIL}_lernbegleiterAufgabenLocal`]: [
    serverTask(1, { text: 'bestätigt', done: 1, lehrer: '1', date: '2026-03-01' }),
    serverTask(2, { text: 'offen', lehrer: '1' }),
    serverTask(3, { text: 'fertig', done: true, lehrer: 0 }),
  ],
  [`app3_${PUPIL}_lernbegleiterNotenLocal`]: [
    grade(1, 'ka', 14, 'Klassenarbeit 1'),
    grade(2, 'ka', 13, 'Klassenarbeit 2'),
  ],
};

/**
 * Collapses the line breaks and indentation of the templates, so texts compare as single lines; a
 * missing element gives an empty string.
 */
const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? '';

async function setup(imports: unknown[]) {
  const setup = setupLernbegleiter(STORED, PARENT, {
    imports: imports as never[],
    providers: [
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ fach: 'M' }) } },
      },
    ],
  });
  // Must finish before a test creates its page, so that the subjects and lists are there from the
  // first drawing.
  await setup.service.load();
  return setup;
}

describe("the parent's companion", () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('fetches both lists at once and keeps the stored ones when the fetches fail', async () => {
    const { portal, service } = await setup([LernbegleiterElternPageModule]);
    TestBed.createComponent(LernbegleiterElternPage);
    // Both calls are taken before anything is awaited, which shows that the second fetch does not
    // wait for the first. They fail in different ways, once as offline and once as an error from
    // the server.
    portal.next('lernbegleiter/getAufgaben').reject(OFFLINE);
    portal.next('lernbegleiter/getNoten').reject({ type: 'apiError', err: 'Keine Berechtigung' });
    // An unhandled rejection would fail the test run.
    await settle();
    // Stored order, not display order: the sorting happens in the page.
    expect(service.aufgaben().map((t) => t.text)).toEqual(['bestätigt', 'offen', 'fertig']);
    expect(service.noten()).toHaveLength(2);
  });

  it('lists the open tasks, then the finished ones, with no options and the mark only when finished', async () => {
    const { portal } = await setup([LernbegleiterElternAufgabenPageModule]);
    const fixture = TestBed.createComponent(LernbegleiterElternAufgabenPage);
    const root = fixture.nativeElement as HTMLElement;
    const rows = async () => {
      await fixture.whenStable();
      return [...root.querySelectorAll('ion-item.task')].map((el) => ({
        text: text(el.querySelector('p')),
        done: el.classList.contains('done'),
        mark: !!el.querySelector('h2 ion-icon'),
      }));
    };
    // 'offen' has lehrer '1' but no mark, because the mark also depends on the task being
    // finished. 'fertig' is finished with lehrer 0 and has none either.
    expect(await rows()).toEqual([
      { text: 'offen', done: false, mark: false },
      { text: 'bestätigt', done: true, mark: true },
      { text: 'fertig', done: true, mark: false },
    ]);
    // Neither sliding rows nor clickable items may appear, as both would offer a parent something
    // to change.
    expect(root.querySelector('ion-item-sliding, ion-item[button]')).toBeNull();
    expect(portal.calls).toEqual([]);
  });

  // The account's own mss is true and the child's is false. The expected texts follow the child's:
  // 14 points read "1" and 13 read "1-".
  it("shows the grades by the child's flag, without dates, with the averages, as they stood at opening", async () => {
    const { service, portal } = await setup([LernbegleiterElternNotenFachPageModule]);
    const fixture = TestBed.createComponent(LernbegleiterElternNotenFachPage);
    const root = fixture.nativeElement as HTMLElement;
    const view = async () => {
      await fixture.whenStable();
      // Reads items and dividers in page order as label plus note, and drops those with neither.
      return [...root.querySelectorAll('ion-item, ion-item-divider')]
        .map((el) =>
          `${text(el.querySelector('ion-label'))} ${text(el.querySelector('ion-note'))}`.trim(),
        )
        .filter(Boolean);
    };
    // The first two rows are single grades; below the divider come the averages by kind. The two
    // tests average 13.5 points, shown as "1", and a kind without grades shows a dash.
    const expected = [
      'Klassenarbeit 1 1',
      'Klassenarbeit 2 1-',
      'Durchschnitt',
      'Klassenarbeit 1',
      'ÜL -',
      'Epochal -',
      'Sonstige -',
    ];
    expect(await view()).toEqual(expected);
    // Started without await so that the reply can be given; awaiting it afterwards makes sure the
    // service has taken the new list.
    const fetch = service.getNoten();
    portal.next('lernbegleiter/getNoten').resolve({ noten: [grade(9, 'ul', 3, 'neu')] });
    await fetch;
    // The reply holds a different grade, yet the open page keeps showing the grades it started
    // with.
    expect(await view()).toEqual(expected);
  });
});
