import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenPasswortModal } from './einstellungen-passwort.modal';
import { EinstellungenFarbschemaComponent } from './einstellungen-farbschema.component';
import { EinstellungenPage } from './einstellungen.page';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

@NgModule({
  declarations: [EinstellungenPage, EinstellungenAddUserModal, EinstellungenPasswortModal],
  imports: [
    RouterModule.forChild([{ path: '', component: EinstellungenPage }]),
    DialogHeaderModule,
    MenuButtonModule,
    EinstellungenFarbschemaComponent,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToggle,
    IonToolbar,
  ],
})
export class EinstellungenPageModule {}
