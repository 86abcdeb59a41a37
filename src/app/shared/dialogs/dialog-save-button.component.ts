import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  NgModule,
  output,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';

/**
 * The save button of a dialog whose form saves from its header: the disk icon, named "Speichern"
 * for screen readers. It stands in the header's `<ion-buttons slot="end">`.
 */
@Component({
  selector: 'app-dialog-save-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      class="save-button"
      aria-label="Speichern"
      [disabled]="disabled()"
      (click)="save.emit()"
    >
      <ion-icon aria-hidden="true" slot="icon-only" name="save"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class DialogSaveButtonComponent {
  /** While a save runs, or while the form cannot be sent. */
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly save = output<void>();

  constructor() {
    addIcons({ save });
  }
}

@NgModule({
  declarations: [DialogSaveButtonComponent],
  imports: [IonButton, IonIcon],
  exports: [DialogSaveButtonComponent],
})
export class DialogSaveButtonModule {}
