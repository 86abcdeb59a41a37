import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';

/** The UI kit's parts of every absences page: the shared page frame, a back button, the lists. */
export const ABSENCE_PAGE_IMPORTS = [
  ...PAGE_FRAME_IMPORTS,
  IonBackButton,
  IonList,
  IonItem,
  IonItemDivider,
  IonLabel,
];
