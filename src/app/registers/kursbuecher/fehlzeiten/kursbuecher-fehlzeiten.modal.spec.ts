/*
 * Tests the absences dialog against a mocked `KursbuecherApi` and fake modal and alert
 * controllers. `open` draws the dialog with the inputs of one mode; a test then taps a row through
 * `fehlzeitenOptions`, presses an alert button with `alerts.tap`, waits with `settle` and checks
 * the calls and rows. Replies for the first load must be set on `api` before `open`, because the
 * dialog loads in `ngOnInit`.
 */
import { TestBed } from '@angular/core/testing';
import type { DialogProps } from '../../../shared/dialogs/dialog.service';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { KursbuecherApi } from '../kursbuecher.api';
import { drawn, settle } from '../kursbuecher.testing';
import { fakeAlerts, fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { LessonInfo, RegisterAbsence, RegisterLesson } from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { KursbuecherFehlzeitenEditModal } from './kursbuecher-fehlzeiten-edit.modal';
import { KursbuecherFehlzeitenEditMssModal } from './kursbuecher-fehlzeiten-edit-mss.modal';
import { KursbuecherFehlzeitenModal } from './kursbuecher-fehlzeiten.modal';
import { KursbuecherFehlzeitenModalModule } from './kursbuecher-fehlzeiten.module';

/**
 * Ascending neither by ID nor by surname, so a test can tell the given order from a sorted one.
 */
const PUPILS: PupilListEntry[] = [
  { ID: 3, Name: 'Wagner', Vorname: 'Noah' },
  { ID: 1, Name: 'Schulz', Vorname: 'Mia' },
  { ID: 2, Name: 'Hoffmann', Vorname: 'Mila' },
];

/**
 * An unexcused absence that belongs to Mia Schulz through `SID` 1; rows are matched by that id,
 * not by the name.
 */
const absence = (extra: Partial<RegisterAbsence>): RegisterAbsence => ({
  ID: 50,
  SID: 1,
  Name: 'Schulz',
  Vorname: 'Mia',
  Zeit: '3-4',
  Ents: 'ue',
  SchulV: '0',
  Text: '',
  Verfasser: 'BEC',
  ...extra,
});

const LESSON: RegisterLesson = {
  ID: 7,
  Datum: '2030-02-04',
  Klasse: '12',
  Fach: 'M',
  Stunde: '3',
};

describe('KursbuecherFehlzeitenModal', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof fakeModals>;
  let alerts: ReturnType<typeof fakeAlerts>;

  // A course reply that is not upper level and has no absences, so each row starts as a
  // placeholder and a tap offers to add.
  const info = (extra: Partial<LessonInfo> = {}): LessonInfo => ({
    nStunde: null,
    schueler: PUPILS,
    bemerkungen: [],
    fehlzeiten: [],
    istMSS: false,
    ...extra,
  });

  // Makes new fakes on each call, so later checks on `modals` and `alerts` see the latest dialog
  // only. A second call within one test needs `TestBed.resetTestingModule()` first.
  async function open(inputs: DialogProps<KursbuecherFehlzeitenModal>) {
    modals = fakeModals();
    alerts = fakeAlerts();
    TestBed.configureTestingModule({
      imports: [KursbuecherFehlzeitenModalModule],
      providers: [
        { provide: KursbuecherApi, useValue: api },
        { provide: ModalController, useValue: modals.controller },
        { provide: AlertController, useValue: alerts.controller },
      ],
    });
    // Months count from 0, so this is 4 February, sent as "04.02.2030". `inputs` comes last and
    // may replace the date.
    const { fixture, root } = await drawn(KursbuecherFehlzeitenModal, {
      date: new Date(2030, 1, 4),
      ...inputs,
    });
    // Queries the page on each call, so the result is never a list kept from before a reload.
    const rows = () =>
      [...root.querySelectorAll('.absence-row')].map((row) => row.textContent?.trim());
    return { modal: fixture.componentInstance, fixture, root, rows };
  }

  beforeEach(() => {
    // Built anew for each test, so call counts start at 0 and a reply changed by one test does not
    // reach the next.
    api = {
      fachInfo: vi.fn(async () => info()),
      dayAbsences: vi.fn(async () => []),
      addFehlzeit: vi.fn(async () => undefined),
      addFehlzeitMss: vi.fn(async () => undefined),
      editFehlzeit: vi.fn(async () => undefined),
      deleteFehlzeit: vi.fn(async () => undefined),
    };
  });

  it('day mode: the class in its order, the last absence of a pupil, and an add for the whole day', async () => {
    // Both absences have `SID` 1, so they compete for Mia's row and the later entry, ID 51, wins.
    api['dayAbsences'].mockResolvedValue([
      absence({ ID: 50, Zeit: '1-2' }),
      absence({ ID: 51, Zeit: '5-6', Ents: 'e' }),
    ]);
    const { modal, rows, root } = await open({ klasse: '8b', schueler: PUPILS });
    expect(api['dayAbsences']).toHaveBeenCalledWith('04.02.2030', '8b');
    expect(root.querySelector('ion-title')?.textContent).toContain('Fehlzeiten 04.02.2030');
    expect(rows()).toEqual(['Wagner, Noah', 'Schulz, Mia (Entschuldigt, 5-6)', 'Hoffmann, Mila']);
    await modal.fehlzeitenOptions(modal.fehlzeitenDisplay()[0]);
    expect(alerts.shown[0]?.header).toBe('Fehlzeit hinzufügen?');
    alerts.tap('Ja');
    await settle();
    // Row 0 is Wagner, whose placeholder took the pupil's ID 3 as its `SID`.
    expect(api['addFehlzeit']).toHaveBeenCalledWith(3, '04.02.2030');
    // One load on opening and one after the successful add.
    expect(api['dayAbsences']).toHaveBeenCalledTimes(2);

    // Edit and delete act on the absence shown, the later one.
    await modal.fehlzeitenOptions(modal.fehlzeitenDisplay()[1]);
    expect(alerts.shown[1]?.header).toBe('Mia Schulz');
    alerts.tap('Löschen');
    await settle();
    expect(api['deleteFehlzeit']).toHaveBeenCalledWith(51);
  });

  it('a second tap while an absence is being added adds nothing more', async () => {
    let finish!: () => void;
    // Keeps the add pending until `finish` is called, so the dialog stays busy during the taps
    // that follow. The promise runs its callback at once, which is why `finish` is set before its
    // first use.
    api['addFehlzeit'].mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { modal } = await open({ klasse: '8b', schueler: PUPILS });
    const row = modal.fehlzeitenDisplay()[0];
    await modal.fehlzeitenOptions(row);
    alerts.tap('Ja');
    // The alert's handler runs again while the first change is under way; `changes.run` must not
    // send a second request.
    alerts.tap('Ja');
    // A tap on the row returns early while `busy()` is true, so the alert count stays at 1.
    await modal.fehlzeitenOptions(row);
    expect(alerts.shown).toHaveLength(1);
    finish();
    await settle();
    expect(api['addFehlzeit']).toHaveBeenCalledTimes(1);
    // The lock is released only after the reload, so this also shows that the whole change has
    // ended.
    expect(modal.busy()).toBe(false);
  });

  it('course mode: the reply pupils sorted by surname; a failed load closes with conError', async () => {
    const { rows } = await open({ kurs: LESSON });
    expect(api['fachInfo']).toHaveBeenCalledWith(LESSON);
    // Course mode sorts by surname, although the reply lists Wagner first.
    expect(rows()).toEqual(['Hoffmann, Mila', 'Schulz, Mia', 'Wagner, Noah']);

    // Angular refuses to configure a test module again once it has created a component.
    TestBed.resetTestingModule();
    api['fachInfo'].mockRejectedValue({ type: 'conError' });
    await open({ kurs: LESSON });
    // The result tells the opener that the load failed; in day mode the same failure gives no
    // result.
    expect(modals.dismiss).toHaveBeenCalledWith({ conError: true });
  });

  it('day mode: a failed load closes with no result', async () => {
    api['dayAbsences'].mockRejectedValue({ type: 'conError' });
    await open({ klasse: '8b', schueler: PUPILS });
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('without pupils the absences themselves are the rows', async () => {
    // Both absences have the default `SID` 1 yet stay two rows, as there is no pupil list to match
    // them to. Course mode still sorts them, so Albers comes before Wagner.
    api['fachInfo'].mockResolvedValue(
      info({
        schueler: [],
        fehlzeiten: [
          absence({ Name: 'Wagner', Vorname: 'Noah' }),
          absence({ Name: 'Albers', Vorname: 'Ida' }),
        ],
      }),
    );
    const { rows } = await open({ kurs: LESSON });
    expect(rows()).toEqual([
      'Albers, Ida (Unentschuldigt, 3-4)',
      'Wagner, Noah (Unentschuldigt, 3-4)',
    ]);
  });

  // The lesson is "3". With a double lesson offered, the next number "4" is added to the list;
  // otherwise the list holds "3" alone.
  it.each([
    { doppelStunde: true, stunden: ['3', '4'] },
    { doppelStunde: false, stunden: ['3'] },
  ])(
    'upper level, double lesson offered $doppelStunde: adds lessons $stunden',
    async ({ doppelStunde, stunden }) => {
      api['fachInfo'].mockResolvedValue(info({ istMSS: true }));
      const { modal } = await open({ kurs: LESSON, doppelStunde });
      await modal.fehlzeitenOptions(modal.fehlzeitenDisplay()[0]);
      alerts.tap('Ja');
      await settle();
      // Pupil 2 is Hoffmann, who is row 0 after the sort by surname.
      expect(api['addFehlzeitMss']).toHaveBeenCalledWith(2, '04.02.2030', stunden);
      expect(api['addFehlzeit']).not.toHaveBeenCalled();
    },
  );

  // The upper-level dialog needs both a lesson and `istMSS`; these cases fix the lesson and vary
  // the flag.
  it.each([
    { istMSS: true, dialog: KursbuecherFehlzeitenEditMssModal },
    { istMSS: false, dialog: KursbuecherFehlzeitenEditModal },
  ])('edits through the matching dialog (upper level $istMSS)', async ({ istMSS, dialog }) => {
    // `SID` 2 ties the absence to Hoffmann, the first row by surname, so the tap on row 0 meets an
    // absence and offers to edit it.
    api['fachInfo'].mockResolvedValue(
      info({
        istMSS,
        fehlzeiten: [
          absence({
            ID: 60,
            SID: 2,
            Name: 'Hoffmann',
            Vorname: 'Mila',
            Zeit: '2',
            SchulV: '1',
            Text: 'Arzt',
          }),
        ],
      }),
    );
    const { modal } = await open({ kurs: LESSON });
    const row = modal.fehlzeitenDisplay()[0];
    await modal.fehlzeitenOptions(row);
    alerts.tap('Bearbeiten');
    await settle();
    expect(modals.opened[0]?.component).toBe(dialog);
    // The row's fields reach the edit dialog under its input names: `Text` becomes `reason`, for
    // instance. "ue" comes from the default absence.
    expect(modals.opened[0]?.props).toMatchObject({
      zeit: '2',
      ents: 'ue',
      schulV: '1',
      reason: 'Arzt',
    });
    // Closing with data stands for saving. The data goes out under the absence's ID 60, not the
    // pupil's 2, and closing without data would send nothing.
    modals.opened[0]?.close({ zeit: '1', ents: 'e', schulV: '0' });
    await settle();
    expect(api['editFehlzeit']).toHaveBeenCalledWith(60, { zeit: '1', ents: 'e', schulV: '0' });
    expect(api['fachInfo']).toHaveBeenCalledTimes(2);
  });

  it('a failed change keeps the rows and does not reload', async () => {
    // The rejection is caught inside `change`, which returns before the reload. That leaves one
    // load in total, three rows as before and the dialog free for the next tap.
    api['addFehlzeit'].mockRejectedValue({ type: 'apiError' });
    const { modal, rows } = await open({ klasse: '8b', schueler: PUPILS });
    await modal.fehlzeitenOptions(modal.fehlzeitenDisplay()[0]);
    alerts.tap('Ja');
    await settle();
    expect(api['dayAbsences']).toHaveBeenCalledTimes(1);
    expect(rows()).toHaveLength(3);
    expect(modal.busy()).toBe(false);
  });
});
