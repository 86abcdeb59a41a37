/*
 * Tests the lesson dialog against a stubbed register API, a stubbed `send` and a fake modal
 * controller. `open` seeds the account and draws the dialog, whose first load calls `fachInfo`; a
 * test that needs another first reply must therefore change the stub before calling `open`.
 * Changes made to the stub afterwards affect only reloads, which follow a deleted note or the
 * closing of the note or absences dialog. Saving is checked through `send` and the dismissal.
 */
import { TestBed } from '@angular/core/testing';
import type { DialogProps } from '../../../shared/dialogs/dialog.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';
import { KursbuecherFehlzeitenModal } from '../fehlzeiten/kursbuecher-fehlzeiten.modal';
import { KursbuecherApi } from '../kursbuecher.api';
import { drawn, settle } from '../kursbuecher.testing';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { LessonInfo, RegisterLesson } from '../kursbuecher.types';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';
import { KursbuecherAddEintragModal } from './kursbuecher-add-eintrag.modal';
import { KursbuecherAddEintragModalModule } from './kursbuecher-add-eintrag.module';

const TOKEN = 'tok-kursbuch';

/**
 * `Extra` is there to show that the lesson goes back to the server with all its fields.
 */
const LESSON: RegisterLesson = {
  ID: 7,
  Datum: '2030-02-04',
  Klasse: '12',
  Fach: 'M',
  Stunde: 3,
  Inhalt: 'Ableitungen',
  Aufgaben: null,
  Extra: 'kept',
};

/**
 * One ID is a number and the other a text, so matching notes to pupils must cope with both.
 */
const PUPILS = [
  { ID: 3, Name: 'Wagner', Vorname: 'Noah' },
  { ID: '7', Name: 'Schulz', Vorname: 'Mia' },
];

/**
 * Builds a reply; null means there is no next lesson at all, not one with empty tasks. The first
 * note belongs to pupils 3 and 7 and is written by BEC, the account seeded in `open`. The second
 * names pupil 99, who is not in the list, and has another author.
 */
const info = (aufgabenNS: string | null): LessonInfo => ({
  nStunde: aufgabenNS === null ? null : { ...LESSON, ID: 8, Aufgaben: aufgabenNS },
  schueler: PUPILS,
  bemerkungen: [
    { ID: 1, Datum: '', SIDs: '-3--7-', Text: '12', Verfasser: 'BEC' },
    { ID: 2, Datum: '', SIDs: '-99-', Text: 'Hausaufgaben vergessen', Verfasser: 'MEY' },
  ],
  fehlzeiten: [
    {
      ID: 5,
      SID: 3,
      Name: 'Wagner',
      Vorname: 'Noah',
      Zeit: '2',
      Ents: 'ue',
      SchulV: '0',
      Text: '',
    },
  ],
  istMSS: true,
});

describe('KursbuecherAddEintragModal', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof fakeModals>;
  let send: ReturnType<typeof vi.fn>;

  async function open(inputs: DialogProps<KursbuecherAddEintragModal> = {}) {
    localStorage.clear();
    // Seeded before the dialog is created, because it reads its own short name once, in
    // `ngOnInit`, and decides by it which notes are its own.
    seedAccounts({ tokens: [TOKEN], data: { [TOKEN]: { info: { role: 'L', kuerzel: 'BEC' } } } });
    modals = fakeModals();
    TestBed.configureTestingModule({
      imports: [KursbuecherAddEintragModalModule],
      providers: [
        { provide: KursbuecherApi, useValue: api },
        { provide: ModalController, useValue: modals.controller },
      ],
    });
    const { fixture, texts } = await drawn(KursbuecherAddEintragModal, {
      fach: LESSON,
      kurs: true,
      send,
      ...inputs,
    });
    return { dialog: fixture.componentInstance, fixture, texts };
  }

  beforeEach(() => {
    silenceExpectedLogs('log', 'Found active token');
    api = {
      fachInfo: vi.fn(async () => info('S. 12 Nr. 4')),
      deleteBemerkung: vi.fn(async () => undefined),
      addBemerkung: vi.fn(async () => undefined),
    };
    send = vi.fn(async () => undefined);
  });

  it('loads the lesson sent back whole and shows its absences and notes', async () => {
    const { dialog, texts } = await open({ inhalt: 'Ableitungen' });
    expect(api['fachInfo']).toHaveBeenCalledWith(LESSON);
    expect(dialog.aufgabenNSText()).toBe('S. 12 Nr. 4');
    expect(texts('.absence')).toEqual(['Wagner, Noah (2, ue)']);
    // The IDs in "-3--7-" become two names and the bare "12" becomes minutes late. The unknown
    // pupil 99 shows as "?".
    expect(texts('.note ion-label')).toEqual([
      'Noah Wagner, Mia Schulz: 12 Min. Verspätung (BEC)',
      '?: Hausaufgaben vergessen (MEY)',
    ]);
    // Only the own note can be deleted.
    expect(texts('.note .delete-note')).toHaveLength(1);
  });

  it('day mode shows no absences or notes; no next lesson leaves the tasks as given', async () => {
    // Without a next lesson the load leaves the field alone, so the value given as input stays.
    api['fachInfo'].mockResolvedValue(info(null));
    const { dialog, texts } = await open({ kurs: false, aufgabenNS: 'mitgegeben' });
    expect(dialog.aufgabenNSText()).toBe('mitgegeben');
    expect(texts('.absence')).toEqual([]);
    expect(texts('.add-note')).toEqual([]);
  });

  it("a reload after a note keeps what was typed into the next lesson's tasks", async () => {
    const { dialog } = await open();
    // Sets the signal directly and so bypasses `typeAufgabenNS`, which would mark the field as
    // typed into. What protects the text here is only that the first load is already done.
    dialog.aufgabenNSText.set('Neu getippt');
    api['fachInfo'].mockResolvedValue(info('Vom Server'));
    const adding = dialog.addBemerkung();
    await settle();
    const noteDialog = modals.opened[0]!;
    expect(noteDialog.component).toBe(KursbuecherAddBemerkungModal);
    expect(noteDialog.props).toMatchObject({
      stunde: 3,
      date: '2030-02-04',
      klasse: '12 M',
      klassenSchueler: PUPILS,
    });
    // The content does not matter: any truthy result tells the lesson dialog that a note was
    // added, and it reloads.
    noteDialog.close({ bemerkung: 'x' });
    await adding;
    expect(api['fachInfo']).toHaveBeenCalledTimes(2);
    expect(dialog.aufgabenNSText()).toBe('Neu getippt');
  });

  it('what was typed before the first reply came stays', async () => {
    let answer!: (info: LessonInfo) => void;
    // Holds the first reply back until the test calls `answer`, which the promise assigns as soon
    // as it is created.
    api['fachInfo'].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { dialog } = await open();
    // Goes through the typing handler, as this mark is what keeps a late first reply from
    // replacing the text.
    dialog.typeAufgabenNS('Schon getippt');
    answer(info('Vom Server'));
    await settle();
    expect(dialog.aufgabenNSText()).toBe('Schon getippt');
    // Only the tasks field is spared; the rest of the late reply is still taken over.
    expect(dialog.schueler()).toEqual(PUPILS);
  });

  it('saves through the opener and closes only once the server took the entry', async () => {
    send.mockRejectedValueOnce({ type: 'conError' });
    // The entry's `doppelstunde` is true only if a double lesson is offered and the tick is set,
    // so both inputs are needed.
    const { dialog } = await open({
      inhalt: 'Ableitungen',
      doppelStunde: true,
      doppelStundenEintrag: true,
    });
    dialog.aufgabenText.set('S. 3');
    await dialog.addEintrag();
    // `aufgabenNS` was not typed; it is the text the first load brought in.
    const entry = {
      inhalt: 'Ableitungen',
      aufgaben: 'S. 3',
      aufgabenNS: 'S. 12 Nr. 4',
      fach: LESSON,
      doppelstunde: true,
    };
    expect(send).toHaveBeenCalledWith(entry);
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(dialog.aufgabenText()).toBe('S. 3');
    // The failed attempt kept the fields, so the second one sends the same entry and now closes.
    await dialog.addEintrag();
    expect(modals.dismiss).toHaveBeenCalledWith(entry);
  });

  it('a tap on save while one is on its way sends nothing more', async () => {
    let finish!: () => void;
    // Keeps the save pending, so the dialog is still busy at the second tap.
    send.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    const { dialog } = await open();
    const first = dialog.addEintrag();
    // Returns at once because `saving` is true. If it waited for the pending save, the test would
    // hang here, as `finish` comes later.
    await dialog.addEintrag();
    finish();
    await first;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('a failed first load closes the dialog; a failed reload keeps it', async () => {
    api['fachInfo'].mockRejectedValueOnce({ type: 'conError' });
    await open();
    // Closed without a result, so the opener sees no entry.
    expect(modals.dismiss).toHaveBeenCalledWith();

    // The test module must be reset before `open` can configure it again. The second `open` also
    // brings a new fake controller, so the dismissal above does not count below.
    TestBed.resetTestingModule();
    const { dialog } = await open();
    // Set after the first load, so the failure hits the reload that follows the deletion.
    api['fachInfo'].mockRejectedValueOnce({ type: 'conError' });
    await dialog.deleteBemerkung(dialog.bemerkungen()[0]!);
    expect(api['deleteBemerkung']).toHaveBeenCalledWith(1);
    expect(modals.dismiss).not.toHaveBeenCalled();
    // The deletion itself went through, but the list changes only with a reply, so both notes are
    // still shown.
    expect(dialog.bemerkungen()).toHaveLength(2);
  });

  // Leaving the absences dialog without a result still reloads, as absences may have changed; only
  // a reported connection error skips it. The counts include the first load.
  it.each([
    { result: undefined, reloads: 2 },
    { result: { conError: true }, reloads: 1 },
  ])(
    'the absences dialog closing with $result reloads $reloads times in all',
    async ({ result, reloads }) => {
      const { dialog } = await open({ doppelStunde: true });
      const opening = dialog.addFehlzeit();
      await settle();
      const absences = modals.opened[0]!;
      expect(absences.component).toBe(KursbuecherFehlzeitenModal);
      expect(absences.props).toMatchObject({ kurs: LESSON, schueler: PUPILS, doppelStunde: true });
      const day = absences.props['date'] as Date;
      // Compares local date parts, where month 1 is February, so the result holds in any time
      // zone.
      expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2030, 1, 4]);
      absences.close(result);
      await opening;
      expect(api['fachInfo']).toHaveBeenCalledTimes(reloads);
    },
  );
});
