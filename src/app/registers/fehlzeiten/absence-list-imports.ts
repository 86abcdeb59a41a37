import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/** The UI kit's parts of the absence navigation's lists. */
export const ABSENCE_LIST_IMPORTS = [IonBackButton, IonList, IonItem, IonItemDivider, IonLabel];
