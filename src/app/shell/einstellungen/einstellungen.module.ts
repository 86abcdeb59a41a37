import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import {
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
} from '@ionic/angular';
import { MenuButtonModule } from '../menu-button/menu-button.module';
import { EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenPasswortModal } from './einstellungen-passwort.modal';
import { EinstellungenFarbschemaComponent } from './einstellungen-farbschema.component';
import { EinstellungenPage } from './einstellungen.page';

@NgModule({
  declarations: [EinstellungenPage, EinstellungenAddUserModal, EinstellungenPasswortModal],
  imports: [
    CommonModule,
    FormsModule,
    RouterModule.forChild([{ path: '', component: EinstellungenPage }]),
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
