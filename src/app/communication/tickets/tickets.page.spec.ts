/*
 * Runs the ticket list page in its module with a faked API, modal controller and navigation, and
 * checks rows, chips, skeleton and empty text as drawn. open() creates the page and starts the
 * first load as an entry would; view() waits for the fixture to settle and reads the DOM. Since
 * open() hands the current `tickets` mock to the page, a test that needs another mock assigns it
 * before, while later replies are queued on the same one.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TicketsApi } from './tickets.api';
import { TicketsNeuModal } from './tickets-neu.modal';
import { TicketsPage } from './tickets.page';
import { TicketsPageModule } from './tickets.module';
import { readOverview, TicketOverview } from './tickets.types';

/**
 * The ids mix texts and numbers on purpose: ticket 4711 has KatID "1" where the category has 1, so
 * a strict comparison would lose the row. The second ticket has no handler and a status missing
 * from TICKET_STATUSES.
 */
const OVERVIEW = readOverview({
  tickets: [
    {
      ID: 4711,
      KatID: '1',
      Kategorie: 'WLAN',
      Text: 'Kein WLAN in Raum 204',
      Status: 'In Arbeit',
      Timestamp: '2030-02-04 09:15:00',
      Bearbeiter: '2002',
      BearbeiterVorname: 'Claudia',
      BearbeiterName: 'Hoffmann',
    },
    {
      ID: 4715,
      KatID: 2,
      Kategorie: 'Computerraum',
      Text: 'Drucker druckt leer',
      Status: 'zurückgestellt',
      Timestamp: '2030-02-08 13:15:00',
      Bearbeiter: '',
    },
  ],
  kategorien: [
    { ID: 1, Kategorie: 'WLAN' },
    { ID: 2, Kategorie: 'Computerraum' },
  ],
});

/**
 * Expected both when there are no tickets and when the filter leaves none.
 */
const EMPTY_TEXT =
  'Keine Tickets vorhanden. Du kannst Tickets über das Plus oben rechts erstellen.';

describe('TicketsPage', () => {
  let tickets: ReturnType<typeof vi.fn<() => Promise<TicketOverview>>>;
  let modalResult: unknown;
  let create: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  async function open() {
    // modalResult is read when the dialog is dismissed, not when the fake is made, so a test may
    // set it after open().
    create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: modalResult }),
    }));
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TicketsPageModule],
      providers: [
        provideRouter([]),
        { provide: TicketsApi, useValue: { tickets } },
        { provide: ModalController, useValue: { create } },
        { provide: NavController, useValue: { navigateForward } },
      ],
    });
    const fixture = TestBed.createComponent(TicketsPage);
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // No Ionic outlet runs here to call the hook, so it is called by hand. It is not awaited: the
    // first load may still be open when open() returns.
    page.ionViewWillEnter();
    const view = async () => {
      await fixture.whenStable();
      return {
        rows: [...root.querySelectorAll('ion-item.ticket')].map((item) =>
          [...item.querySelectorAll('h2, p, ion-note')]
            .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
            .join(' | '),
        ),
        chips: [...root.querySelectorAll('.chip')].map((chip) => chip.className),
        skeleton: root.querySelectorAll('ion-skeleton-text').length > 0,
        empty: root.querySelector('app-list-placeholder')?.textContent?.trim() ?? '',
      };
    };
    return { page, view };
  }

  beforeEach(() => {
    tickets = vi.fn(async () => OVERVIEW);
    modalResult = undefined;
  });

  it('lists every ticket with its chip, its handler when there is one and its day', async () => {
    const { view } = await open();
    const shown = await view();
    expect(shown.rows).toEqual([
      'WLAN: Kein WLAN in Raum 204 | Status: In Arbeit, Bearbeiter: Claudia Hoffmann | 04.02.2030',
      'Computerraum: Drucker druckt leer | Status: zurückgestellt | 08.02.2030',
    ]);
    // "In Arbeit" becomes "in_arbeit" by lower-casing and replacing the blank; the unknown status
    // gets the neutral class while its row still shows the server's text.
    expect(shown.chips).toEqual(['chip in_arbeit', 'chip unbekannt']);
    expect(shown.empty).toBe('');
  });

  it('shows skeleton rows until the first reply, not the empty text', async () => {
    let answer!: (overview: TicketOverview) => void;
    // Assigned before open() so that the page gets this pending promise; `answer` later resolves
    // it.
    tickets = vi.fn(() => new Promise<TicketOverview>((resolve) => (answer = resolve)));
    const { view } = await open();
    expect(await view()).toMatchObject({ rows: [], skeleton: true, empty: '' });
    answer(readOverview({ tickets: [], kategorien: [] }));
    // Polls, because the reply passes through further promise steps before the page draws it.
    await vi.waitFor(async () =>
      expect(await view()).toMatchObject({ rows: [], skeleton: false, empty: EMPTY_TEXT }),
    );
  });

  it('filters by category without a new request, ids compared as texts', async () => {
    const { page, view } = await open();
    await view();
    page.filterChange('2');
    expect((await view()).rows).toHaveLength(1);
    // No category has the id 9, so the loaded tickets are all filtered out and the empty text
    // appears.
    page.filterChange(9);
    expect(await view()).toMatchObject({ rows: [], empty: EMPTY_TEXT });
    // The number -1 has to count as ALL_CATEGORIES, which is the text "-1".
    page.filterChange(-1);
    expect((await view()).rows).toHaveLength(2);
    expect(tickets).toHaveBeenCalledTimes(1);
  });

  it('keeps the filter across a reload on the next entry', async () => {
    const { page, view } = await open();
    await view();
    page.filterChange('1');
    // Entering again loads anew on the same page instance; one row afterwards shows that the
    // filter was not reset.
    page.ionViewWillEnter();
    await view();
    expect(tickets).toHaveBeenCalledTimes(2);
    expect((await view()).rows).toHaveLength(1);
  });

  it('keeps the rows when a reload fails', async () => {
    const { page, view } = await open();
    await view();
    // Affects only the next call, after the first load has filled the rows. loadTickets() must not
    // pass the rejection on, or the await below would throw.
    tickets.mockRejectedValueOnce({ type: 'conError', err: {} });
    await page.loadTickets();
    expect((await view()).rows).toHaveLength(2);
  });

  it('opens a row by its id below the tickets', async () => {
    const { page, view } = await open();
    await view();
    // tickets() is set by now because view() has waited for the load; index 1 is ticket 4715,
    // whose numeric id becomes a text segment of the path.
    page.gotoTicket(page.tickets()![1]);
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'tickets', '4715']);
  });

  // The last column is the total number of loads, counting the one from open(): 2 means one
  // reload, 1 means none.
  it.each<[string, unknown, number]>([
    ['reloads after a ticket was created', { reload: true }, 2],
    ['stays when the dialog was cancelled', undefined, 1],
  ])('the new-ticket dialog %s', async (_name, result, calls) => {
    const { page, view } = await open();
    await view();
    page.filterChange('2');
    modalResult = result;
    await page.addTicket();
    // The dialog gets the current filter as its preselected category and the categories of the
    // last reply.
    expect(create).toHaveBeenCalledWith({
      component: TicketsNeuModal,
      componentProps: { kategorie: '2', kategorien: OVERVIEW.kategorien },
    });
    expect(tickets).toHaveBeenCalledTimes(calls);
  });
});
