/*
 * Bundles the settings page with its two modals and the UI parts their templates use, and routes
 * the empty child path to the page. The modals have no route of their own; the page opens them
 * through the dialog service.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardContent } from '@ionic/angular/ion-card-content';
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
import { TitledCardModule } from '../../shared/components/titled-card/titled-card.component';

/**
 * The three declared classes are `standalone: false` and take their template elements from the
 * imports here, so a new element in one of their templates needs its component added. The colour
 * scheme row is standalone and therefore imported, not declared.
 */
@NgModule({
  declarations: [EinstellungenPage, EinstellungenAddUserModal, EinstellungenPasswortModal],
  imports: [
    RouterModule.forChild([{ path: '', component: EinstellungenPage }]),
    DialogHeaderModule,
    MenuButtonModule,
    TickFieldModule,
    EinstellungenFarbschemaComponent,
    ...PAGE_FRAME_IMPORTS,
    TitledCardModule,
    ...LIST_IMPORTS,
    IonCardContent,
    IonInput,
    IonNote,
    IonToggle,
  ],
})
export class EinstellungenPageModule {}
