/*
 * Loads one ticket on every entry and spreads the reply over signals that the template reads. A
 * handler's status change goes to the server first and is then shown by loading the ticket again,
 * so the page never sets a status on its own. The chat opens by the id from the last successful
 * reply, and a failed load leaves the signals as they were.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { FormatService } from '../../../core/format/format.service';
import { pageCommands, pagePath } from '../../../core/pages/page-paths';
import { statusChoices, TicketStatus, TicketStatusValue } from '../ticket-status';
import { TicketsApi } from '../tickets.api';
import { Ticket, TicketCategory } from '../tickets.types';
import { lastMessage } from './last-message';

/** One ticket: its facts, its chat with the newest message, and the status for a handler. */
@Component({
  selector: 'app-tickets-detail',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tickets-detail.page.html',
  styles: `
    /* A long problem text wraps instead of running off the card. */
    .facts ion-note {
      max-width: 65%;
      white-space: normal;
      text-align: end;
      font-size: 0.95rem;
    }
  `,
})
export class TicketsDetailPage {
  private readonly api = inject(TicketsApi);
  private readonly format = inject(FormatService);
  private readonly nav = inject(NavController);

  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  protected readonly listPath = pagePath('tickets');

  /**
   * Empty until the first reply, so the template can render before it and setStatus finds no id to
   * send.
   */
  readonly ticket = signal<Partial<Ticket>>({});
  readonly kategorie = signal<Partial<TicketCategory>>({});
  readonly title = signal('');
  readonly bearbeiter = signal(false);
  /** Null until a reply names the chat: the chat row stays disabled until then. */
  readonly chatID = signal<string | null>(null);
  readonly lastMessage = signal<string | undefined>(undefined);
  readonly lastMessageDate = signal<string | undefined>(undefined);

  /**
   * Follows the ticket signal: with "erledigt" it offers In Arbeit, Abgelehnt and Offen. Before
   * the first reply the status is '', which matches no entry, so all four remain.
   */
  readonly choices = computed<TicketStatus[]>(() => statusChoices(this.ticket().Status ?? ''));
  private settingStatus = false;

  /**
   * Ionic keeps a page alive beneath the one opened on top of it, so coming back from the chat
   * runs this hook again, not the constructor.
   */
  ionViewWillEnter(): void {
    void this.loadDetails();
  }

  async loadDetails(): Promise<void> {
    let details;
    try {
      details = await this.api.getDetails(this.id);
    } catch {
      // The request client has shown the failure; the page keeps what it showed.
      return;
    }
    this.ticket.set(details.ticket);
    this.kategorie.set(details.kategorie);
    this.bearbeiter.set(details.bearbeiter);
    this.title.set(`Ticket #${details.ticket.ID}`);
    this.chatID.set(details.chatID);
    const newest = lastMessage(details.nachrichten, this.format);
    if (newest) {
      this.lastMessage.set(newest.html);
      this.lastMessageDate.set(newest.date);
    }
  }

  async setStatus(status: TicketStatusValue): Promise<void> {
    const id = this.ticket().ID;
    // Ignores a tap before the ticket is loaded and a second one while a change is still on its
    // way.
    if (!id || this.settingStatus) return;
    this.settingStatus = true;
    try {
      await this.api.setStatus(status, id);
    } catch {
      return;
    } finally {
      // Runs on the return from catch too, so a refused change does not block the next try.
      this.settingStatus = false;
    }
    await this.loadDetails();
  }

  gotoChat(): void {
    const chatID = this.chatID();
    if (!chatID) return;
    void this.nav.navigateForward(pageCommands('tickets', 'chat', chatID));
  }
}
