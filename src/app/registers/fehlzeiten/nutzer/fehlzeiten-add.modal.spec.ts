/*
 * Drives the add dialog through its real module and checks what it sends, which alerts it shows
 * and what it closes with. Requests, alerts, the modal controller, the platform check and the
 * camera are replaced by fakes that write into the shared variables sent, alerts and dismissed.
 * These are reset before each test, and open() must run after that because it hands the current
 * fakes to TestBed. The clock stands on a Saturday, so the day the dialog proposes is predictable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../../core/api/api.service';
import { CAMERA } from '../../../core/native/camera.token';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { alertsClosingAtOnce } from '../../../shared/dialogs/dialogs.testing';
import { WeekTimetable } from '../fehlzeiten.types';
import { FehlzeitenAddModal } from './fehlzeiten-add.modal';
import { FehlzeitenNutzerPageModule } from './fehlzeiten-nutzer.module';

/**
 * Numbers the subjects by position from 1: lessons('D', 'E') gives lesson 1 D and lesson 2 E.
 */
const lessons = (...subjects: string[]) => subjects.map((Fach, i) => ({ Stunde: i + 1, Fach }));

/** Monday six lessons, Tuesday four, Wednesday lessons 1, 2 and 10; nothing at the weekend. */
const TIMETABLE: WeekTimetable = {
  1: lessons('M', 'M', 'D', 'E', 'BIO', 'SP'),
  2: lessons('D', 'E', 'Fr', 'GE'),
  3: [
    { Stunde: 10, Fach: 'AG' },
    { Stunde: 2, Fach: 'M' },
    { Stunde: 1, Fach: 'D' },
  ],
};

// 2030-02-02 is a Saturday; 4, 5 and 6 February are Monday to Wednesday.
const SATURDAY = new Date(2030, 1, 2, 9, 30);
/**
 * Local midnight in February 2030 (month index 1), so day(5) is 2030-02-05. Local time matters
 * because the weekday's lessons are looked up with getDay().
 */
const day = (d: number) => new Date(2030, 1, d);

interface Sent {
  path: string;
  data: unknown;
  file: File | null;
  /**
   * Names of the form's parts in the order they were appended, which lets a test check that the
   * file precedes the data.
   */
  parts: string[];
}

describe('FehlzeitenAddModal', () => {
  let sent: Sent[];
  let fail: boolean;
  let alerts: (string | undefined)[];
  let alertController: unknown;
  let dismissed: unknown[];
  // Null lets requests finish at once. Any function makes the next request wait, and the fake then
  // replaces it with the function that ends the wait.
  let release: (() => void) | null;

  function open(native = false, photo?: () => Promise<{ dataUrl?: string }>) {
    TestBed.configureTestingModule({
      imports: [FehlzeitenNutzerPageModule],
      providers: [
        {
          provide: ApiService,
          useValue: {
            call: vi.fn(async (path: string, body: FormData) => {
              // Recorded before the wait and the failure below, so a request that fails still
              // counts in sent.
              sent.push({
                path,
                data: JSON.parse(String(body.get('data'))),
                file: body.get('file') as File | null,
                parts: [...body.keys()],
              });
              if (release) await new Promise<void>((resolve) => (release = resolve));
              // Read after the wait, and thrown as a plain object, so the dialog sees a rejected
              // call like one without a connection.
              if (fail) throw { type: 'conError', err: { status: 0 } };
              return true;
            }),
          },
        },
        { provide: AlertController, useValue: alertController },
        {
          provide: ModalController,
          useValue: { dismiss: vi.fn(async (data?: unknown) => dismissed.push(data)) },
        },
        { provide: NATIVE_PLATFORM, useValue: () => native },
        { provide: CAMERA, useValue: { getPhoto: photo ?? (async () => ({})) } },
      ],
    });
    const fixture = TestBed.createComponent(FehlzeitenAddModal);
    const modal = fixture.componentInstance;
    // Inputs go in before the first detectChanges(), because that call runs the dialog's
    // initialisation, which needs the person and the timetable.
    fixture.componentRef.setInput('nutzer', {
      ID: 1001,
      Vorname: 'Mia',
      Name: 'Schulz',
      Klasse: '8b',
    });
    fixture.componentRef.setInput('stundenplan', TIMETABLE);
    fixture.componentRef.setInput('schulstunden', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    fixture.detectChanges();
    // Runs of white space become one blank, so the expectations don't depend on how the template
    // is broken into lines.
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    };
    const rows = async () => {
      await fixture.whenStable();
      const root = fixture.nativeElement as HTMLElement;
      return [...root.querySelectorAll('ion-item.stunde')].map((row) => row.textContent!.trim());
    };
    return { modal, text, rows, root: fixture.nativeElement as HTMLElement };
  }

  beforeEach(() => {
    // Only Date is faked. Timers stay real, as vi.waitFor and other waiting would stall on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(SATURDAY);
    sent = [];
    fail = false;
    const alertFake = alertsClosingAtOnce((options) => options.message);
    alertController = alertFake.controller;
    alerts = alertFake.shown;
    dismissed = [];
    release = null;
  });

  afterEach(() => vi.useRealTimers());

  it('opens on the next school day with its lessons all ticked and the school day as span', async () => {
    const { modal, rows } = open();
    expect(modal.mode()).toBe('eintaegig');
    // Sunday is skipped as well: Saturday the 2nd at 9:30 leads to Monday the 4th, with the time
    // of day kept.
    expect(modal.date()).toEqual(new Date(2030, 1, 4, 9, 30));
    expect(modal.selectedStunden()).toEqual({
      1: true,
      2: true,
      3: true,
      4: true,
      5: true,
      6: true,
    });
    expect(modal.allStunden()).toBe(true);
    // The span comes from the school's lessons 1 to 10, not from Monday's six.
    expect([modal.fromStd(), modal.toStd()]).toEqual([1, 10]);
    expect(await rows()).toEqual(['1 - M', '2 - M', '3 - D', '4 - E', '5 - BIO', '6 - SP']);
  });

  it('a new day ticks its own lessons only: Monday to Tuesday sends 1 to 4', async () => {
    const { modal } = open();
    // Opening ticked Monday's lessons 1 to 6. Tuesday has four, so a tick left over from Monday
    // would show up as 5 or 6 in the request.
    modal.dateChange(day(5));
    modal.text.set('Krankheit');
    await modal.save();
    expect(sent).toEqual([
      {
        path: 'fehlzeit2/addFehlzeit',
        data: {
          stunden: [1, 2, 3, 4],
          nutzerId: 1001,
          datum: '2030-02-05',
          schulV: false,
          text: 'Krankheit',
        },
        file: null,
        parts: ['data'],
      },
    ]);
    // The field order is part of what the server reads.
    expect(Object.keys(sent[0].data as object)).toEqual([
      'stunden',
      'nutzerId',
      'datum',
      'schulV',
      'text',
    ]);
    expect(dismissed).toEqual([{ reload: true, datum: '2030-02-05' }]);
  });

  it('sends lessons 10, 2 and 1 as 1, 2, 10', async () => {
    const { modal } = open();
    modal.dateChange(day(6));
    // A single blank is enough of a reason, since the form check looks at the length without
    // trimming.
    modal.text.set(' ');
    await modal.save();
    // The timetable lists 10, 2, 1. Sorting the numbers gives 1, 2, 10, where sorting them as text
    // would give 1, 10, 2.
    expect((sent[0].data as { stunden: number[] }).stunden).toEqual([1, 2, 10]);
  });

  it('a day without lessons says so, and saving asks for lessons', async () => {
    const { modal, text } = open();
    // 9 February is a Saturday, weekday 6, for which the timetable has no entry; the lessons are
    // then an empty list.
    modal.dateChange(day(9));
    modal.text.set('Krankheit');
    expect(await text()).toContain('Keine Stunden an gewähltem Wochentag');
    await modal.save();
    expect(alerts).toEqual(['Keine Stunden ausgewählt.']);
    expect(sent).toEqual([]);
  });

  it('"Alle" follows the lessons, and unticking it unticks every lesson', async () => {
    const { modal } = open();
    modal.stundenCheckboxChange(3);
    expect(modal.allStunden()).toBe(false);
    modal.stundenCheckboxChange(3);
    expect(modal.allStunden()).toBe(true);
    // Every lesson is ticked at this point, so the switch clears them all.
    modal.allCheckboxChange();
    expect(Object.values(modal.selectedStunden()).some(Boolean)).toBe(false);
    modal.text.set('Krankheit');
    await modal.save();
    expect(alerts).toEqual(['Keine Stunden ausgewählt.']);
    modal.selectAll();
    expect(modal.allStunden()).toBe(true);
  });

  it.each([
    { schulV: false, mode: 'eintaegig', alert: 'Keinen Grund angegeben.' },
    { schulV: true, mode: 'eintaegig', alert: 'Keine Veranstaltung angegeben.' },
    { schulV: true, mode: 'mehrtaegig', alert: undefined },
  ] as const)(
    'an empty text in the $mode form (school event: $schulV)',
    async ({ schulV, mode, alert }) => {
      const { modal } = open();
      modal.mode.set(mode);
      modal.schulV.set(schulV);
      await modal.save();
      expect(alerts).toEqual(alert ? [alert] : []);
      // The several-day form accepts an empty text, so its row expects one request and no alert.
      // The one-day rows have Monday's lessons ticked by default, which leaves the text as the
      // only thing to refuse.
      expect(sent).toHaveLength(alert ? 0 : 1);
    },
  );

  it.each([
    { field: 'fromDate', value: null, alert: 'Kein Startdatum ausgewählt.' },
    { field: 'toDate', value: null, alert: 'Kein Enddatum ausgewählt.' },
    { field: 'fromStd', value: '', alert: 'Keine Startstunde ausgewählt.' },
    { field: 'fromStd', value: '0', alert: 'Keine Startstunde ausgewählt.' },
    { field: 'toStd', value: null, alert: 'Keine Endstunde ausgewählt.' },
  ] as const)(
    'the several-day form without $field ($value) says "$alert"',
    async ({ field, value, alert }) => {
      const { modal } = open();
      modal.mode.set('mehrtaegig');
      // The fields are signals of different types, so their set() methods share no parameter type
      // that fits every row; the cast allows writing by field name.
      (modal[field] as { set(v: unknown): void }).set(value);
      await modal.save();
      expect(alerts).toEqual([alert]);
      expect(sent).toEqual([]);
    },
  );

  it('Monday to Wednesday with typed lessons closes with the Monday', async () => {
    const { modal } = open();
    modal.mode.set('mehrtaegig');
    modal.fromDate.set(day(4));
    modal.toDate.set(day(6));
    // Typed lessons arrive as text and must leave as numbers: '3' is sent as 3.
    modal.fromStd.set('3');
    modal.toStd.set('4');
    modal.schulV.set(true);
    modal.text.set('Klassenfahrt');
    await modal.save();
    expect(sent[0].path).toBe('fehlzeit2/addFehlzeitMehrtaegig');
    expect(sent[0].data).toEqual({
      vonStd: 3,
      bisStd: 4,
      vonDatum: '2030-02-04',
      bisDatum: '2030-02-06',
      nutzerId: 1001,
      schulV: true,
      text: 'Klassenfahrt',
    });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent[0].data as object)).toEqual([
      'vonStd',
      'bisStd',
      'vonDatum',
      'bisDatum',
      'nutzerId',
      'schulV',
      'text',
    ]);
    expect(dismissed).toEqual([{ reload: true, datum: '2030-02-04' }]);
  });

  it('a failed request keeps the dialog and what was entered; saving again sends again', async () => {
    const { modal } = open();
    modal.text.set('Arzttermin');
    fail = true;
    await modal.save();
    expect(dismissed).toEqual([]);
    expect(modal.text()).toBe('Arzttermin');
    // The flag has to fall back after a failure, or the dialog would go on showing a running
    // request.
    expect(modal.saving()).toBe(false);
    fail = false;
    await modal.save();
    // Two entries: the failed attempt was recorded too, but only the second one closed the dialog.
    expect(sent).toHaveLength(2);
    expect(dismissed).toHaveLength(1);
  });

  it('a second tap while the request runs sends nothing more', async () => {
    const { modal } = open();
    modal.text.set('Arzttermin');
    // This placeholder only switches the waiting on; it is never the function that ends it.
    release = () => undefined;
    const first = modal.save();
    // Once the request is recorded, release holds its resolver. Calling release() earlier would
    // run the placeholder and leave the first save waiting.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Were this save to reach the fake, it would wait for a release that comes only after it, and
    // the test would hang.
    await modal.save();
    expect(sent).toHaveLength(1);
    release();
    await first;
    expect(dismissed).toHaveLength(1);
  });

  describe('the attest', () => {
    const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

    it.each(['eintaegig', 'mehrtaegig'] as const)(
      'a photo goes first as "upload.jpeg" in the %s form',
      async (mode) => {
        const getPhoto = vi.fn(async () => ({ dataUrl: JPEG }));
        const { modal, root } = open(true, getPhoto);
        modal.mode.set(mode);
        modal.text.set('Krankheit');
        (root.querySelector('.attach-row') as HTMLElement).click();
        // The click starts takePicture() without waiting for it, so the test has to wait until the
        // preview is set before saving.
        await vi.waitFor(() => expect(modal.attest.attachmentSrc()).toBe(JPEG));
        expect(getPhoto).toHaveBeenCalledWith(
          expect.objectContaining({
            quality: 80,
            allowEditing: false,
            promptLabelHeader: 'Foto auswählen',
          }),
        );
        await modal.save();
        expect(sent[0].parts).toEqual(['file', 'data']);
        // The camera supplies no file name; it is built from the type in the data address,
        // image/jpeg giving "upload.jpeg".
        expect(sent[0].file!.name).toBe('upload.jpeg');
        expect(sent[0].file!.type).toBe('image/jpeg');
        // Compares the decoded bytes: the eight base64 characters must arrive as six bytes, not as
        // text.
        expect(new Uint8Array(await sent[0].file!.arrayBuffer())).toEqual(
          new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]),
        );
      },
    );

    it('in the browser the chooser opens, and a chosen file keeps its own name', async () => {
      // The test DOM may lack these two functions, and spyOn needs an existing one to replace.
      URL.createObjectURL ??= () => '';
      URL.revokeObjectURL ??= () => undefined;
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/1');
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const { modal, root } = open(false);
      const chooser = root.querySelector('input.attest-chooser') as HTMLInputElement;
      const click = vi.spyOn(chooser, 'click').mockImplementation(() => undefined);
      (root.querySelector('.attach-row') as HTMLElement).click();
      expect(click).toHaveBeenCalled();

      const file = new File(['png'], 'Attest Dr. Lorenz.png', { type: 'image/png' });
      // A script can't assign a plain array to files, so an own property hides the built-in one;
      // configurable lets the later step redefine it.
      Object.defineProperty(chooser, 'files', { value: [file], configurable: true });
      chooser.dispatchEvent(new Event('change'));
      expect(modal.attest.attachmentSrc()).toMatch(/^blob:/);
      // A cancelled second choice keeps the first.
      Object.defineProperty(chooser, 'files', { value: [], configurable: true });
      // With no file, chosen() returns before it releases the preview, so attachment and address
      // both remain.
      chooser.dispatchEvent(new Event('change'));
      modal.text.set('Krankheit');
      await modal.save();
      expect(sent[0].file!.name).toBe('Attest Dr. Lorenz.png');
      // Destroys the dialog and with it the attachment service provided for it, whose ngOnDestroy
      // releases the preview address. It must happen here, before the expectation, and not in the
      // automatic clean-up after the test.
      TestBed.resetTestingModule();
      expect(revoke).toHaveBeenCalledWith('blob:local/1');
    });
  });
});
