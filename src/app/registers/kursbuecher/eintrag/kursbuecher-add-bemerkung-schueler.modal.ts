import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PupilListEntry } from '../../../shared/components/pickers.types';

/** Picks one pupil for a note. */
@Component({
  selector: 'app-kursbuecher-add-bemerkung-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-kursbuecher-dialog-header
      title="Schüler hinzufügen"
      (back)="cancle()"
    ></app-kursbuecher-dialog-header>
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
  private readonly modalCtrl = inject(ModalController);

  @Input() schueler: PupilListEntry[] = [];
  /** Not read. */
  @Input() klasse = '';

  addSchueler(pupil: PupilListEntry): void {
    void this.modalCtrl.dismiss(pupil);
  }

  cancle(): void {
    void this.modalCtrl.dismiss();
  }
}
