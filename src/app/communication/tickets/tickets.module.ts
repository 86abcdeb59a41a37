/*
 * Wires up the ticket list, its new-ticket dialog and the routes beneath the list. Page and dialog
 * are not standalone, so they are declared here and draw their elements from this module's
 * imports. The conversation and the detail page load only when their route is opened.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SelectFieldModule } from '../../shared/components/select-field/select-field.component';
import { TextFieldModule } from '../../shared/components/text-field/text-field.component';
import { TicketsNeuModal } from './tickets-neu.modal';
import { TicketsPage } from './tickets.page';

/**
 * The ticket list with the new-ticket dialog. A ticket's chat is the chat conversation; its row
 * comes before the details' so that "chat/17" never reaches the detail page.
 */
@NgModule({
  declarations: [TicketsPage, TicketsNeuModal],
  imports: [
    RouterModule.forChild([
      { path: '', component: TicketsPage },
      {
        path: 'chat/:id',
        // The id here is the chat's, not the ticket's: the detail page leads to "chat/15" for a
        // ticket whose chat has ID 15.
        loadChildren: () => import('../chat/gruppe/gruppe.module').then((m) => m.GruppePageModule),
      },
      {
        path: ':id',
        // Takes a single segment such as "4715" as the ticket's id; the loaded module then shows
        // its page at the empty rest of the path.
        loadChildren: () =>
          import('./detail/tickets-detail.module').then((m) => m.TicketsDetailPageModule),
      },
    ]),
    DialogHeaderModule,
    MenuButtonModule,
    MoreRowsModule,
    SelectFieldModule,
    SharedComponentsModule,
    TextFieldModule,
    IonNote,
    IonSelect,
    IonSelectOption,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
  ],
})
export class TicketsPageModule {}
