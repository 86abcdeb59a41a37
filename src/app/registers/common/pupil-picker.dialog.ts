/*
 * Lists the pupils it is given and hands the tapped one back as the dialog's result. Both ways out
 * go through the shared dialog service: a tap closes with the pupil, the back arrow with no value.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { PupilListEntry } from '../../shared/components/pickers.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** Picks one pupil (or club member) for a note; closes with the one tapped. */
@Component({
  selector: 'app-register-pupil-picker',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Schüler hinzufügen" (back)="cancle()"></app-dialog-header>
    <ion-content>
      <ion-list>
        @for (pupil of schueler(); track $index) {
          <ion-item button class="pupil" (click)="addSchueler(pupil)">
            <ion-label>{{ pupil.Name }}, {{ pupil.Vorname }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class RegisterPupilPickerDialog {
  private readonly dialogs = inject(DialogService);

  readonly schueler = input<PupilListEntry[]>([]);

  addSchueler(pupil: PupilListEntry): void {
    void this.dialogs.close(pupil);
  }

  /**
   * Closes without a value, which is all that tells a cancel from a pick.
   */
  cancle(): void {
    void this.dialogs.close();
  }
}
