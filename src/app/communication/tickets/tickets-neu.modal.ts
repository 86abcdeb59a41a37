import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { sameId, textOf } from '../../core/api/reply-checks';
import { SelectChoice } from '../../shared/components/select-field/select-field.component';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ALL_CATEGORIES } from './ticket-list';
import { NewTicket, TicketsApi } from './tickets.api';
import { TicketCategory } from './tickets.types';
import { OneTap } from '../../shared/one-tap';

/** No category chosen: the placeholder of the select, or the list's "all" filter handed in. */
const NO_CATEGORY = ['', '0', ALL_CATEGORIES];

/** A new ticket: category, title and message. Closes with `reload` once it is created. */
@Component({
  selector: 'app-tickets-neu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tickets-neu.modal.html',
  styles: `
    .kategorie ::ng-deep ion-select::part(label) {
      color: var(--ion-color-primary);
    }
  `,
})
export class TicketsNeuModal {
  private readonly api = inject(TicketsApi);
  private readonly dialogs = inject(DialogService);

  readonly kategorien = input<readonly TicketCategory[]>([]);
  /** The preselected category's id; the list's filter. */
  readonly kategorie = input('0', {
    transform: (value: unknown) => (value === null || value === undefined ? '0' : String(value)),
  });

  readonly chosen = linkedSignal(() => this.kategorie());
  readonly titel = signal('');
  /** Undefined while the field was never touched: then the message is not sent at all. */
  readonly nachricht = signal<string | undefined>(undefined);
  private readonly sending = new OneTap();

  /** By the id's text: the preselected id is text where the category's may have come as a number. */
  protected readonly choices = computed<SelectChoice<string>[]>(() =>
    this.kategorien().map((kategorie) => ({
      value: textOf(kategorie.ID),
      label: kategorie.Kategorie,
    })),
  );

  constructor() {
    addIcons({ checkmark });
  }

  cancel(): void {
    void this.dialogs.close();
  }

  async save(): Promise<void> {
    const kategorie = this.chosen();
    if (NO_CATEGORY.includes(kategorie)) {
      return this.dialogs.alert('Keine Kategorie angegeben.');
    }
    if (!this.titel()) {
      return this.dialogs.alert('Kein Titel angegeben.');
    }
    const chosen = this.kategorien().find((entry) => sameId(entry.ID, kategorie));
    const ticket: NewTicket = { titel: this.titel(), kategorie: chosen?.ID ?? kategorie };
    const nachricht = this.nachricht();
    if (nachricht !== undefined) ticket.nachricht = nachricht;
    await this.sending.run(async () => {
      try {
        await this.api.neu(ticket);
        await this.dialogs.close({ reload: true });
      } catch {
        // The request client has shown the failure; what was typed stays for another try.
      }
    });
  }
}
