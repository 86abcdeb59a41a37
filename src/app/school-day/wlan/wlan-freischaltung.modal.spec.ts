/*
 * Drives the rule dialog through its public methods and checks what it sends, which alerts it
 * shows and how it closes. `open` builds it over a faked request service that logs each call in
 * `sent`, and over controllers that log to `alerts` and `dismissed`. Adding a path to `fail` makes
 * its requests reject until it is taken out again. The real WlanApi runs in between, so paths and
 * bodies are checked as they reach the request service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../core/api/api.service';
import { WlanFreischaltungModal } from './wlan-freischaltung.modal';
import { WlanFreischaltungPageModule } from './wlan-freischaltung.module';
import { alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

/**
 * The marked duration is the second and the expected network the first, so a test can tell "the
 * default" from "the first in the list".
 */
const OPTIONS = {
  klassen: [{ Klasse: '7a' }, { Klasse: '7b' }],
  stufen: ['7', '8'],
  kurse: [
    { Klasse: '8', Fach: 'Fr1' },
    { Klasse: '10', Fach: 'Ch2' },
  ],
  laufzeiten: [
    { sekunden: 2700, label: '45 Minuten', default: false },
    { sekunden: 5400, label: '90 Minuten', default: true },
  ],
  wlans: [
    { ID: 3, SSID: 'QBX-Unterricht' },
    { ID: 4, SSID: 'QBX-Gast' },
  ],
};

describe('WlanFreischaltungModal', () => {
  let sent: { path: string; body: unknown }[];
  let alerts: (string | undefined)[];
  let alertController: unknown;
  let dismissed: unknown[];
  let fail: Set<string>;

  async function open(options: unknown = OPTIONS) {
    TestBed.configureTestingModule({
      imports: [WlanFreischaltungPageModule],
      providers: [
        {
          provide: ApiService,
          useValue: {
            call: vi.fn(async (path: string, body: unknown) => {
              // Logged before the refusal below, so `rules()` counts refused attempts too.
              sent.push({ path, body });
              if (fail.has(path)) throw { type: 'apiError', err: 'Nein' };
              // Only the options request gets data; a new rule is answered with a plain true.
              return path === 'radius/getNeueRegelInfo' ? options : true;
            }),
          },
        },
        { provide: AlertController, useValue: alertController },
        {
          provide: ModalController,
          useValue: { dismiss: vi.fn(async (data?: unknown) => dismissed.push(data)) },
        },
      ],
    });
    const fixture = TestBed.createComponent(WlanFreischaltungModal);
    fixture.detectChanges();
    const modal = fixture.componentInstance;
    // The first change detection runs `ngOnInit`, which asks for the options. Going on only after
    // the request and its follow-up work keeps tests from acting before network and duration are
    // preset.
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    await fixture.whenStable();
    return modal;
  }

  const rules = () => sent.filter((s) => s.path === 'radius/neueRegel').map((s) => s.body);

  beforeEach(() => {
    sent = [];
    // Each alert is recorded by its header alone, and that is what the tests compare.
    const alertFake = alertsClosingAtOnce((options) => options.header);
    alertController = alertFake.controller;
    alerts = alertFake.shown;
    dismissed = [];
    fail = new Set();
  });

  it('saved at once sends Allow, Status R, the default duration and the first network', async () => {
    const modal = await open();
    // The options are asked for first and without parameters; the rule follows as a call of its
    // own.
    expect(sent[0]).toEqual({ path: 'radius/getNeueRegelInfo', body: {} });
    await modal.save();
    // Nothing was chosen by hand: 'Allow', 'Status' and 'R' are the dialog's starting values, 5400
    // is the duration marked as default and 3 the ID of the first network.
    expect(rules()).toEqual([
      { aktion: 'Allow', typ: 'Status', wert: 'R', sekunden: 5400, wlan: 3 },
    ]);
    expect(dismissed).toEqual([true]);
  });

  it.each([
    ['Kurs', '8 Fr1'],
    ['Klasse', '7a'],
    ['Stufe', '7'],
    ['Status', 'R'],
    ['Nutzer', undefined],
  ] as const)('switching to %s preselects %s', async (typ, wert) => {
    const modal = await open();
    // Moves away from the start first: `wert` is then "8 Fr1", so the 'Status' row proves that 'R'
    // is chosen anew and not just left over.
    modal.zielgruppenChange('Kurs');
    modal.zielgruppenChange(typ);
    expect(modal.wert()).toBe(wert);
  });

  it('a kind without choices has no value', async () => {
    // The kind itself can still be picked; its list of choices is empty, so there is no first one
    // to preselect.
    const modal = await open({ ...OPTIONS, kurse: [] });
    modal.zielgruppenChange('Kurs');
    expect(modal.wert()).toBeUndefined();
  });

  it('a user: none chosen, or chosen and removed again, is refused; a chosen one is sent as text', async () => {
    const modal = await open();
    modal.zielgruppenChange('Nutzer');
    await modal.save();
    modal.userSelected([1001]);
    // An empty selection has to clear the earlier id, or the second save would send a rule for a
    // person already taken out.
    modal.userSelected([]);
    await modal.save();
    expect(alerts).toEqual(['Keine Nutzergruppe ausgewählt.', 'Keine Nutzergruppe ausgewählt.']);
    expect(rules()).toEqual([]);

    // The id goes in as the number 1001 and is sent as the text '1001', like the values of the
    // other kinds.
    modal.userSelected([1001]);
    await modal.save();
    expect(rules()).toEqual([
      { aktion: 'Allow', typ: 'Nutzer', wert: '1001', sekunden: 5400, wlan: 3 },
    ]);
  });

  // Three ways to miss a required value: failed options leave both unset, an empty network list
  // leaves no network, and a duration without a default mark is not picked by itself.
  it.each([
    { name: 'the options failing', options: OPTIONS, failing: true },
    { name: 'no network', options: { ...OPTIONS, wlans: [] }, failing: false },
    {
      name: 'no duration marked',
      options: { ...OPTIONS, laufzeiten: [{ sekunden: 60, label: '1 Minute' }] },
      failing: false,
    },
  ])('with $name, saving waits for a network and a duration', async ({ options, failing }) => {
    // Has to come before `open`, since the options are requested while the dialog is being built.
    if (failing) fail.add('radius/getNeueRegelInfo');
    const modal = await open(options);
    expect(modal.canSave()).toBe(false);
    await modal.save();
    expect(rules()).toEqual([]);
    // The save ends before the check of the group, so it stays silent and shows no alert.
    expect(alerts).toEqual([]);
  });

  it('a chosen duration enables saving when none was marked', async () => {
    const modal = await open({ ...OPTIONS, laufzeiten: [{ sekunden: 60, label: '1 Minute' }] });
    // The network is already preset to 3, so the duration was the only value missing.
    modal.sekunden.set(60);
    expect(modal.canSave()).toBe(true);
  });

  it('a refused rule keeps the dialog and its choices for another try', async () => {
    const modal = await open();
    modal.zielgruppenChange('Klasse');
    modal.wert.set('7b');
    fail.add('radius/neueRegel');
    await modal.save();
    expect(dismissed).toEqual([]);
    // After the refusal the choices are unchanged and the busy state is over; otherwise `canSave`
    // would be false and a second try impossible.
    expect([modal.typ(), modal.wert(), modal.canSave()]).toEqual(['Klasse', '7b', true]);
    fail.clear();
    await modal.save();
    // Two entries, the refused attempt and the accepted one, but only the second closes the
    // dialog.
    expect(rules()).toHaveLength(2);
    expect(dismissed).toEqual([true]);
  });

  it('the back button closes without a result', async () => {
    const modal = await open();
    modal.cancel();
    // One dismissal without data, where a saved rule passes true; the caller can tell the two
    // apart by that.
    expect(dismissed).toEqual([undefined]);
  });
});
