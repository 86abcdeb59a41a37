import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { IconButtonModule } from './components/icon-button/icon-button.component';
import { KeyboardScrollDirective } from './directives/keyboard-scroll.directive';

/**
 * The UI kit's parts of a page frame: a header with buttons (icon-only ones among them), a title
 * and a spinner, and content with pull-to-refresh, scrolled by the keyboard too. A page module
 * spreads it into its imports beside what it draws itself.
 */
export const PAGE_FRAME_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IconButtonModule,
  IonIcon,
  IonTitle,
  IonSpinner,
  IonContent,
  KeyboardScrollDirective,
  IonRefresher,
  IonRefresherContent,
];

/** A list of rows with labels, as most pages and dialogs draw one. */
export const LIST_IMPORTS = [IonList, IonItem, IonLabel];
