/*
 * Runs the absence dialog in the Angular test bed with mocked requests, alerts and modal control.
 * The dialog shows two members, of whom Noah starts with an excused whole day and Mia with
 * nothing, so a tap on Mia adds and a tap on Noah asks and deletes. The add request hangs until a
 * test resolves it, which makes the time between tap and answer observable.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { AgBuecherApi } from '../ag-buecher.api';
import { ClubAbsence, RegisterMonth } from '../ag-buecher.types';
import { AgBuecherBuchPageModule } from './ag-buecher-buch.module';
import { AgBuecherFehlzeitenModal } from './ag-buecher-fehlzeiten.modal';

const DAY = '2026-12-02';
const MIA = { ID: '1001', Name: 'Schulz', Vorname: 'Mia' };
const NOAH = { ID: '1004', Name: 'Wagner', Vorname: 'Noah' };
const WHOLE_DAY: ClubAbsence = {
  AID: '901',
  ID: '1004',
  Name: 'Wagner',
  Vorname: 'Noah',
  Datum: DAY,
  Zeit: 'gt',
  Ents: 'e',
  SchulV: '0',
};

function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before it is returned; the
  // exclamation mark tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

describe('AgBuecherFehlzeitenModal', () => {
  // `answer` is the role the alert closes with: "destructive" confirms the deletion, "cancel"
  // declines it.
  const setUp = (answer: 'destructive' | 'cancel' = 'destructive') => {
    const added = deferred<void>();
    const month: RegisterMonth = { stunden: [], fehlzeiten: [WHOLE_DAY], bemerkungen: [] };
    const api = {
      kuerzel: () => 'BEC',
      addFehlzeit: vi.fn(() => added.promise),
      deleteFehlzeit: vi.fn(async () => undefined),
      getMonat: vi.fn(async () => month),
    };
    const alert = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ role: answer })),
    };
    const alerts = { create: vi.fn(async () => alert) };
    TestBed.configureTestingModule({
      imports: [AgBuecherBuchPageModule],
      providers: [
        { provide: AgBuecherApi, useValue: api },
        { provide: AlertController, useValue: alerts },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(AgBuecherFehlzeitenModal);
    const modal = fixture.componentInstance;
    const inputs = {
      fehlzeiten: [WHOLE_DAY],
      month: '2026-12',
      ag: { ID: 31, Titel: 'Schach-AG', Tag: '3', von: '7', bis: '8' },
      schueler: [MIA, NOAH],
      stunde: { date: '2.12.', fullDate: DAY, inhalt: '', zusatz: '', stunde: 7, id: '1' },
      doppelStunde: true,
    };
    // Required inputs throw when read unset, so they all have to be in place before the first
    // change detection.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.detectChanges();
    return { fixture, modal, api, alerts, added };
  };

  it('is titled "Fehlzeiten"', () => {
    const { fixture } = setUp();
    expect(
      (fixture.nativeElement as HTMLElement).querySelector('ion-title')?.textContent?.trim(),
    ).toBe('Fehlzeiten');
  });

  it('adds an absence for both lessons once, however often the row is tapped meanwhile', async () => {
    const { modal, api, added } = setUp();
    const mia = modal.fehlzeitenDisplay()[0]!;
    const first = modal.toggleFehlzeit(mia);
    // The member is marked pending before the first await, so this second tap already finds the
    // mark and returns without a request.
    void modal.toggleFehlzeit(mia);
    expect(modal.pending().has('1001')).toBe(true);
    added.resolve();
    await first;
    expect(api.addFehlzeit).toHaveBeenCalledTimes(1);
    // Lesson 7 with a double lesson offered runs from 7 to 8, and the day goes out as DD.MM.YYYY.
    expect(api.addFehlzeit).toHaveBeenCalledWith({
      sid: '1001',
      fromDate: '02.12.2026',
      fromHour: 7,
      toHour: 8,
    });
    // The club's id stays the number 31 it came as. The third argument is false here, whereas the
    // register page passes true when it loads a month.
    expect(api.getMonat).toHaveBeenCalledWith(31, '2026-12', false);
    expect(modal.pending().size).toBe(0);
  });

  it.each([
    ['destructive', 1],
    ['cancel', 0],
  ] as const)('asks before deleting an absence; answered "%s", deletes %i', async (answer, n) => {
    const { modal, api, alerts } = setUp(answer);
    // Rows follow the order of the members, so index 1 is Noah.
    const noah = modal.fehlzeitenDisplay()[1]!;
    expect(noah.Ents).toBe('e');
    await modal.toggleFehlzeit(noah);
    expect(alerts.create).toHaveBeenCalledWith(
      expect.objectContaining({
        message: 'Die Fehlzeit von Noah Wagner am 2.12. (ganzer Tag, Entschuldigt) wird gelöscht.',
      }),
    );
    expect(api.deleteFehlzeit).toHaveBeenCalledTimes(n);
    if (n) expect(api.deleteFehlzeit).toHaveBeenCalledWith('901');
    // Declining returns from inside the try block, yet its finally part still clears the mark, so
    // the row can be tapped again.
    expect(modal.pending().size).toBe(0);
  });

  it('keeps the rows when the refresh fails', async () => {
    const { modal, api, added } = setUp();
    // The absence itself is added; it is the fetch of the month after it that fails, once.
    api.getMonat.mockRejectedValueOnce({ type: 'conError', err: {} });
    // Resolved before the tap, so that awaiting the toggle does not hang.
    added.resolve();
    await modal.toggleFehlzeit(modal.fehlzeitenDisplay()[0]!);
    // Mia still shows no absence, because the month's list is replaced only after a successful
    // fetch.
    expect(modal.fehlzeitenDisplay().map((r) => r.Ents)).toEqual(['', 'e']);
    expect(modal.pending().size).toBe(0);
  });
});
