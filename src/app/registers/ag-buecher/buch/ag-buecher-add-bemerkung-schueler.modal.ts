/*
 * Lists the members it is given and closes with the one that is tapped. The opener receives that
 * member as the dialog's result, while going back closes without a result, so a pick and a cancel
 * can be told apart.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** Picks one member for a note. */
@Component({
  selector: 'app-ag-buecher-add-bemerkung-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Schüler hinzufügen" (back)="cancle()"></app-dialog-header>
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
  private readonly dialogs = inject(DialogService);

  @Input() schueler: PupilListEntry[] = [];
  @Input() agid: unknown = '';

  addSchueler(member: PupilListEntry): void {
    // The whole entry goes back, not just its id, so the opener has the name at hand as well.
    void this.dialogs.close(member);
  }

  cancle(): void {
    void this.dialogs.close();
  }
}
