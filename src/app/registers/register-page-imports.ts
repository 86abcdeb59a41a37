import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_FRAME_IMPORTS } from '../shared/page-frame';

/** The UI kit's parts of the club and study-time pages and dialogs: the frame and its lists. */
export const REGISTER_PAGE_IMPORTS = [
  ...PAGE_FRAME_IMPORTS,
  IonBackButton,
  IonList,
  IonItem,
  IonLabel,
];
