/*
 * Runs the ticket detail page in its own module against a faked API, route and navigation, and
 * checks what is drawn. Replies are built by details(), which passes them through readDetails, so
 * the tests see data in the shape the real API class returns. open() creates the page but loads
 * nothing; each test awaits loadDetails() itself and then reads the DOM through view(). Replies
 * for a particular load are queued on the getDetails mock before that load starts.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TicketsApi } from '../tickets.api';
import { readDetails, TicketDetails } from '../tickets.types';
import { TicketsDetailPage } from './tickets-detail.page';
import { TicketsDetailPageModule } from './tickets-detail.module';

/**
 * The two arguments work at different depths: `ticket` is merged into the default ticket, while
 * `fields` is spread last and replaces whole top-level entries. The older message stands first, so
 * a page that simply took the first one would fail.
 */
const details = (fields: Record<string, unknown> = {}, ticket: Record<string, unknown> = {}) =>
  readDetails({
    ticket: {
      ID: 4711,
      Text: 'Kein WLAN in Raum 204',
      Status: 'In Arbeit',
      Bearbeiter: '2002',
      BearbeiterVorname: 'Claudia',
      BearbeiterName: 'Hoffmann',
      VerfasserVorname: 'Mia',
      VerfasserName: 'Schulz',
      ...ticket,
    },
    kategorie: { ID: 1, Kategorie: 'WLAN' },
    nachrichten: [
      { Zeit: '2030-02-08 10:00:00', Inhalt: 'älter' },
      {
        Zeit: '2030-02-10 09:00:00',
        Inhalt: 'Ist <b>freigeschaltet</b><img src=x onerror="window.hacked=1">',
      },
    ],
    bearbeiter: true,
    chat: { ID: 15 },
    ...fields,
  });

describe('TicketsDetailPage', () => {
  let getDetails: ReturnType<typeof vi.fn<(id: string) => Promise<TicketDetails>>>;
  let setStatus: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  // The mocks are put into the provider when this runs, so a test changes their behaviour on the
  // same mock instead of assigning a new one afterwards.
  async function open() {
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [TicketsDetailPageModule],
      providers: [
        provideRouter([]),
        { provide: TicketsApi, useValue: { getDetails, setStatus } },
        { provide: NavController, useValue: { navigateForward } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ id: '4711' }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(TicketsDetailPage);
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    /** The texts of an item's parts, joined by blanks. */
    const parts = (el: Element | null, selector: string) =>
      [...(el?.querySelectorAll(selector) ?? [])]
        .map((part) => part.textContent?.replace(/\s+/g, ' ').trim())
        .join(' ');
    // Waits for the fixture to settle before reading. A missing chat row gives an empty text
    // instead of an error.
    const view = async () => {
      await fixture.whenStable();
      const chatRow = root.querySelector('.chat ion-item');
      return {
        title: root.querySelector('ion-title')?.textContent?.trim(),
        facts: [...root.querySelectorAll('ion-card.facts ion-item')].map((item) =>
          parts(item, 'ion-label, ion-note'),
        ),
        chat: parts(chatRow, 'h2, p, ion-note'),
        chatHtml: chatRow?.querySelector('.last-message')?.innerHTML,
        choices: [...root.querySelectorAll('.set-status ion-item')].map((item) =>
          parts(item, 'ion-label'),
        ),
      };
    };
    return { page, view };
  }

  beforeEach(() => {
    // Only Date is faked: real timers and promises keep running, so awaiting the fixture still
    // works. Months count from zero, so the clock stands at 10 February 2030, noon.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 1, 10, 12, 0));
    getDetails = vi.fn(async () => details());
    setStatus = vi.fn(async () => undefined);
  });
  afterEach(() => vi.useRealTimers());

  it('shows the ticket, the newest message sanitised and the three other statuses', async () => {
    const { page, view } = await open();
    await page.loadDetails();
    expect(getDetails).toHaveBeenCalledWith('4711');
    const shown = await view();
    expect(shown.title).toBe('Ticket #4711');
    expect(shown.facts).toEqual([
      'Problem Kein WLAN in Raum 204',
      'Kategorie WLAN',
      'Verfasser Mia Schulz',
      'Status In Arbeit',
      'Bearbeiter Claudia Hoffmann',
    ]);
    // The newest message is from 09:00 on the faked day, hence "Heute"; its markup counts only as
    // text here.
    expect(shown.chat).toBe('Ticket #4711 Ist freigeschaltet Heute');
    // Harmless markup has to survive while the image's event attribute has to be gone, so showing
    // the message as plain text would fail as well.
    expect(shown.chatHtml).toContain('<b>freigeschaltet</b>');
    expect(shown.chatHtml).not.toContain('onerror');
    expect(shown.choices).toEqual(['Abgelehnt', 'Erledigt', 'Offen']);
  });

  it('shows a status as sent, without a handler row or status card for others', async () => {
    // This reply stays for every load of the test. An empty message list makes lastMessage return
    // undefined, which leaves the chat row with its title alone.
    getDetails.mockResolvedValue(
      details({ bearbeiter: false, nachrichten: [] }, { Status: 'offen', Bearbeiter: '' }),
    );
    const { page, view } = await open();
    await page.loadDetails();
    const shown = await view();
    expect(shown.facts).toEqual([
      'Problem Kein WLAN in Raum 204',
      'Kategorie WLAN',
      'Verfasser Mia Schulz',
      'Status offen',
    ]);
    expect(shown.chat).toBe('Ticket #4711');
    expect(shown.choices).toEqual([]);
  });

  it('keeps the chat row closed until the chat is known, also after a failed fetch', async () => {
    // Only the first load is rejected. Awaiting loadDetails() without a catch also shows that the
    // page handles the rejection itself.
    getDetails.mockRejectedValueOnce({ type: 'conError', err: {} });
    const { page } = await open();
    await page.loadDetails();
    page.gotoChat();
    expect(page.chatID()).toBeNull();
    expect(navigateForward).not.toHaveBeenCalled();

    // A reply that arrives but names no chat must keep the row closed too.
    getDetails.mockResolvedValueOnce(details({ chat: null }));
    await page.loadDetails();
    page.gotoChat();
    expect(navigateForward).not.toHaveBeenCalled();

    // The queued replies are used up, so this load gets the default from beforeEach with chat 15.
    await page.loadDetails();
    page.gotoChat();
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'tickets', 'chat', '15']);
  });

  it('sets a status and shows the ticket anew; a refusal changes nothing', async () => {
    const { page, view } = await open();
    await page.loadDetails();
    // Queued for the reload that a successful status change triggers; the load before it has
    // already used the default reply.
    getDetails.mockResolvedValueOnce(details({}, { Status: 'erledigt' }));
    await page.setStatus('erledigt');
    // The id is the number from the loaded ticket, not the text "4711" from the route.
    expect(setStatus).toHaveBeenCalledWith('erledigt', 4711);
    expect((await view()).choices).toEqual(['In Arbeit', 'Abgelehnt', 'Offen']);

    setStatus.mockRejectedValueOnce({ type: 'apiError', err: 'Nein' });
    await page.setStatus('offen');
    // One call from the first load and one from the reload after "erledigt"; the refused change
    // adds none.
    expect(getDetails).toHaveBeenCalledTimes(2);
    expect((await view()).facts).toContain('Status erledigt');
  });
});
