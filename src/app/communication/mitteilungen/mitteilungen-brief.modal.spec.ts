/*
 * Opens the letter dialog through its real module and API class; only the request client, the
 * modal controller and the sharing service are fakes. What the tests expect of the fake call is
 * therefore the exact path, body and options that leave the app. Ticks go in through the
 * component's methods, while their effect is read from the rendered button and checkboxes.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { seedAccounts } from '../../core/env/accounts.testing';
import { testEnvConfig } from '../../core/env/env.testing';
import { ApiService } from '../../core/api/api.service';
import { ShareService } from '../../core/share/share.service';
import { MitteilungenBriefModal } from './mitteilungen-brief.modal';
import { MitteilungenPageModule } from './mitteilungen.module';
import { Letter, LetterConfirmation } from './mitteilungen.types';

const TOKEN = 'login-token-parent-77aa';

/**
 * The text holds a bare web address and a script element, which the test of the shown HTML looks
 * for; the confirmations are the part that differs between tests.
 */
function letter(bestaetigungen: LetterConfirmation[]): Letter {
  return {
    ID: '12',
    Titel: 'Ausflug',
    Datum: '2024-03-05 08:00:00',
    Inhalt: '<p>Siehe https://example.org</p><script>alert(1)</script>',
    StatusText: '',
    Highlight: true,
    Bestaetigungen: bestaetigungen,
    Anhaenge: [{ ID: '4', Beschreibung: 'Plan', Mimetype: 'image/png' }],
  };
}

/**
 * The component's tick is protected, so the tests reach it through this shape and a cast.
 */
interface ModalInside {
  tick(index: number, checked: boolean): void;
  save(): Promise<void>;
  share(): void;
}

describe('MitteilungenBriefModal', () => {
  let fixture: ComponentFixture<MitteilungenBriefModal>;
  let call: ReturnType<typeof vi.fn>;
  let modals: { dismiss: ReturnType<typeof vi.fn>; create: ReturnType<typeof vi.fn> };
  let shareFile: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    globalThis.envConfig = testEnvConfig({ controllerUrl: 'https://portal.test/app3/' });
    // The active account's token ends up in the PDF address that the sharing test expects.
    seedAccounts({ tokens: [TOKEN] });
    call = vi.fn(async () => true);
    modals = { dismiss: vi.fn(async () => true), create: vi.fn() };
    shareFile = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [MitteilungenPageModule],
      providers: [
        { provide: ApiService, useValue: { call } },
        { provide: ModalController, useValue: modals },
        { provide: ShareService, useValue: { shareFile } },
      ],
    });
  });

  // The arguments of one save call, to be spread into an expectation; 12 is the id that letter()
  // gives.
  const saved = (bestaetigungen: unknown[]) => [
    'mitteilungen/save',
    { id: '12', bestaetigungen },
    { loading: 'Speichern...' },
  ];

  afterEach(() => {
    // The fixture is still undefined when a test fails before it has opened the dialog.
    fixture?.destroy();
    globalThis.envConfig = undefined;
  });

  async function open(record: Letter): Promise<ModalInside> {
    fixture = TestBed.createComponent(MitteilungenBriefModal);
    // ngOnInit reads this required input, and reading it unset would throw, so it is set before
    // the first render.
    fixture.componentRef.setInput('mitteilung', record);
    await fixture.whenStable();
    return fixture.componentInstance as unknown as ModalInside;
  }

  const root = () => fixture.nativeElement as HTMLElement;
  const button = () => root().querySelector('ion-button.save') as HTMLIonButtonElement;
  const boxes = () =>
    Array.from(root().querySelectorAll('ion-checkbox')) as HTMLIonCheckboxElement[];
  // Reads the elements rather than the signals, so a view that misses its redraw under OnPush
  // fails the test. Each box is a pair of checked and disabled.
  const state = () => ({
    text: button().textContent?.trim(),
    enabled: !button().disabled,
    boxes: boxes().map((b) => [b.checked, b.disabled]),
  });

  it('titles the letter with its day and shows its HTML with links and without scripts', async () => {
    await open(letter([]));
    expect(root().querySelector('ion-title')?.textContent).toBe('Ausflug vom 05.03.2024');
    const inhalt = root().querySelector('.inhalt')!;
    // The letter carries the address as plain text only, so the link must have been made by the
    // dialog.
    expect(inhalt.querySelector('a')?.getAttribute('href')).toBe('https://example.org');
    expect(inhalt.querySelector('script')).toBeNull();
  });

  it('offers a letter without confirmations to mark as read, and sends an empty list', async () => {
    const modal = await open(letter([]));
    // With no confirmations there is nothing to tick first, so the button is enabled at once.
    expect(state()).toEqual({ text: 'Als gelesen markieren', enabled: true, boxes: [] });
    await modal.save();
    expect(call).toHaveBeenCalledWith(...saved([]));
    expect(modals.dismiss).toHaveBeenCalledWith(true);
  });

  it('enables saving only once the first confirmation is ticked, and locks it then', async () => {
    const record = letter([
      { ID: 1, Text: 'Gelesen', Zustimmung: 0, Extra: 'x' },
      { ID: 2, Text: 'Teilnahme', Zustimmung: 0 },
    ]);
    const modal = await open(record);
    expect(state()).toEqual({
      text: 'Rückmeldung speichern',
      enabled: false,
      boxes: [
        [false, false],
        [false, false],
      ],
    });
    // Ticks the second confirmation alone. Saving depends on entry 0, whose value is still 0, so
    // the button must stay disabled.
    modal.tick(1, true);
    await fixture.whenStable();
    expect(state().enabled).toBe(false);
    modal.tick(0, true);
    await fixture.whenStable();
    // Entry 0 is now ticked, which frees the button and locks that box; the second box is ticked
    // too but can still be changed.
    expect(state()).toMatchObject({
      enabled: true,
      boxes: [
        [true, true],
        [true, false],
      ],
    });

    await modal.save();
    // Ticked entries carry the boolean true in place of the received 0, and a field the app does
    // not know, such as Extra, goes back with them.
    expect(call).toHaveBeenCalledWith(
      ...saved([
        { ID: 1, Text: 'Gelesen', Zustimmung: true, Extra: 'x' },
        { ID: 2, Text: 'Teilnahme', Zustimmung: true },
      ]),
    );
    // The list's record is as the server sent it.
    expect(record.Bestaetigungen.map((c) => c.Zustimmung)).toEqual([0, 0]);
  });

  it('keeps a first confirmation that arrives ticked locked; the others stay free and unchanged ones go as received', async () => {
    const modal = await open(
      letter([
        { ID: 1, Text: 'Gelesen', Zustimmung: '1' },
        { ID: 2, Text: 'Teilnahme', Zustimmung: 1 },
      ]),
    );
    expect(state()).toMatchObject({
      enabled: true,
      boxes: [
        [true, true],
        [true, false],
      ],
    });
    // Only entry 1 is replaced, so entry 0 must go out with the string '1' it came with, not a
    // converted true.
    modal.tick(1, false);
    await modal.save();
    expect(call).toHaveBeenCalledWith(
      ...saved([
        { ID: 1, Text: 'Gelesen', Zustimmung: '1' },
        { ID: 2, Text: 'Teilnahme', Zustimmung: false },
      ]),
    );
  });

  it('stays open with its ticks after a failed save, and sends once however often tapped', async () => {
    const modal = await open(letter([{ ID: 1, Text: 'Gelesen', Zustimmung: 0 }]));
    modal.tick(0, true);
    // save() catches the rejection, so awaiting it does not throw; the failure shows only in the
    // dialog staying open.
    call.mockRejectedValueOnce({ type: 'conError', err: { status: 0 } });
    await modal.save();
    expect(modals.dismiss).not.toHaveBeenCalled();
    await fixture.whenStable();
    expect(state().boxes).toEqual([[true, true]]);

    // Holds the reply back so that the second save falls into the first. The second has to return
    // without waiting for it, or the test would never get to answer().
    let answer!: () => void;
    call.mockImplementationOnce(() => new Promise<void>((done) => (answer = done)));
    const first = modal.save();
    await modal.save();
    answer();
    await first;
    // The failed try and the held one make two calls; the repeated tap adds none.
    expect(call).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenCalledOnce();
  });

  it('shares the letter as the PDF of its id under the active token', async () => {
    const modal = await open(letter([]));
    modal.share();
    expect(shareFile).toHaveBeenCalledWith(
      `mitteilungen/pdfPreview?token=${TOKEN}&id=12`,
      'Mitteilung',
      'pdf',
    );
  });
});
