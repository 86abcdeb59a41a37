import {
  booleanAttribute,
  ChangeDetectionStrategy,
  Component,
  input,
  NgModule,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

/**
 * A button that shows only an icon, as headers and toolbars carry them: its label is the name
 * screen readers announce, the icon itself is hidden from them. It stands among a toolbar's buttons
 * as the kit's button does; its own element takes no room. A tap reaches the element's `(click)`,
 * and none while it is disabled.
 */
@Component({
  selector: 'app-icon-button',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button [attr.aria-label]="label()" [disabled]="disabled()">
      <ion-icon slot="icon-only" aria-hidden="true" [attr.name]="icon()"></ion-icon>
    </ion-button>
  `,
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class IconButtonComponent {
  /** The icon's registered name. */
  readonly icon = input.required<string>();
  readonly label = input.required<string>();
  readonly disabled = input(false, { transform: booleanAttribute });
}

@NgModule({
  declarations: [IconButtonComponent],
  imports: [IonButton, IonIcon],
  exports: [IconButtonComponent],
})
export class IconButtonModule {}
