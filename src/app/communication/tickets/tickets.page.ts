import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { sameId } from '../../core/api/reply-checks';
import { FormatService } from '../../core/format/format.service';
import { pageCommands } from '../../core/pages/page-paths';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ALL_CATEGORIES, TicketListItem, ticketListItems } from './ticket-list';
import { TicketsApi } from './tickets.api';
import { TicketsNeuModal } from './tickets-neu.modal';
import { Ticket, TicketCategory } from './tickets.types';

/** The account's tickets with a category filter; each leads to its details. */
@Component({
  selector: 'app-tickets',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tickets.page.html',
  styleUrl: './tickets.page.scss',
})
export class TicketsPage {
  private readonly api = inject(TicketsApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);

  protected readonly ALL_CATEGORIES = ALL_CATEGORIES;
  /** The filter is kept as text; a category's id may have come as a number. */
  protected readonly sameId = sameId;

  readonly allTickets = signal<Ticket[]>([]);
  readonly kategorien = signal<TicketCategory[]>([]);
  /** Lives as long as the page, across reloads. */
  readonly kategorieFilter = signal(ALL_CATEGORIES);
  /** The rows shown; undefined until the first reply. */
  readonly tickets = signal<TicketListItem[] | undefined>(undefined);
  protected readonly ticketRows = batches(() => this.tickets() ?? [], LIST_BATCH, LIST_STEP);
  /** The list's request failed with nothing shown yet: the page says so, not "no tickets". */
  readonly failed = signal(false);
  admin: unknown;

  constructor() {
    addIcons({ add });
  }

  ionViewWillEnter(): void {
    void this.loadTickets();
  }

  async loadTickets(): Promise<void> {
    try {
      const overview = await this.api.tickets();
      this.allTickets.set(overview.tickets);
      this.kategorien.set(overview.kategorien);
      this.admin = overview.admin;
      this.failed.set(false);
      this.filterChange();
    } catch {
      // The request client has shown the failure; the rows stay, none at all read as an empty list.
      if (!this.tickets()) {
        this.tickets.set([]);
        this.failed.set(true);
      }
    }
  }

  filterChange(filter: unknown = this.kategorieFilter()): void {
    // The select may pass a number, so -1 becomes '-1' and equals ALL_CATEGORIES. A null does not
    // trigger the default parameter and ends up as every category.
    this.kategorieFilter.set(String(filter ?? ALL_CATEGORIES));
    this.tickets.set(ticketListItems(this.allTickets(), this.kategorieFilter(), this.format));
  }

  gotoTicket(item: TicketListItem): void {
    void this.nav.navigateForward(pageCommands('tickets', String(item.id)));
  }

  async addTicket(): Promise<void> {
    const result = await this.dialogs.open<{ reload?: boolean }, TicketsNeuModal>(TicketsNeuModal, {
      kategorie: this.kategorieFilter(),
      kategorien: this.kategorien(),
    });
    if (result?.reload) await this.loadTickets();
  }
}
