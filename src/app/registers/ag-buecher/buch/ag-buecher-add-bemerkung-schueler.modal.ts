import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PupilListEntry } from '../../../shared/components/pickers.types';

/** Picks one member for a note. */
@Component({
  selector: 'app-ag-buecher-add-bemerkung-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-club-dialog-header title="Schüler hinzufügen" (back)="cancle()"></app-club-dialog-header>
    <ion-content>
      <ion-list>
        @for (member of schueler; track $index) {
          <ion-item button class="member" (click)="addSchueler(member)">
            <ion-label>{{ member.Name }}, {{ member.Vorname }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class AgBuecherAddBemerkungSchuelerModal {
  private readonly modals = inject(ModalController);

  @Input() schueler: PupilListEntry[] = [];
  @Input() agid: unknown = '';

  addSchueler(member: PupilListEntry): void {
    void this.modals.dismiss(member);
  }

  cancle(): void {
    void this.modals.dismiss();
  }
}
