/*
 * Collects a text and the members it concerns, then closes with both as one note. It sends nothing
 * itself: the dialog that opened it receives the note and makes the request. Until then the
 * entries live in signals, and cancelling closes without a result.
 */
import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { AsReceived, ClubNote } from '../ag-buecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { germanDay } from '../ag-buecher.view';
import { NOTE_INCOMPLETE, noteToSend } from '../../common/register-notes';
import { RegisterPupilPickerDialog } from '../../common/pupil-picker.dialog';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** A note on one or more members of a club lesson, or their lateness in minutes. */
@Component({
  selector: 'app-ag-buecher-add-bemerkung',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ag-buecher-add-bemerkung.modal.html',
  styleUrl: './club-dialogs.scss',
})
export class AgBuecherAddBemerkungModal {
  private readonly dialogs = inject(DialogService);

  readonly agid = input<AsReceived>('');
  /** YYYY-MM-DD */
  readonly date = input('');
  readonly stunde = input<AsReceived>('');
  readonly agSchueler = input<PupilListEntry[]>([]);

  readonly bemerkung = signal('');
  /** The picked members in the order of picking; one may stand twice. */
  readonly schueler = signal<PupilListEntry[]>([]);

  cancle(): void {
    void this.dialogs.close();
  }

  async addSchueler(): Promise<void> {
    const data = await this.dialogs.open<PupilListEntry, RegisterPupilPickerDialog>(
      RegisterPupilPickerDialog,
      { schueler: this.agSchueler() },
    );
    // Closing the picker without a pick leaves the list alone. A new array is built because a
    // signal compares by identity and would not report a change made in place.
    if (data) this.schueler.update((list) => [...list, data]);
  }

  deleteSchueler(index: number): void {
    // Removal goes by position, so a member picked twice loses just the tapped entry.
    this.schueler.update((list) => list.filter((_, i) => i !== index));
  }

  addBemerkung(): void {
    const text = this.bemerkung().trim();
    // A text of blanks alone counts as empty, and the dialog stays open with its entries.
    if (text === '' || this.schueler().length === 0) {
      globalThis.alert(NOTE_INCOMPLETE);
      return;
    }
    const note: ClubNote = {
      bemerkung: noteToSend(text, this.stunde()),
      date: germanDay(this.date()),
      agid: this.agid(),
      schueler: this.schueler(),
    };
    void this.dialogs.close(note);
  }
}
