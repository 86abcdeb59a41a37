/*
 * Checks the add and edit dialog of companion tasks against a clock fixed on a Wednesday morning.
 * Each case opens the modal through one helper, which seeds the stored subjects, loads the real
 * service and then replaces its two saving methods with spies. The cases set the modal's signals
 * directly and read back what reached those spies and the dialog's dismissal. The dates and lesson
 * counts expected below hold only for this clock and this timetable.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PUPIL, serverTask, setupLernbegleiter } from '../lernbegleiter.testing';
import { CompanionTask } from '../lernbegleiter.types';
import { LernbegleiterAddAufgabeModal } from './lernbegleiter-add-aufgabe.modal';
import { LernbegleiterAufgabenPageModule } from './lernbegleiter-aufgaben.module';

/**
 * Months count from 0, so this is 4 March 2026. The lesson of subject M on weekday 3 falls on this
 * very day and is still offered.
 */
const WEDNESDAY = new Date(2026, 2, 4, 9, 30);
const FAECHER = {
  faecher: [
    {
      fach: 'M',
      label: 'M',
      type: '',
      ratio: '',
      stunden: [
        { tag: 1, stunde: 1, doppelStunde: false },
        { tag: 3, stunde: 3, doppelStunde: true },
      ],
    },
    {
      fach: 'D',
      label: 'D',
      type: '',
      ratio: '',
      stunden: [{ tag: 2, stunde: 5, doppelStunde: false }],
    },
  ],
  ignoredSubjects: [],
};

/**
 * The subjects must be loaded before the component is created, because the modal copies them from
 * the service into a field at construction and does not look again.
 */
async function open(aufgabe?: CompanionTask, faecher: unknown = FAECHER) {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const { service } = setupLernbegleiter(
    {
      [`app3_${PUPIL}_lernbegleiterData`]: faecher,
      [`app3_${PUPIL}_lernbegleiterLastUpdate`]: Date.now(),
    },
    false,
    {
      imports: [LernbegleiterAufgabenPageModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    },
  );
  await service.load();
  const added = vi.spyOn(service, 'addAufgabe').mockImplementation(() => undefined);
  const edited = vi.spyOn(service, 'editAufgabe').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(LernbegleiterAddAufgabeModal);
  // The input has to be set before the first change detection, which runs ngOnInit and decides
  // there between adding and editing.
  fixture.componentRef.setInput('aufgabe', aufgabe);
  fixture.detectChanges();
  return {
    modal: fixture.componentInstance,
    dismiss,
    added,
    edited,
  };
}

describe('LernbegleiterAddAufgabeModal', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only Date is faked, so promises and timers that loading may wait for still run.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(WEDNESDAY);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts on the first subject, its first lesson and ten minutes', async () => {
    const { modal } = await open();
    expect(modal.fach()?.fach).toBe('M');
    // Two lessons a week over eight weeks make 16 options.
    expect(modal.stunden()).toHaveLength(16);
    expect(modal.lessonLabel(modal.stunde()!)).toBe('Mi 4.3., 3. & 4. Std.');
    expect(modal.time()).toBe(10);
  });

  // Minutes are rounded and held between 1 and 600 on saving, and an empty field counts as 1.
  it.each([
    ['', 1],
    [0, 1],
    [null, 1],
    [-5, 1],
    [2.6, 3],
    [600, 600],
    [601, 600],
    ['45', 45],
  ])('saves the minutes %j as %j', async (time, minutes) => {
    const { modal, added, dismiss } = await open();
    modal.text.set('Buch S.20 Nr.5');
    modal.time.set(time);
    modal.add();
    expect(added).toHaveBeenCalledWith(new Date(2026, 2, 4), 3, 'M', 'Buch S.20 Nr.5', minutes);
    expect(dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it.each([
    ['an empty text', FAECHER, ''],
    ['no subjects at all', { faecher: [], ignoredSubjects: [] }, 'Text'],
  ])('does nothing with %s and stays open', async (_name, faecher, text) => {
    const { modal, added, dismiss } = await open(undefined, faecher);
    modal.text.set(text);
    modal.add();
    expect(added).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('choosing a subject offers its lessons and takes the first', async () => {
    const { modal } = await open();
    // Tuesday 3 March is already past on the fixed Wednesday, so the first lesson is a week later,
    // and one lesson a week gives 8.
    modal.fachChange(modal.faecher[1]);
    expect(modal.lessonLabel(modal.stunde()!)).toBe('Di 10.3., 5. Std.');
    expect(modal.stunden()).toHaveLength(8);
  });

  it('edits a task on its lesson and keeps the fields it does not show', async () => {
    // The extra field stands for whatever the record holds beyond the dialog; it must survive the
    // spread in the saved task.
    const task = {
      ...serverTask(7, { date: '2026-03-09', stunde: 1, zeit: 25, done: 1, lehrer: '1' }),
      extra: 'x',
    } as unknown as CompanionTask;
    const { modal, edited } = await open(task);
    expect(modal.lessonLabel(modal.stunde()!)).toBe('Mo 9.3., 1. Std.');
    expect([modal.text(), modal.time()]).toEqual(['Aufgabe 7', 25]);
    modal.text.set('Neu');
    modal.add();
    expect(edited).toHaveBeenCalledWith({
      ...task,
      text: 'Neu',
      date: '2026-03-09',
      stunde: 1,
      fach: 'M',
      zeit: 25,
    });
  });

  // Both dates are Mondays with a first lesson in the timetable, so only the range of days offered
  // rules them out.
  it.each([
    ['a past day', { date: '2026-03-02' }],
    ['a day beyond eight weeks', { date: '2026-06-01' }],
  ])('editing a task of %s opens without a lesson, and saving needs one', async (_name, fields) => {
    const { modal, edited } = await open(
      serverTask(7, { ...fields, stunde: 1 }) as unknown as CompanionTask,
    );
    expect(modal.stunde()).toBeUndefined();
    modal.add();
    expect(edited).not.toHaveBeenCalled();
  });

  it('editing a task of an unknown subject chooses none and offers no lesson', async () => {
    const { modal } = await open(serverTask(7, { fach: 'XY' }) as unknown as CompanionTask);
    expect(modal.fach()).toBeUndefined();
    expect(modal.stunden()).toEqual([]);
  });
});
