import { ChangeDetectionStrategy, Component, inject, input, linkedSignal } from '@angular/core';
import { DialogSend, DutyEntry } from '../kursbuecher.types';
import { sendThenClose } from '../send-then-close';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * The class's duties of a day. "Speichern" sends through `send` and closes only once the server
 * has taken them, so a failed save keeps what was typed.
 */
@Component({
  selector: 'app-kursbuecher-add-dienst',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Dienste bearbeiten" (back)="cancle()"></app-dialog-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <app-text-field
            class="dienst"
            label="Dienste"
            placeholder="Dienste..."
            multiline
            [(value)]="text"
          />
        </ion-item>
      </ion-list>
      <ion-button expand="full" class="save" [disabled]="saving()" (click)="addDienst()"
        >Speichern</ion-button
      >
    </ion-content>
  `,
})
export class KursbuecherAddDienstModal {
  private readonly dialogs = inject(DialogService);

  readonly dienst = input('');
  readonly date = input(new Date());
  readonly klasse = input('');
  /** Saves the duties the way the day view does; without it they are only handed back. */
  readonly send = input<DialogSend<DutyEntry>>();

  readonly text = linkedSignal(() => this.dienst() ?? '');
  private readonly save$ = new OneTap();
  readonly saving = this.save$.busy;

  async addDienst(): Promise<void> {
    const entry: DutyEntry = { dienst: this.text(), date: this.date(), klasse: this.klasse() };
    await sendThenClose(this.save$, this.send(), entry, (saved) => this.dialogs.close(saved));
  }

  cancle(): void {
    void this.dialogs.close();
  }
}
