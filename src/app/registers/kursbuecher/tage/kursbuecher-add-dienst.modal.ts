import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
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
          <ion-textarea
            class="dienst"
            label="Dienste"
            labelPlacement="stacked"
            placeholder="Dienste..."
            [autoGrow]="true"
            [value]="text()"
            (ionInput)="text.set($event.detail.value ?? '')"
          ></ion-textarea>
        </ion-item>
      </ion-list>
      <ion-button expand="full" class="save" [disabled]="saving()" (click)="addDienst()"
        >Speichern</ion-button
      >
    </ion-content>
  `,
})
export class KursbuecherAddDienstModal implements OnInit {
  private readonly dialogs = inject(DialogService);

  @Input() dienst = '';
  @Input() date: Date = new Date();
  @Input() klasse = '';
  /** Saves the duties the way the day view does; without it they are only handed back. */
  @Input() send?: DialogSend<DutyEntry>;

  readonly text = signal('');
  private readonly save$ = new OneTap();
  readonly saving = this.save$.busy;

  ngOnInit(): void {
    this.text.set(this.dienst ?? '');
  }

  async addDienst(): Promise<void> {
    const entry: DutyEntry = { dienst: this.text(), date: this.date, klasse: this.klasse };
    await sendThenClose(this.save$, this.send, entry, (saved) => this.dialogs.close(saved));
  }

  cancle(): void {
    void this.dialogs.close();
  }
}
