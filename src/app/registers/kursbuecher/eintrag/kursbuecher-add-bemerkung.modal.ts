import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { DialogSend, NewNote, ServerValue } from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { NOTE_INCOMPLETE, noteToSend } from '../../common/register-notes';
import { sendThenClose } from '../send-then-close';
import { RegisterPupilPickerDialog } from '../../common/pupil-picker.dialog';
import { OneTap } from '../../../shared/one-tap';
import { sameId } from '../../../core/api/reply-checks';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * A note on one or more pupils, or their lateness in minutes. "Hinzufügen" sends through `send`
 * and closes only once the server has taken the note, so a failed save keeps it.
 */
@Component({
  selector: 'app-kursbuecher-add-bemerkung',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Bemerkung hinzufügen" (back)="cancle()"></app-dialog-header>
    <ion-content>
      <ion-list>
        <ion-item>
          <app-text-field
            class="bemerkung"
            label="Bemerkung"
            placeholder="Bemerkung oder Verspätung in Minuten"
            multiline
            [(value)]="bemerkung"
          />
        </ion-item>
        <ion-item button class="add-pupil" (click)="addSchueler()">
          <ion-label>Schüler hinzufügen</ion-label>
        </ion-item>
        @for (pupil of schueler(); track pupil.ID) {
          <ion-item class="picked">
            <ion-label>{{ pupil.Vorname }} {{ pupil.Name }}</ion-label>
            <ion-button
              slot="end"
              fill="clear"
              color="danger"
              class="remove-pupil"
              [attr.aria-label]="pupil.Vorname + ' ' + pupil.Name + ' entfernen'"
              (click)="deleteSchueler(pupil)"
              >X</ion-button
            >
          </ion-item>
        }
      </ion-list>
      <ion-button expand="full" class="add-note" [disabled]="saving()" (click)="addBemerkung()"
        >Hinzufügen</ion-button
      >
    </ion-content>
  `,
})
export class KursbuecherAddBemerkungModal {
  private readonly dialogs = inject(DialogService);
  private readonly format = inject(FormatService);

  /** The lesson's number; the empty text for a note on the day. */
  readonly stunde = input<ServerValue | ''>('');
  /** Sent unchanged. */
  readonly klasse = input('');
  /** A date, or a calendar day as YYYY-MM-DD. */
  readonly date = input<Date | string>(new Date());
  readonly klassenSchueler = input<PupilListEntry[]>([]);
  /** Saves the note the way the opening register does; without it the note is only handed back. */
  readonly send = input<DialogSend<NewNote>>();

  readonly bemerkung = signal('');
  readonly schueler = signal<PupilListEntry[]>([]);
  private readonly save$ = new OneTap();
  readonly saving = this.save$.busy;

  /** A pupil picked again is listed, and sent, once. */
  async addSchueler(): Promise<void> {
    const data = await this.dialogs.open<PupilListEntry, RegisterPupilPickerDialog>(
      RegisterPupilPickerDialog,
      { schueler: this.klassenSchueler() },
    );
    if (data && !this.schueler().some((pupil) => sameId(pupil.ID, data.ID))) {
      this.schueler.update((picked) => [...picked, data]);
    }
  }

  deleteSchueler(pupil: PupilListEntry): void {
    this.schueler.update((picked) => picked.filter((p) => p !== pupil));
  }

  async addBemerkung(): Promise<void> {
    if (this.saving()) {
      return;
    }
    const text = this.bemerkung();
    if (text === '' || this.schueler().length === 0) {
      globalThis.alert(NOTE_INCOMPLETE);
      return;
    }
    const note: NewNote = {
      bemerkung: noteToSend(text, this.stunde()),
      date: this.dayText(),
      klasse: this.klasse(),
      schueler: this.schueler(),
    };
    await sendThenClose(this.save$, this.send(), note, (saved) => this.dialogs.close(saved));
  }

  cancle(): void {
    void this.dialogs.close();
  }

  /** A YYYY-MM-DD text is that calendar day in every time zone. */
  private dayText(): string {
    const date = this.date();
    const day = typeof date === 'string' ? this.format.mysqlDateStringToDate(date) : date;
    return this.format.dateToFullString(day);
  }
}
