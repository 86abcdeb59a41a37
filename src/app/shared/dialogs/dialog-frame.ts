import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IconButtonModule } from '../components/icon-button/icon-button.component';
import { DialogHeaderModule } from './dialog-header.module';

/**
 * The frame of a dialog: the dialog header, content and buttons. Apart from the page frame, so
 * that the first page's module brings no dialog header into the start-up bundle.
 */
export const DIALOG_FRAME_IMPORTS = [
  DialogHeaderModule,
  IonContent,
  IonButtons,
  IonButton,
  IconButtonModule,
  IonIcon,
];
