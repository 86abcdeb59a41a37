/*
 * Drives the conference editor and its participants dialog as real components over fakes of the
 * API and of Ionic's alert and modal controllers. `beforeEach` renews the shared fakes, a test
 * adjusts them, and `editor` or `chooser` builds the component. A changed `details` answer must be
 * set before that, because loading starts with the component. Outcomes are read from the
 * component's signals, the arguments of `createOrUpdate`, the alerts shown and the values
 * collected in `dismissed`.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { VideochatApi } from './videochat.api';
import { VideochatDetailsTeilnehmerModal } from './videochat-details-teilnehmer.modal';
import { VideochatDetailsModal } from './videochat-details.modal';
import { VideochatPageModule } from './videochat.module';
import { readDetails, VideoChatPerson } from './videochat.types';
import { AlertOptionsSeen, alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

/**
 * Shared objects: `removePerson` compares by reference, so the very object that went into the list
 * must be passed to take it out.
 */
const MIA: VideoChatPerson = { id: '1001', name: 'Mia Schulz' };
const SABINE: VideoChatPerson = { id: '1002', name: 'Sabine Schulz' };
const NOAH: VideoChatPerson = { id: '1004', name: 'Noah Wagner' };

describe('the video conference editor', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: AlertOptionsSeen[];
  let alertController: unknown;
  let dismissed: unknown[];
  // What the faked participants dialog hands back; it is read at each closing, so a test can
  // change it between two openings.
  let chooserResult: { data?: unknown };

  function setUp() {
    TestBed.configureTestingModule({
      imports: [VideochatPageModule],
      providers: [
        provideRouter([]),
        { provide: VideochatApi, useValue: api },
        { provide: AlertController, useValue: alertController },
        {
          provide: ModalController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => chooserResult,
            }),
            dismiss: vi.fn(async (data?: unknown) => void dismissed.push(data)),
          },
        },
      ],
    });
  }

  async function editor(id?: string) {
    setUp();
    const fixture = TestBed.createComponent(VideochatDetailsModal);
    // The id has to be in place before the first change detection, since `ngOnInit` reads it to
    // choose between an existing conference and the defaults.
    fixture.componentRef.setInput('id', id);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const saveButton = async () => {
      await fixture.whenStable();
      return [...el.querySelectorAll('ion-button')].find(
        (b) => b.textContent?.trim() === 'Speichern',
      );
    };
    return { fixture, modal: fixture.componentInstance, el, saveButton };
  }

  // Raw values go through the real reader, so the limit becomes '50' and the switches left out
  // become false; `chat` is spread last and overrides the basics.
  const details = (chat: Record<string, unknown> = {}) =>
    readDetails({
      teilnehmer: [MIA],
      limit: 50,
      istLehrer: true,
      chat: { ID: 7, Name: 'Sprechstunde', Start: 1767000000, Raum: 'intern', ...chat },
    });

  beforeEach(() => {
    const alertFake = alertsClosingAtOnce();
    alertController = alertFake.controller;
    alerts = alertFake.shown;
    dismissed = [];
    chooserResult = {};
    api = {
      details: vi.fn(async () => details()),
      createOrUpdate: vi.fn(async () => ({ name: 'x', startTimestamp: 1, ownerJoinLink: 'l' })),
      gruppen: vi.fn(async () => []),
      personen: vi.fn(async () => []),
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('lets an existing conference be saved only once its details have arrived', async () => {
    // Holds the reply back until `answer` is called; a promise runs its executor at once, so
    // `answer` is set before the editor exists.
    let answer!: () => void;
    api['details'].mockReturnValue(new Promise((resolve) => (answer = () => resolve(details()))));
    const { modal, saveButton } = await editor('7');
    expect(api['details']).toHaveBeenCalledWith('7');
    // The kit reflects `disabled` onto the element when it next draws, which load can delay.
    await vi.waitFor(async () => expect((await saveButton())?.hasAttribute('disabled')).toBe(true));
    // Calls past the disabled button: `save` itself has to stop while `loaded` is false, or it
    // would send a record without the server's fields.
    await modal.create();
    expect(api['createOrUpdate']).not.toHaveBeenCalled();
    answer();
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    await vi.waitFor(async () => expect((await saveButton())?.getAttribute('disabled')).toBeNull());
  });

  it('after failed details shows a new conference no form and saves nothing', async () => {
    // Without an id `chat` starts undefined and a failed load leaves it so, unlike an existing
    // conference, which starts from an empty record.
    api['details'].mockRejectedValue({ type: 'conError' });
    const { modal, saveButton } = await editor();
    await vi.waitFor(() => expect(api['details']).toHaveBeenCalled());
    expect(await saveButton()).toBeUndefined();
    await modal.create();
    expect(api['createOrUpdate']).not.toHaveBeenCalled();
  });

  it('sends the whole settings with the start in whole seconds and the participants in order', async () => {
    const { modal } = await editor('7');
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    modal.teilnehmer.set([SABINE, MIA]);
    // The 750 ms would make a start ending in .75 if it were not floored. Month 4 is May.
    modal.date.set(new Date(2030, 4, 6, 14, 5, 30, 750));
    await modal.create();
    const [ids, chat] = api['createOrUpdate'].mock.calls[0];
    expect(ids).toEqual(['1002', '1001']);
    expect(chat).toMatchObject({
      ID: 7,
      Raum: 'intern',
      Name: 'Sprechstunde',
      Start: Math.floor(new Date(2030, 4, 6, 14, 5, 30).getTime() / 1000),
      LehrerSindModeratoren: false,
    });
    expect(Number.isInteger(chat.Start)).toBe(true);
    expect(dismissed).toEqual([{ name: 'x', startTimestamp: 1, ownerJoinLink: 'l' }]);
  });

  it('closes after a save whose reply carries no info, without the saved alert', async () => {
    // A null reply is still a success: `save` wraps it as { info: null }, so it differs from the
    // plain null that stands for a failed request.
    api['createOrUpdate'].mockResolvedValue(null);
    const { modal } = await editor();
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    modal.set('Name', 'Elternabend');
    await modal.create();
    expect(api['createOrUpdate']).toHaveBeenCalledTimes(1);
    expect(dismissed).toEqual([undefined]);
  });

  it('refuses an empty name and stays open after a failed save', async () => {
    const { modal } = await editor('7');
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    modal.set('Name', '');
    await modal.create();
    expect(alerts.map((a) => a['header'])).toEqual([
      'Der Name des Videochats darf nicht leer sein!',
    ]);
    expect(api['createOrUpdate']).not.toHaveBeenCalled();

    modal.set('Name', 'Neu');
    // The failed request yields null and `save` skips the closing, so the entered name remains for
    // another try.
    api['createOrUpdate'].mockRejectedValue({ type: 'conError' });
    await modal.create();
    expect(dismissed).toEqual([]);
    expect(modal.chat()?.Name).toBe('Neu');
  });

  it('sets the ticked options on "Ok" and keeps them on "Abbrechen"', async () => {
    api['details'].mockResolvedValue(
      details({
        CreateParams: {
          mute: { info: 'Stumm', value: true },
          cam: { info: 'Kamera', value: false },
        },
      }),
    );
    const { modal } = await editor('7');
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    await modal.showOptions();
    const options = alerts[0] as {
      inputs: { label: string; value: string; checked: boolean }[];
      buttons: { text: string; handler?: (v: string[]) => void }[];
    };
    expect(options.inputs.map((i) => [i.label, i.value, i.checked])).toEqual([
      ['Stumm', 'mute', true],
      ['Kamera', 'cam', false],
    ]);
    expect(options.buttons.map((b) => b.text)).toEqual(['Abbrechen', 'Ok']);
    // The handler gets the keys of the ticked boxes only and rebuilds each option from them:
    // 'mute' is missing and goes off, 'cam' is there and goes on.
    options.buttons[1].handler!(['cam']);
    expect(modal.chat()?.CreateParams).toEqual({
      mute: { info: 'Stumm', value: false },
      cam: { info: 'Kamera', value: true },
    });
  });

  it('takes the chosen list from the participants dialog only when it hands one back', async () => {
    const { modal } = await editor('7');
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    // No data means the dialog was left without a result; only an array replaces the list, and
    // then as a whole.
    chooserResult = {};
    await modal.changeTeilnehmer();
    expect(modal.teilnehmer()).toEqual([MIA]);
    chooserResult = { data: [MIA, NOAH] };
    await modal.changeTeilnehmer();
    expect(modal.teilnehmer()).toEqual([MIA, NOAH]);
  });

  describe('the participants dialog', () => {
    async function chooser(added: VideoChatPerson[]) {
      setUp();
      const fixture = TestBed.createComponent(VideochatDetailsTeilnehmerModal);
      fixture.componentRef.setInput('personenAdded', added);
      await fixture.whenStable();
      return fixture.componentInstance;
    }

    it('drops the reply to a search that a later one has overtaken', async () => {
      // Keeps the resolvers in call order, so the test can answer the second search before the
      // first.
      const answers: ((hits: VideoChatPerson[]) => void)[] = [];
      api['personen'].mockImplementation(
        () => new Promise<VideoChatPerson[]>((resolve) => answers.push(resolve)),
      );
      const dialog = await chooser([]);
      dialog.searchTerm.set('sch');
      const first = dialog.fetch();
      dialog.searchTerm.set('schulz');
      const second = dialog.fetch();
      answers[1]([MIA, SABINE]);
      await second;
      // This reply belongs to search 1 while the counter stands at 2, so `fetch` returns before
      // touching the hits.
      answers[0]([NOAH]);
      await first;
      expect(dialog.personenFiltered()).toEqual([MIA, SABINE]);
    });

    it('hides chosen persons from the hits and adds only new members of a group', async () => {
      api['personen'].mockResolvedValue([MIA, SABINE, NOAH]);
      const dialog = await chooser([MIA]);
      await dialog.fetch();
      expect(dialog.personenFiltered()).toEqual([SABINE, NOAH]);
      // MIA is already chosen and skipped, NOAH is appended, and the hits are filtered anew from
      // the last reply without another request.
      dialog.addPersonenGroup({ name: '8b', teilnehmer: [MIA, NOAH] });
      expect(dialog.chosen()).toEqual([MIA, NOAH]);
      expect(dialog.personenFiltered()).toEqual([SABINE]);
      // MIA returns to the front of the hits, because the filter runs over the full reply in its
      // order.
      dialog.removePerson(MIA);
      expect(dialog.personenFiltered()).toEqual([MIA, SABINE]);
      dialog.cancel();
      expect(dismissed).toEqual([[NOAH]]);
    });

    it('closes without result after a failed search, the list handed in untouched', async () => {
      const added = [MIA];
      api['personen'].mockRejectedValue({ type: 'conError' });
      const dialog = await chooser(added);
      // Goes into the dialog's own copy of the list; closing with undefined then discards it, as
      // the editor accepts only an array.
      dialog.addPerson(NOAH);
      await dialog.fetch();
      expect(dismissed).toEqual([undefined]);
      expect(added).toEqual([MIA]);
    });
  });
});
