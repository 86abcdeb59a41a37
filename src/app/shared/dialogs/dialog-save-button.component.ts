import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  NgModule,
  output,
} from '@angular/core';
import { IconButtonModule } from '../components/icon-button/icon-button.component';
import { addIcons } from 'ionicons';
import { save } from 'ionicons/icons';

/**
 * The save button of a dialog whose form saves from its header: the shared icon-only button with
 * the disk icon, named "Speichern" for screen readers. It stands in the header's
 * `<ion-buttons slot="end">`.
 */
@Component({
  selector: 'app-dialog-save-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-icon-button
      class="save-button"
      icon="save"
      label="Speichern"
      [disabled]="disabled()"
      (click)="save.emit()"
    />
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
  imports: [IconButtonModule],
  exports: [DialogSaveButtonComponent],
})
export class DialogSaveButtonModule {}
