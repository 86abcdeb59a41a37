import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KursbuecherFehlzeitenModalModule } from '../fehlzeiten/kursbuecher-fehlzeiten.module';
import { KursbuecherAddBemerkungModalModule } from './kursbuecher-add-bemerkung.module';
import { KursbuecherAddEintragModal } from './kursbuecher-add-eintrag.modal';

/** The lesson dialog with the dialogs it opens: notes and absences. */
@NgModule({
  declarations: [KursbuecherAddEintragModal],
  imports: [
    KursbuecherFehlzeitenModalModule,
    KursbuecherAddBemerkungModalModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonTextarea,
    IonCheckbox,
  ],
  exports: [KursbuecherFehlzeitenModalModule, KursbuecherAddBemerkungModalModule],
})
export class KursbuecherAddEintragModalModule {}
