/*
 * Tests the new-ticket dialog through its class: inputs and signals are set directly, then save()
 * or cancel() is called. The API, the modal controller and the alert controller are fakes, so a
 * test can tell a reported fault, a sent ticket and a closed dialog apart. open() builds a fresh
 * set of fakes each time, which is why a test adjusts them only after calling it.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NewTicket, TicketsApi } from './tickets.api';
import { TicketsNeuModal } from './tickets-neu.modal';
import { TicketCategory } from './tickets.types';
import { TicketsPageModule } from './tickets.module';
import { alertsClosingAtOnce } from '../../shared/dialogs/dialogs.testing';

describe('TicketsNeuModal', () => {
  let neu: ReturnType<typeof vi.fn<(ticket: NewTicket) => Promise<void>>>;
  let dismiss: ReturnType<typeof vi.fn>;
  let alerts: (string | undefined)[];

  // Leaving out `kategorie` leaves the input unset, so its default "0" applies; other values pass
  // through the input's transform, which turns them into text.
  function open(
    kategorie?: unknown,
    kategorien: TicketCategory[] = [{ ID: '1', Kategorie: 'WLAN' }],
  ): TicketsNeuModal {
    neu = vi.fn(async () => undefined);
    dismiss = vi.fn(async () => true);
    const alertFake = alertsClosingAtOnce((options) => options.message);
    alerts = alertFake.shown;
    TestBed.configureTestingModule({
      imports: [TicketsPageModule],
      providers: [
        { provide: TicketsApi, useValue: { neu } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: AlertController, useValue: alertFake.controller },
      ],
    });
    const fixture = TestBed.createComponent(TicketsNeuModal);
    fixture.componentRef.setInput('kategorien', kategorien);
    if (kategorie !== undefined) fixture.componentRef.setInput('kategorie', kategorie);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The category is checked before the title, and either fault ends save() before anything is
  // sent. The number 0 becomes the text "0", which counts as no category just like "-1".
  it.each<[string, unknown, string, string]>([
    ['no category given', undefined, 'Titel', 'Keine Kategorie angegeben.'],
    ['the filter "all"', '-1', 'Titel', 'Keine Kategorie angegeben.'],
    ['category 0', 0, 'Titel', 'Keine Kategorie angegeben.'],
    ['no title', '1', '', 'Kein Titel angegeben.'],
  ])('with %s reports the fault and sends nothing', async (_name, kategorie, titel, message) => {
    const modal = open(kategorie);
    modal.titel.set(titel);
    await modal.save();
    expect(alerts).toEqual([message]);
    expect(neu).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  // A title of two blanks goes through, because only an empty title is refused, and it is sent
  // untrimmed.
  it.each<[string, string | undefined, NewTicket]>([
    ['leaves out a message never touched', undefined, { titel: '  ', kategorie: '1' }],
    ['sends a message emptied again', '', { titel: '  ', kategorie: '1', nachricht: '' }],
    ['sends the typed message', 'Hilfe', { titel: '  ', kategorie: '1', nachricht: 'Hilfe' }],
  ])('%s and closes with reload', async (_name, nachricht, sent) => {
    const modal = open(1);
    modal.titel.set('  ');
    modal.nachricht.set(nachricht);
    await modal.save();
    expect(neu).toHaveBeenCalledWith(sent);
    expect(dismiss).toHaveBeenCalledWith({ reload: true });
  });

  it('sends the chosen category id as the server sent it, a number chosen by its text', async () => {
    // The preselected text "2" finds the entry whose ID is the number 2, and that entry's own ID
    // is sent.
    const modal = open('2', [
      { ID: 1, Kategorie: 'WLAN' },
      { ID: 2, Kategorie: 'Beamer' },
    ]);
    modal.titel.set('Beamer');
    await modal.save();
    expect(neu).toHaveBeenCalledWith({ titel: 'Beamer', kategorie: 2 });
  });

  it('stays open with what was typed when sending fails, and sends once at a time', async () => {
    const modal = open('1');
    modal.titel.set('Beamer');
    // The first request stays open until fail() is called, so the second save() meets one still
    // under way.
    let fail!: (reason: unknown) => void;
    neu.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    const first = modal.save();
    // Has to finish while the first request is still open; if it waited for that one, the test
    // would hang here.
    await modal.save();
    // save() catches this rejection, so awaiting `first` succeeds.
    fail({ type: 'conError', err: {} });
    await first;
    expect(neu).toHaveBeenCalledTimes(1);
    expect(dismiss).not.toHaveBeenCalled();
    expect(modal.titel()).toBe('Beamer');
  });

  it('cancel closes without a result', () => {
    open().cancel();
    expect(dismiss).toHaveBeenCalledWith();
  });
});
