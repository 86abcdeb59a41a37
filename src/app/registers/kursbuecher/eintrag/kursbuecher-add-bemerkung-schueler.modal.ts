/*
 * Lists the pupils it is given as buttons and closes its dialog with the one tapped. Going back
 * closes it without a value, so the opener can tell a pick from leaving.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** Picks one pupil for a note. */
@Component({
  selector: 'app-kursbuecher-add-bemerkung-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Schüler hinzufügen" (back)="cancle()"></app-dialog-header>
    <ion-content>
      <ion-list>
        @for (pupil of schueler; track $index) {
          <ion-item button class="pupil" (click)="addSchueler(pupil)">
            <ion-label>{{ pupil.Name }}, {{ pupil.Vorname }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class KursbuecherAddBemerkungSchuelerModal {
  private readonly dialogs = inject(DialogService);

  @Input() schueler: PupilListEntry[] = [];
  /** Not read. */
  @Input() klasse = '';

  /**
   * Closes on the first tap, with no confirmation; the tapped entry itself is the dialog's result.
   */
  addSchueler(pupil: PupilListEntry): void {
    void this.dialogs.close(pupil);
  }

  /**
   * No argument here: an empty result means nobody was picked.
   */
  cancle(): void {
    void this.dialogs.close();
  }
}
