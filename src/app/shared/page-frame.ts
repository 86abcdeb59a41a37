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
 * The UI kit's parts of a page frame whose header holds no buttons of its own: a header with
 * button slots, a title and a spinner, and content with pull-to-refresh, scrolled by the keyboard
 * too. The feed pages take this one: the first page evaluates every part it imports before its
 * rows, and the kit's button and icon are each a component to define and a custom element to
 * register.
 */
export const PAGE_FRAME_WITHOUT_BUTTONS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonSpinner,
  IonContent,
  KeyboardScrollDirective,
  IonRefresher,
  IonRefresherContent,
];

/**
 * The UI kit's parts of a page frame: the frame above with buttons in the header (icon-only ones
 * among them). A page module spreads it into its imports beside what it draws itself.
 */
export const PAGE_FRAME_IMPORTS = [
  ...PAGE_FRAME_WITHOUT_BUTTONS,
  IonButton,
  IconButtonModule,
  IonIcon,
];

/** A list of rows with labels, as most pages and dialogs draw one. */
export const LIST_IMPORTS = [IonList, IonItem, IonLabel];
