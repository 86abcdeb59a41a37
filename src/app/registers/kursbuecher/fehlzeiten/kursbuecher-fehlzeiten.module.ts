import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { KursbuecherFehlzeitenEditMssModal } from './kursbuecher-fehlzeiten-edit-mss.modal';
import { KursbuecherFehlzeitenEditModal } from './kursbuecher-fehlzeiten-edit.modal';
import { KursbuecherFehlzeitenModal } from './kursbuecher-fehlzeiten.modal';

/** The register's absences dialog and its two edit dialogs, for the registers that open them. */
@NgModule({
  declarations: [
    KursbuecherFehlzeitenModal,
    KursbuecherFehlzeitenEditModal,
    KursbuecherFehlzeitenEditMssModal,
  ],
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
  ],
})
export class KursbuecherFehlzeitenModalModule {}
