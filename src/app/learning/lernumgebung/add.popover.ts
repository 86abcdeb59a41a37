/*
 * Offers two rows in a popover and closes it with the one tapped. The choice travels back as the
 * popover's result, so whoever opened it does the adding; nothing is created here.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '../../shared/dialogs/dialog.service';

export type AddChoice = 'file' | 'directory';

/** What to add to the folder: files or a new folder. */
@Component({
  selector: 'app-add-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button detail="false" (click)="choose('file')"
        ><ion-label>Datei</ion-label></ion-item
      >
      <ion-item button detail="false" (click)="choose('directory')">
        <ion-label>Ordner</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class AddPopover {
  private readonly dialogs = inject(DialogService);

  /**
   * The closing is not awaited, as nothing here depends on it.
   */
  protected choose(choice: AddChoice): void {
    void this.dialogs.closePopover(choice);
  }
}
