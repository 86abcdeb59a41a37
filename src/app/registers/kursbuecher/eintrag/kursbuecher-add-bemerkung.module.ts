import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KursbuecherAddBemerkungSchuelerModal } from './kursbuecher-add-bemerkung-schueler.modal';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';

/** The note dialog and its pupil picker, for the lesson dialog and the class register day. */
@NgModule({
  declarations: [KursbuecherAddBemerkungModal, KursbuecherAddBemerkungSchuelerModal],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
  ],
})
export class KursbuecherAddBemerkungModalModule {}
