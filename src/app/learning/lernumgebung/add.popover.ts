/*
 * Offers two entries in a popover and closes it with the tapped one, leaving the adding itself to
 * whoever opened it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Arrives as `data` of the popover's dismissal; closing by a tap outside delivers no choice.
 */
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
  private readonly popovers = inject(PopoverController);

  protected choose(choice: AddChoice): void {
    void this.popovers.dismiss(choice);
  }
}
