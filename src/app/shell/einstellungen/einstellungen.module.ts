import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { EinstellungenAddUserModal } from './einstellungen-add-user.modal';
import { EinstellungenPasswortModal } from './einstellungen-passwort.modal';
import { EinstellungenFarbschemaComponent } from './einstellungen-farbschema.component';
import { EinstellungenPage } from './einstellungen.page';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';
import { TickFieldModule } from '../../shared/components/tick-field/tick-field.component';
import { PAGE_FRAME_IMPORTS, LIST_IMPORTS } from '../../shared/page-frame';

@NgModule({
  declarations: [EinstellungenPage, EinstellungenAddUserModal, EinstellungenPasswortModal],
  imports: [
    RouterModule.forChild([{ path: '', component: EinstellungenPage }]),
    DialogHeaderModule,
    MenuButtonModule,
    TickFieldModule,
    EinstellungenFarbschemaComponent,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonInput,
    IonNote,
    IonToggle,
  ],
})
export class EinstellungenPageModule {}
