/*
 * Runs the real page module against a table of mocked API functions and a fake modal controller,
 * so that the calls sent to the API and the props handed to a dialog can be checked. Each test
 * starts with fresh API mocks and then calls open(), which seeds the account, configures the test
 * bed and draws the page. Tests with a dialog start the page method without awaiting it, let
 * things settle, inspect the opened dialog, close it and only then await the method. The number of
 * day calls shows whether a reload took place.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { seedAccounts } from '../../../core/env/accounts.testing';
import { silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';
import { KursbuecherAddBemerkungModal } from '../eintrag/kursbuecher-add-bemerkung.modal';
import { KursbuecherAddEintragModal } from '../eintrag/kursbuecher-add-eintrag.modal';
import { KursbuecherFehlzeitenModal } from '../fehlzeiten/kursbuecher-fehlzeiten.modal';
import { KursbuecherApi, SAVING } from '../kursbuecher.api';
import { drawn, settle } from '../kursbuecher.testing';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import {
  DialogSend,
  DutyEntry,
  LessonEntry,
  RegisterDay,
  RegisterLesson,
} from '../kursbuecher.types';
import { KursbuecherAddDienstModal } from './kursbuecher-add-dienst.modal';
import { KursbuecherTagePage } from './kursbuecher-tage.page';
import { KursbuecherTagePageModule } from './kursbuecher-tage.module';

const TOKEN = 'tok-tage';
/**
 * The IDs tie in with DAY: the absence and the second note name pupil 3, the first note names
 * pupil 7.
 */
const PUPILS = [
  { ID: 3, Name: 'Wagner', Vorname: 'Noah' },
  { ID: 7, Name: 'Schulz', Vorname: 'Mia' },
];

/**
 * The lesson number doubles as the ID; day and class are the same for all lessons, so only number,
 * subject and content differ.
 */
const lesson = (Stunde: number, Fach: string, Inhalt = ''): RegisterLesson => ({
  ID: Stunde,
  Datum: '2030-02-04',
  Klasse: '8b',
  Fach,
  Stunde,
  Inhalt,
});

/**
 * The lessons arrive as 4, 1, 3 so that sorting shows. Once sorted, 3 and 4 are neighbours with
 * the same subject and the second continues the first, which makes them a double lesson. Only the
 * first note carries the short name of the seeded account, BEC.
 */
const DAY: RegisterDay = {
  faecher: [lesson(4, 'M', 'Brüche (Forts.)'), lesson(1, 'D'), lesson(3, 'M', 'Brüche')],
  fehlzeiten: [
    {
      ID: 1,
      SID: 3,
      Name: 'Wagner',
      Vorname: 'Noah',
      Zeit: 'gt',
      Ents: 'ue',
      SchulV: '0',
      Text: '',
    },
  ],
  bemerkungen: [
    { ID: 8, Datum: '', SIDs: '-7-', Text: '5', Verfasser: 'BEC' },
    { ID: 9, Datum: '', SIDs: '-3-', Text: 'Stört', Verfasser: 'MEY' },
  ],
  dienst: 'Tafel: Mia',
};

describe('KursbuecherTagePage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof fakeModals>;

  // Uses the api object that beforeEach has built, so a test can change a mock before calling
  // this. The half-year seeded here starts in February 2030, which fixes where the day strip
  // begins.
  async function open(date = '2030-02-04') {
    localStorage.clear();
    seedAccounts({
      tokens: [TOKEN],
      data: {
        [TOKEN]: {
          info: { role: 'L', kuerzel: 'BEC' },
          halbjahr: { startmonat: 2, startjahr: 2030 },
        },
      },
    });
    // A new fake for each opening, so modals.opened counts from zero.
    modals = fakeModals();
    TestBed.configureTestingModule({
      imports: [KursbuecherTagePageModule],
      providers: [
        provideRouter([]),
        { provide: KursbuecherApi, useValue: api },
        { provide: ModalController, useValue: modals.controller },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '8b', date }) } },
        },
      ],
    });
    const { fixture, texts } = await drawn(KursbuecherTagePage);
    return { page: fixture.componentInstance, fixture, texts };
  }

  beforeEach(() => {
    silenceExpectedLogs('log', 'Found active token', /^Calling api/);
    api = {
      schueler: vi.fn(async () => PUPILS),
      day: vi.fn(async () => DAY),
      addEintrag: vi.fn(async () => undefined),
      addBemerkung: vi.fn(async () => undefined),
      deleteBemerkung: vi.fn(async () => undefined),
      addDienst: vi.fn(async () => undefined),
    };
  });

  it('loads the pupils, then the day: duties, absences, notes and the lessons by number', async () => {
    const { page, fixture, texts } = await open();
    expect(api['schueler']).toHaveBeenCalledWith('8b');
    // The route's 2030-02-04 reaches the API as 04.02.2030.
    expect(api['day']).toHaveBeenCalledWith('04.02.2030', '8b');
    expect(texts('ion-title')).toEqual(['Klassen- / Kursbuch 8b']);
    expect(texts('.dienst')).toEqual(['Tafel: Mia']);
    expect(texts('.absence')).toEqual(['Wagner, Noah (gt, ue) /']);
    // The raw text is matched here because the no-break spaces around the slash do not show in the
    // list compared above.
    expect(fixture.nativeElement.querySelector('.absence').textContent).toMatch(
      /\)\u00a0\/\u00a0$/,
    );
    // A note text that is just a number, here "5", is shown as minutes of lateness; other text
    // stays as written.
    expect(texts('.note-text')).toEqual([
      'Mia Schulz: 5 Min. Verspätung (BEC)',
      'Noah Wagner: Stört (MEY)',
    ]);
    // Of the two notes only the one by BEC, the signed-in account, can be deleted.
    expect(texts('.delete-note')).toEqual(['X']);
    expect(texts('.lesson')).toEqual(['1 D', '3 M Brüche', '4 M Brüche (Forts.)']);
    expect(page.scrollToDate()).toBe('04.02.2030');
    expect(page.calendarDays()[0]?.id).toBe('01.02.2030');
  });

  it('shows only the day chosen last, whichever reply comes last', async () => {
    const { page, fixture, texts } = await open();
    let answerFirst!: (day: RegisterDay) => void;
    // The first of the two new requests hangs until answerFirst is called, the second is answered
    // at once. The promise's function runs immediately, so answerFirst is set before any day is
    // selected.
    api['day']
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce({ ...DAY, dienst: 'Dienstag' });
    // Not awaited, since it cannot finish before answerFirst is called. Month 1 is February.
    const first = page.selectDate(new Date(2030, 1, 5));
    await page.selectDate(new Date(2030, 1, 6));
    // The late reply belongs to request 2, while the page has counted on to 3 (1 was the opening),
    // so it must be dropped.
    answerFirst({ ...DAY, dienst: 'Veraltet' });
    await first;
    await fixture.whenStable();
    expect(texts('.dienst')).toEqual(['Dienstag']);
    expect(api['day']).toHaveBeenLastCalledWith('06.02.2030', '8b');
    expect(page.scrollToDate()).toBe('06.02.2030');
  });

  it('a lesson opens in day mode and saves with the shown day, the class and its subject', async () => {
    const { page } = await open();
    // Index 1 is lesson 3 after sorting, the first half of the double lesson. The promise stays
    // open until the dialog closes, so awaiting it here would hang the test.
    const opening = page.addEintrag(page.data().faecher[1]!);
    await settle();
    const dialog = modals.opened[0]!;
    expect(dialog.component).toBe(KursbuecherAddEintragModal);
    expect(dialog.props).toMatchObject({
      doppelStunde: true,
      doppelStundenEintrag: true,
      inhalt: 'Brüche',
    });
    expect(dialog.props['kurs']).toBeUndefined();
    const entry: LessonEntry = {
      inhalt: 'Brüche',
      aufgaben: 'S. 3',
      aufgabenNS: '',
      fach: page.data().faecher[1]!,
      doppelstunde: true,
    };
    // The test calls send itself, in the place of the dialog's save button.
    await (dialog.props['send'] as DialogSend<LessonEntry>)(entry);
    // Day and class come from the page; subject and lesson number come from the lesson inside the
    // entry.
    expect(api['addEintrag']).toHaveBeenCalledWith(
      {
        date: '04.02.2030',
        klasse: '8b',
        fach: 'M',
        stunde: 3,
        inhalt: 'Brüche',
        aufgaben: 'S. 3',
        aufgabenNS: '',
        doppelstunde: true,
      },
      SAVING,
    );
    dialog.close(entry);
    await opening;
    // One call from opening the page and one because the dialog closed with a value.
    expect(api['day']).toHaveBeenCalledTimes(2);
  });

  it('a note has no lesson number and the pupils of the class; a closed note dialog reloads nothing', async () => {
    const { page } = await open();
    const opening = page.addBemerkung();
    await settle();
    const dialog = modals.opened[0]!;
    expect(dialog.component).toBe(KursbuecherAddBemerkungModal);
    expect(dialog.props).toMatchObject({ klasse: '8b', klassenSchueler: PUPILS });
    expect(dialog.props['stunde']).toBeUndefined();
    // Closing without a value means nothing was saved, so the day call from the opening stays the
    // only one.
    dialog.close(undefined);
    await opening;
    expect(api['day']).toHaveBeenCalledTimes(1);
  });

  it('the duties save with the dialog day, and the absences reload the day however they close', async () => {
    const { page } = await open();
    const duties = page.openDienste();
    await settle();
    const dialog = modals.opened[0]!;
    expect(dialog.component).toBe(KursbuecherAddDienstModal);
    expect(dialog.props['dienst']).toBe('Tafel: Mia');
    const duty: DutyEntry = { dienst: 'Fegen: Noah', date: new Date(2030, 1, 4), klasse: '8b' };
    await (dialog.props['send'] as DialogSend<DutyEntry>)(duty);
    // The date is formatted from the duty handed to send, not read from the page.
    expect(api['addDienst']).toHaveBeenCalledWith('04.02.2030', '8b', 'Fegen: Noah');
    dialog.close(duty);
    await duties;

    const absences = page.openFehlzeiten();
    await settle();
    expect(modals.opened[1]?.component).toBe(KursbuecherFehlzeitenModal);
    expect(modals.opened[1]?.props).toMatchObject({ klasse: '8b', schueler: PUPILS });
    // Closed without a value on purpose: unlike the note dialog, this one is followed by a reload
    // even then. That makes three day calls: opening, duties, absences.
    modals.opened[1]!.close(undefined);
    await absences;
    expect(api['day']).toHaveBeenCalledTimes(3);
  });

  it('deletes an own note with its overlay, and a failed pupil list loads no day', async () => {
    const { page } = await open();
    await page.deleteBemerkung(page.data().bemerkungen[0]!);
    expect(api['deleteBemerkung']).toHaveBeenCalledWith(8, 'Entfernen...');
    expect(api['day']).toHaveBeenCalledTimes(2);

    // The test bed cannot be configured again once it has been used, so it is reset before the
    // second open(). The api object stays, and with it the mocks changed here.
    TestBed.resetTestingModule();
    api['schueler'].mockRejectedValue({ type: 'conError' });
    // Forgets the calls counted so far but keeps the reply, so a day request would still succeed
    // and be noticed.
    api['day'].mockClear();
    await open();
    expect(api['day']).not.toHaveBeenCalled();
  });
});
