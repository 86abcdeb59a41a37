/*
 * Tests the edit dialog of an absence inside its real module, replacing only the API service,
 * Ionic's alert and modal controllers and the platform check. `open` builds the dialog for given
 * permissions and absence fields; the fakes then record requests, alerts, opened modals and
 * closing results in arrays shared by the tests. The tests call the dialog's methods or press
 * alert buttons and compare the order of the requests and the result given on leaving. Opening
 * itself sends the permission request, which is why many tests look at the requests from index 1
 * on.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ApiService } from '../../../core/api/api.service';
import { NATIVE_PLATFORM } from '../../../core/native/platform';
import { Absence, AbsencePermissions } from '../fehlzeiten.types';
import { fehlzeitToCard } from './absence-days';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';
import { FehlzeitenEditModal } from './fehlzeiten-edit.modal';
import { FehlzeitenNutzerPageModule } from './fehlzeiten-nutzer.module';

/**
 * The base that `open` overrides field by field. Its `Attest` of 0 means there is none, so tests
 * that need one pass 77.
 */
const ABSENCE: Absence = {
  ID: 5001,
  Klasse: '8b',
  Datum: '2030-02-04',
  Zeit: '1-2',
  Ents: 'ue',
  SchulV: 0,
  Text: 'Arzttermin',
  Attest: 0,
};

/**
 * Neither `canBeantragen` nor `canBestaetigen` is set, so the only status action on offer is the
 * toggle.
 */
const TEACHER: Partial<AbsencePermissions> = {
  canEditGrund: true,
  canEditStatus: true,
  canDelete: true,
};

interface Alert {
  header?: string;
  buttons: (AlertButton | string)[];
  /**
   * Not part of the options the dialog passes: the fake controller adds it so that a test can end
   * the alert.
   */
  close?: (result: { role?: string }) => void;
}

describe('FehlzeitenEditModal', () => {
  // Each request in the order sent; `file` is there only when an upload carried one.
  let calls: { path: string; body: unknown; file?: string }[];
  // Read at the time of each call, so a test may add a path after the dialog has opened.
  let failing: Set<string>;
  let alerts: Alert[];
  let dismissed: unknown[];
  let opened: unknown[];
  // While set, requests are recorded but get no answer until the promise resolves.
  let hold: Promise<void> | null;

  // 'fails' lets the permission request itself be rejected, unlike an empty object, which is an
  // answer without any flags.
  function open(
    permissions: Partial<AbsencePermissions> | 'fails',
    absence: Partial<Absence> = {},
  ) {
    TestBed.configureTestingModule({
      imports: [FehlzeitenNutzerPageModule],
      providers: [
        {
          provide: ApiService,
          useValue: {
            call: vi.fn(async (path: string, body: unknown) => {
              if (body instanceof FormData) {
                // Form data carries the fields as JSON under `data`. Unpacking them lets the tests
                // compare the same body whether or not it came as form data.
                const file = body.get('file') as File | null;
                calls.push({
                  path,
                  body: JSON.parse(String(body.get('data'))),
                  ...(file ? { file: file.name } : {}),
                });
              } else {
                calls.push({ path, body });
              }
              // Comes after the recording, so a held request already counts in `calls`.
              if (hold) await hold;
              if (failing.has(path) || (path.endsWith('fehlzeitInfo') && permissions === 'fails')) {
                throw { type: 'apiError', err: 'Fehler' };
              }
              return path.endsWith('fehlzeitInfo') ? permissions : true;
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: Alert) => {
              let close!: (result: { role?: string }) => void;
              // A promise's executor runs at once, so `close` is assigned before the next line
              // stores it.
              const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
              alerts.push({ ...options, close });
              // Stays pending until `press` closes the alert, as with a user who has not answered
              // yet.
              return { present: async () => undefined, onDidDismiss: () => closed };
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss: vi.fn(async (data?: unknown) => dismissed.push(data)),
            create: vi.fn(async (options: unknown) => {
              opened.push(options);
              // The opened modal never reports being closed, so nothing that waits for its end
              // goes on.
              return {
                present: async () => undefined,
                onDidDismiss: () => new Promise(() => undefined),
              };
            }),
          },
        },
        { provide: NATIVE_PLATFORM, useValue: () => false },
      ],
    });
    // The real conversion builds the card; only the day's text is fixed, which spares the test any
    // date formatting.
    const card = fehlzeitToCard({ ...ABSENCE, ...absence }, () => 'Mo, 4.2.');
    const fixture = TestBed.createComponent(FehlzeitenEditModal);
    // The input is required, so it must be set before the first change detection, which runs
    // `ngOnInit` and with it the permission request.
    fixture.componentRef.setInput('fehlzeit', card);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // Reads the DOM afresh on each call, so a test can look again after a change. Runs of white
    // space become one blank, so line breaks in the template don't matter to the expected texts.
    const view = async () => {
      // The permissions' reply comes in a later turn.
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
      const textarea = root.querySelector('ion-textarea') as HTMLIonTextareaElement;
      const checkbox = root.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
      return {
        save: !!root.querySelector('.save-button'),
        actions: [...root.querySelectorAll('ion-item.action')].map((i) => i.textContent!.trim()),
        attach: !!root.querySelector('app-fehlzeiten-attest-row'),
        attest: !!root.querySelector('.attest-bearbeiten'),
        statusText: root.querySelector('.status-text')?.textContent?.trim(),
        readonly: textarea.readonly,
        disabled: checkbox.disabled,
        text: root.textContent!.replace(/\s+/g, ' '),
      };
    };
    return { modal: fixture.componentInstance, fixture, view, card };
  }

  const paths = () => calls.map((c) => c.path);
  // As the kit does: the button's handler runs, then the alert closes with the button's role.
  const press = (alert: Alert, text: string) => {
    // Buttons given as plain strings are skipped, as they have no handler to run.
    const button = alert.buttons.find(
      (b) => typeof b !== 'string' && b.text === text,
    ) as AlertButton;
    void button.handler?.(undefined);
    alert.close?.({ role: button.role });
  };
  // The steps after an alert run in promises that the dialog's methods don't hand back, so a test
  // has to poll for the closing.
  const settled = () => vi.waitFor(() => expect(dismissed.length).toBeGreaterThan(0));

  beforeEach(() => {
    calls = [];
    failing = new Set();
    alerts = [];
    dismissed = [];
    opened = [];
    hold = null;
  });

  it('asks for the permissions of the absence when it opens', async () => {
    const { view } = open(TEACHER);
    const shown = await view();
    expect(calls[0]).toEqual({ path: 'fehlzeit2/fehlzeitInfo', body: { id: 5001 } });
    expect(shown.text).toContain('Mo, 4.2.');
    expect(shown.text).toContain('1. bis 2. Std.');
    expect(shown.save).toBe(true);
    expect(shown.actions).toEqual(['Entschuldigen', 'Fehlzeit löschen']);
    expect(shown.attach).toBe(true);
    expect([shown.readonly, shown.disabled]).toEqual([false, false]);
  });

  it.each([
    { ents: 'ue', action: 'Entschuldigen' },
    { ents: 'a', action: 'Entschuldigen' },
    { ents: 'e', action: 'Entschuldigung zurücknehmen' },
  ])(
    'with only canEditStatus, an absence "$ents" offers "$action" and read-only text',
    async ({ ents, action }) => {
      // `canEditStatus` alone is enough for the save button, while the text, the flag and the
      // attach row stay locked. Only the status "e" turns the action round.
      const { view } = open({ canEditStatus: true }, { Ents: ents });
      const shown = await view();
      expect(shown.save).toBe(true);
      expect(shown.actions).toEqual([action]);
      expect([shown.readonly, shown.disabled, shown.attach]).toEqual([true, true, false]);
    },
  );

  it.each([
    { flags: { canBeantragen: true }, actions: ['Beantragen'] },
    {
      flags: { canBestaetigen: true, canEditStatus: true },
      actions: ['Bestätigen', 'Entschuldigen'],
    },
  ])('offers the status actions the flags allow: $actions', async ({ flags, actions }) => {
    // The order is fixed by the dialog: "Bestätigen" comes before the toggle.
    const { view } = open(flags);
    expect((await view()).actions).toEqual(actions);
  });

  it.each([
    { permissions: {}, name: 'all flags false' },
    { permissions: 'fails', name: 'the permissions failing' },
  ] as const)(
    'with $name it is read-only, and the attest menu only shows it',
    async ({ permissions }) => {
      // A failed permission request leaves the initial flags, all off, so both cases must look the
      // same.
      const { view, modal } = open(permissions, { Attest: 77 });
      const shown = await view();
      expect(shown).toMatchObject({
        save: false,
        actions: [],
        attach: false,
        attest: true,
        readonly: true,
        disabled: true,
      });
      expect(shown.statusText).toBeUndefined();
      await modal.editAttest();
      expect(alerts[0].header).toBe('Attest bearbeiten');
      expect(alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
        'Attest Ansehen',
      ]);
      press(alerts[0], 'Attest Ansehen');
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      // The id in the address is the attest's number, 77, not the absence's 5001. The token is
      // matched loosely, as its value doesn't matter here.
      expect(opened[0]).toEqual({
        component: FileViewerModal,
        componentProps: expect.objectContaining({
          type: 'img',
          filePath: expect.stringMatching(/^fehlzeit\/getAttest\?token=.*&id=77$/),
        }),
      });
    },
  );

  it('shows the status text only when there is one', async () => {
    const { view } = open({ statusText: 'Antrag wird geprüft' });
    expect((await view()).statusText).toBe('Antrag wird geprüft');
  });

  it('"Entschuldigen" after a changed text sends the status first, then the new text', async () => {
    const { modal } = open(TEACHER);
    await vi.waitFor(() => expect(modal.permissions().canEditStatus).toBe(true));
    modal.text.set('Arzttermin mit Attest');
    await modal.toggleStatus();
    // The update has to come last because its success closes the dialog.
    expect(calls.slice(1)).toEqual([
      { path: 'fehlzeit2/toggleStatus', body: { id: 5001 } },
      {
        path: 'fehlzeit2/updateFehlzeit',
        body: { id: 5001, schulV: 0, text: 'Arzttermin mit Attest' },
      },
    ]);
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it.each([
    { tapped: false, sent: 1 },
    { tapped: true, sent: true },
  ])(
    'sends the flag as received until it is changed (changed: $tapped)',
    async ({ tapped, sent }) => {
      const { modal } = open(TEACHER, { SchulV: 1 });
      // The received 1 already shows as ticked; a change by the user still replaces it with a
      // plain true.
      if (tapped) modal.schulVChange(true);
      await modal.save();
      expect(calls.at(-1)).toEqual({
        path: 'fehlzeit2/updateFehlzeit',
        body: { id: 5001, schulV: sent, text: 'Arzttermin' },
      });
    },
  );

  it('edits a copy: leaving with "Zurück" leaves the card and gives no result', async () => {
    const { modal, card } = open(TEACHER);
    modal.text.set('Geändert');
    modal.schulVChange(true);
    modal.cancel();
    // The dialog writes to its own signals, so the card keeps its values.
    expect([card.text, card.schulV]).toEqual(['Arzttermin', 0]);
    // Nothing has changed on the server, so the page is given no reason to reload.
    expect(dismissed).toEqual([undefined]);
  });

  it('deleting the attest asks, then sends the deletion and the update', async () => {
    const { modal, view } = open(TEACHER, { Attest: 77 });
    await vi.waitFor(() => expect(modal.permissions().canEditGrund).toBe(true));
    await modal.editAttest();
    expect(alerts[0].buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual([
      'Attest Ansehen',
      'Attest Löschen',
      'Abbrechen',
    ]);
    press(alerts[0], 'Attest Löschen');
    // The confirmation opens only after the menu's button was pressed, in a later turn.
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
    expect(alerts[1].header).toBe('Attest wirkich löschen?');
    press(alerts[1], 'Ja');
    await settled();
    expect(paths().slice(1)).toEqual(['fehlzeit2/deleteAttest', 'fehlzeit2/updateFehlzeit']);
    expect(dismissed).toEqual([{ reload: true }]);
    // Closing is faked, so the dialog is still there to look at: the attest's row is gone although
    // the card still holds 77.
    expect((await view()).attest).toBe(false);
  });

  it('deleting the absence asks; "Ja" deletes it and nothing more', async () => {
    const { modal } = open(TEACHER);
    await modal.delete();
    expect(alerts[0].header).toBe('Fehlzeit wirklich löschen?');
    expect(alerts[0].buttons).toEqual([
      { text: 'Nein', role: 'cancel' },
      expect.objectContaining({ text: 'Ja' }),
    ]);
    press(alerts[0], 'Ja');
    await settled();
    // Unlike a status action or the attest's deletion, this one is followed by no update, as the
    // absence no longer exists.
    expect(paths().slice(1)).toEqual(['fehlzeit2/deleteFehlzeit']);
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it('a failed status action sends nothing more and keeps the dialog', async () => {
    const { modal } = open(TEACHER);
    failing.add('fehlzeit2/toggleStatus');
    await modal.toggleStatus();
    // The action was not taken, so the update is skipped and no change is noted; leaving below
    // therefore gives no result.
    expect(paths().slice(1)).toEqual(['fehlzeit2/toggleStatus']);
    expect(dismissed).toEqual([]);
    modal.cancel();
    expect(dismissed).toEqual([undefined]);
  });

  it('after a status change whose update failed, a retry sends only the update, and leaving reloads', async () => {
    const { modal, fixture } = open(TEACHER);
    failing.add('fehlzeit2/updateFehlzeit');
    const told = vi.fn();
    // May be set after opening, because the dialog reads this input only once the server has taken
    // an action.
    fixture.componentRef.setInput('serverChanged', told);
    await modal.toggleStatus();
    expect(dismissed).toEqual([]);
    expect(told).toHaveBeenCalledTimes(1);
    // The toggle was noted as taken, so this call goes straight to the update. A second toggle
    // would undo the first.
    await modal.toggleStatus();
    expect(paths().slice(1)).toEqual([
      'fehlzeit2/toggleStatus',
      'fehlzeit2/updateFehlzeit',
      'fehlzeit2/updateFehlzeit',
    ]);
    modal.cancel();
    // The absence did change on the server, so even "Zurück" must ask for a reload.
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it('after an attest deletion whose update failed, leaving reloads', async () => {
    const { modal, view } = open(TEACHER, { Attest: 77 });
    failing.add('fehlzeit2/updateFehlzeit');
    // Calls the deletion directly, past the menu and its confirmation.
    await modal.sendDeleteAttest();
    // The attest is gone on the server: its row goes, the attach row comes.
    const shown = await view();
    expect([shown.attest, shown.attach]).toEqual([false, true]);
    modal.cancel();
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it('a second tap while a request runs sends nothing more', async () => {
    const { modal } = open(TEACHER);
    // Setting `hold` only after the permission request is recorded makes the save the first
    // request it blocks.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    let release!: () => void;
    hold = new Promise<void>((resolve) => (release = resolve));
    // Deliberately not awaited: it can't finish before `release` is called.
    const first = modal.save();
    // These two awaits return while the first save still hangs, which shows that later taps are
    // dropped and not queued.
    await modal.save();
    await modal.toggleStatus();
    expect(paths().slice(1)).toEqual(['fehlzeit2/updateFehlzeit']);
    release();
    await first;
    expect(dismissed).toEqual([{ reload: true }]);
  });

  it('uploads a chosen attest with the next save, under its own name', async () => {
    // A test DOM may lack these two functions, and `spyOn` needs an existing one to replace.
    URL.createObjectURL ??= () => '';
    URL.revokeObjectURL ??= () => undefined;
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:local/2');
    const { modal } = open(TEACHER);
    const file = new File(['png'], 'attest.png', { type: 'image/png' });
    // Stands in for the file chooser's change event, reduced to its target's files and value.
    modal.attest.chosen({ target: { files: [file], value: 'x' } } as unknown as Event);
    // Any status action ends in the update, and it is the update that carries the file; hence the
    // last request is the one checked.
    await modal.beantragen();
    expect(calls.at(-1)).toEqual({
      path: 'fehlzeit2/updateFehlzeit',
      body: { id: 5001, schulV: 0, text: 'Arzttermin' },
      file: 'attest.png',
    });
  });
});
