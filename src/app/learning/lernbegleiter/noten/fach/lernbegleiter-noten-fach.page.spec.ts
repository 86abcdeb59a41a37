/*
 * Checks a subject's grades from stored data through to the drawn rows, together with the dialogs
 * that edit and add a grade. The setup seeds the pupil's storage, replaces the modal controller
 * and the route, and loads the service before a component exists. The page tests read the rendered
 * text, while the dialog tests drive signals and methods directly. Sync calls are answered by hand
 * through the portal stub, so a test decides whether the server replies or is offline.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonList } from '@ionic/angular/ion-list';
import { ModalController } from '@ionic/angular/modal-controller';
import { OFFLINE, PUPIL, setupLernbegleiter, stored } from '../../lernbegleiter.testing';
import { LernbegleiterAddNoteModal } from './lernbegleiter-add-note.modal';
import { LernbegleiterEditNoteModal } from './lernbegleiter-edit-note.modal';
import { LernbegleiterNotenFachPage } from './lernbegleiter-noten-fach.page';
import { LernbegleiterNotenFachPageModule } from './lernbegleiter-noten-fach.module';

/**
 * One known subject: the code M gives the title Mathematik, and another code finds no entry here.
 */
const SUBJECTS = {
  faecher: [{ fach: 'M', label: 'Mathematik', stunden: [], type: '', ratio: '' }],
  ignoredSubjects: [],
};

/**
 * Builds a stored grade; the label defaults to the id, so grade 1 reads "Note 1", and the fixed
 * day is drawn as "2.3.".
 */
const grade = (id: number, type: string, points: number, label = `Note ${id}`, fach = 'M') => ({
  id,
  fach,
  type,
  label,
  points,
  date: '2026-03-02T00:00:00.000Z',
});

/**
 * Seeds storage under the pupil's keys and stamps the data as updated now. The route stub carries
 * the subject code, since the page reads it from the route snapshot and not from an input.
 */
async function setup(grades: Record<string, unknown>[], mss = false, fach = 'M') {
  // Handed back to the caller, because a dialog's closing shows only in this spy.
  const dismiss = vi.fn(() => Promise.resolve(true));
  const present = vi.fn(() => Promise.resolve());
  const setup = setupLernbegleiter(
    {
      [`app3_${PUPIL}_lernbegleiterData`]: SUBJECTS,
      [`app3_${PUPIL}_lernbegleiterLastUpdate`]: Date.now(),
      [`app3_${PUPIL}_lernbegleiterNotenLocal`]: grades,
    },
    mss,
    {
      imports: [LernbegleiterNotenFachPageModule],
      providers: [
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(() =>
              Promise.resolve({ present, onDidDismiss: () => Promise.resolve({}) }),
            ),
            dismiss,
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ fach }) } },
        },
      ],
    },
  );
  // The page reads the school level and the subject once, in its field initialisers, so loading
  // has to finish before the component is created.
  await setup.service.load();
  return { ...setup, dismiss };
}

/**
 * Creates the page on the seeded data and returns a view function that turns the DOM into plain
 * strings to compare.
 */
async function openPage(grades: Record<string, unknown>[], mss = false, fach = 'M') {
  const setup_ = await setup(grades, mss, fach);
  const fixture = TestBed.createComponent(LernbegleiterNotenFachPage);
  const root = fixture.nativeElement as HTMLElement;
  // A missing element gives undefined rather than an empty string, so an absent title cannot pass
  // for an empty one.
  const text = (el: Element | null) => el?.textContent?.replace(/\s+/g, ' ').trim();
  // Waits for pending rendering and queries the DOM anew on each call, so the same function serves
  // before and after a change.
  const view = async () => {
    await fixture.whenStable();
    return {
      title: text(root.querySelector('ion-title')),
      rows: [...root.querySelectorAll('ion-item-sliding')].map((el) =>
        `${text(el.querySelector('ion-label'))} = ${text(el.querySelector('ion-note'))}`.trim(),
      ),
      averages: [...root.querySelectorAll('.average')].map((el) =>
        `${text(el.querySelector('ion-label'))} ${text(el.querySelector('ion-note'))}`.trim(),
      ),
    };
  };
  return { ...setup_, page: fixture.componentInstance, view };
}

/**
 * Sets the inputs before the first change detection, so that they are there when the dialog first
 * renders. The names in props must match the dialog's inputs.
 */
function openDialog<T>(type: new () => T, props: Record<string, unknown>): T {
  const fixture = TestBed.createComponent(type);
  for (const [name, value] of Object.entries(props)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.componentInstance;
}

/**
 * Stands in for the page's list; closing the sliding items is the one thing editNote asks of it.
 * The spy put on it in a test is undone by restoreAllMocks.
 */
const list = { closeSlidingItems: () => Promise.resolve(true) } as unknown as IonList;

describe('LernbegleiterNotenFachPage', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Covers filtering, the grade texts and the averages in one list. The grade of subject D must
  // not appear, and it would otherwise fill the average of "Sonstige".
  it("lists the subject's grades with day and value, then the average of each type", async () => {
    const { view } = await openPage([
      grade(1, 'ka', 14, 'Klassenarbeit 1'),
      grade(2, 'sonstige', 0, 'Referat', 'D'),
      grade(3, 'ka', 13, 'Klassenarbeit 2'),
      grade(4, 'ul', 0, 'Test'),
      grade(5, 'epo', 40, 'vom Server verdreht'),
    ]);
    // 14 and 13 points average 13.5, which is shown as 1 like 14 points, not as 1- like 13. The 40
    // points lie outside the scale and give an empty value in both the row and the average,
    // whereas a type without grades shows a dash.
    expect(await view()).toEqual({
      title: 'Mathematik',
      rows: [
        'Klassenarbeit 1 2.3. = 1',
        'Klassenarbeit 2 2.3. = 1-',
        'Test 2.3. = 6',
        'vom Server verdreht 2.3. =',
      ],
      averages: ['Klassenarbeit 1', 'ÜL 6', 'Epochal', 'Sonstige -'],
    });
  });

  // Zero points are a real value: they show as 0, while types without grades show a dash. A code
  // missing from the subjects still lists its grades, only without a title.
  it('shows points to an upper-school pupil, and an empty title for an unknown code', async () => {
    const { view } = await openPage([grade(1, 'ul', 0, 'Test', 'XY')], true, 'XY');
    expect(await view()).toEqual({
      title: '',
      rows: ['Test 2.3. = 0'],
      averages: ['Klassenarbeit -', 'ÜL 0', 'Epochal -', 'Sonstige -'],
    });
  });

  // 14 and 8 points average 11, shown as 2; without the 8 the average is 14, shown as 1.
  it('takes a deleted grade out of the rows and the averages at once, offline too', async () => {
    const { page, view, portal } = await openPage([grade(1, 'ka', 14), grade(2, 'ka', 8)]);
    expect((await view()).averages[0]).toBe('Klassenarbeit 2');
    page.deleteNote(page.noten()[1]);
    // The server call fails, yet the row stays gone and the deletion is kept in storage as a
    // pending change.
    portal.next('lernbegleiter/syncNoten').reject(OFFLINE);
    expect(await view()).toEqual(
      expect.objectContaining({
        rows: ['Note 1 2.3. = 1'],
        averages: expect.arrayContaining(['Klassenarbeit 1']),
      }),
    );
    expect(stored(PUPIL, 'lernbegleiterNotenChangeServer')).toEqual([
      expect.objectContaining({ action: 'delete', note: expect.objectContaining({ id: 2 }) }),
    ]);
  });

  // The reply holds a different grade, so the old row must vanish instead of being joined by the
  // new one.
  it('redraws when a sync reply replaces the list', async () => {
    const { view, service, portal } = await openPage([grade(1, 'ka', 14)]);
    await view();
    void service.syncNoten();
    portal.next('lernbegleiter/syncNoten').resolve({ noten: [grade(9, 'ul', 11, 'neu')] });
    // Lets the promise steps that follow the reply run before the page is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await view()).rows).toEqual(['neu 2.3. = 2']);
  });

  // The stubbed modal reports its dismissal at once, so editNote runs through to closing the row
  // within the await.
  it('opens the edit dialog on the grade and closes the row when it ends', async () => {
    const { page, view } = await openPage([grade(1, 'ka', 14, 'Arbeit')]);
    await view();
    const closed = vi.spyOn(list, 'closeSlidingItems');
    await page.editNote(page.noten()[0], list);
    const modals = TestBed.inject(ModalController);
    expect(modals.create).toHaveBeenCalledWith({
      component: LernbegleiterEditNoteModal,
      componentProps: { note: page.noten()[0] },
    });
    expect(closed).toHaveBeenCalled();
  });
});

describe('LernbegleiterEditNoteModal', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The dialog works on its own copies of label and points. Cancelling must leave the list, the
  // note object, the stored changes and the sync queue untouched; confirming writes to the list
  // and records the change.
  it('leaves the grade as it was when left by the back button, and applies it on "Bearbeiten"', async () => {
    const { service, portal, dismiss } = await setup([grade(1, 'ka', 14, 'Arbeit')]);
    const note = service.noten()[0];
    const dialog = openDialog(LernbegleiterEditNoteModal, { note });
    expect([dialog.label(), dialog.points()]).toEqual(['Arbeit', 14]);
    dialog.label.set('Umbenannt');
    dialog.points.set('5');
    dialog.cancle();
    expect(service.noten()).toEqual([expect.objectContaining({ label: 'Arbeit', points: 14 })]);
    expect(note.label).toBe('Arbeit');
    expect(stored(PUPIL, 'lernbegleiterNotenChangeServer')).toBeNull();
    expect(portal.pending('lernbegleiter/syncNoten')).toEqual([]);

    // A second dialog is opened on the current grade, so nothing typed into the cancelled one can
    // carry over.
    const again = openDialog(LernbegleiterEditNoteModal, { note: service.noten()[0] });
    again.label.set('Umbenannt');
    // The select hands its value over as text.
    again.points.set('5');
    again.edit();
    expect(dismiss).toHaveBeenLastCalledWith({ reload: true });
    expect(service.noten()).toEqual([
      expect.objectContaining({ label: 'Umbenannt', points: 5, type: 'ka', date: note.date }),
    ]);
    // The text "5" has become the number 5 in the stored change as well, and the type is kept.
    expect(stored(PUPIL, 'lernbegleiterNotenChangeServer')).toEqual([
      expect.objectContaining({
        action: 'edit',
        note: expect.objectContaining({ id: 1, label: 'Umbenannt', points: 5, type: 'ka' }),
      }),
    ]);
  });
});

describe('LernbegleiterAddNoteModal', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // Starts from an empty list, so the grade found afterwards can only come from the dialog.
  async function openAdd(mss = false) {
    const { service, dismiss, portal } = await setup([], mss);
    const dialog = openDialog(LernbegleiterAddNoteModal, { fach: 'M' });
    return { service, dismiss, portal, dialog };
  }

  // The clock is read before the dialog opens, which gives a lower bound for its default date
  // without faking time.
  it('starts on the first type with its name, the best grade and now', async () => {
    const before = Date.now();
    const { dialog } = await openAdd();
    expect([dialog.type(), dialog.label(), dialog.points()]).toEqual(['ka', 'Klassenarbeit', 15]);
    expect(dialog.date()!.getTime()).toBeGreaterThanOrEqual(before);
  });

  // The label is replaced while it is still the name of the previous type or is empty.
  // "Klassenarbeit" becomes "Epochal", the emptied label becomes "ÜL", but "Vokabeltest" survives
  // the change to another type.
  it("lets a type's name follow the type, but keeps a name of the pupil's own", async () => {
    const { dialog } = await openAdd();
    dialog.typeChange('epo');
    expect(dialog.label()).toBe('Epochal');
    dialog.label.set('');
    dialog.typeChange('ul');
    expect(dialog.label()).toBe('ÜL');
    dialog.label.set('Vokabeltest');
    dialog.typeChange('sonstige');
    expect([dialog.type(), dialog.label()]).toEqual(['sonstige', 'Vokabeltest']);
  });

  // Without a date, add returns before closing, so the dialog stays open for the pupil to pick
  // one.
  it('adds the grade with its points as a number and closes; without a day it does nothing', async () => {
    const { dialog, service, dismiss, portal } = await openAdd(true);
    dialog.date.set(null);
    dialog.add();
    expect(dismiss).not.toHaveBeenCalled();

    // Month 2 is March. At half past eleven in the evening the UTC day may already be the next
    // one, so the expected "2026-03-04" pins the stored day to the local calendar.
    dialog.date.set(new Date(2026, 2, 4, 23, 30));
    dialog.points.set('12');
    dialog.add();
    portal.next('lernbegleiter/syncNoten').reject(OFFLINE);
    expect(dismiss).toHaveBeenCalledWith({ reload: true });
    expect(service.noten()).toEqual([
      expect.objectContaining({
        fach: 'M',
        type: 'ka',
        label: 'Klassenarbeit',
        points: 12,
        date: '2026-03-04',
      }),
    ]);
  });
});
