/*
 * Gives the register dialogs a shared header and, through one module, the Ionic parts they draw
 * with. The header only shows the title it is given and reports a tap on the arrow; it keeps no
 * state. A dialog's module imports the frame module to get both.
 */
import { ChangeDetectionStrategy, Component, NgModule, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** The header of every register dialog: an arrow back, which closes it unsaved, and its title. */
@Component({
  selector: 'app-kursbuecher-dialog-header',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Zurück" (click)="back.emit()">
            <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
  `,
  styles: ':host { display: contents; }',
})
export class KursbuecherDialogHeaderComponent {
  readonly title = input('');
  /**
   * Emits only; the dialog using the header has to listen and close itself.
   */
  readonly back = output<void>();

  constructor() {
    // Ionicons also registers a camel-case key in kebab case, which is how the template finds
    // `arrow-back`.
    addIcons({ arrowBack });
  }
}

/**
 * Spread into both imports and exports below, so the two lists cannot drift apart. The parts used
 * only inside the header are imported but not exported.
 */
const DIALOG_PARTS = [IonContent, IonList, IonItem, IonLabel, IonButton, IonIcon];

/** The header and the UI kit's parts that every register dialog draws. */
@NgModule({
  declarations: [KursbuecherDialogHeaderComponent],
  imports: [IonHeader, IonToolbar, IonButtons, IonTitle, ...DIALOG_PARTS],
  exports: [KursbuecherDialogHeaderComponent, ...DIALOG_PARTS],
})
export class KursbuecherDialogFrameModule {}
