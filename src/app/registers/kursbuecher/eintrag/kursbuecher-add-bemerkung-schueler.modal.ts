import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { PupilListEntry } from '../kursbuecher.types';

/** Picks one pupil for a note. */
@Component({
  selector: 'app-kursbuecher-add-bemerkung-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Zurück" (click)="cancle()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Schüler hinzufügen</ion-title>
      </ion-toolbar>
    </ion-header>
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

  constructor() {
    addIcons({ arrowBack });
  }

  addSchueler(pupil: PupilListEntry): void {
    void this.modalCtrl.dismiss(pupil);
  }

  cancle(): void {
    void this.modalCtrl.dismiss();
  }
}
