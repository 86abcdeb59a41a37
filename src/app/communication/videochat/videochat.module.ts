/*
 * Binds the conference list to the empty child path, so it shows at whatever route mounts this
 * module, and puts a second lazily loaded module under videochat-wait. The page and its modals
 * share one set of imports, which supplies the form fields, list parts and page frame to their
 * templates.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { SEARCHBAR_IMPORTS } from '../../shared/directives/searchbar-names.directive';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SelectFieldModule } from '../../shared/components/select-field/select-field.component';
import { TextFieldModule } from '../../shared/components/text-field/text-field.component';
import { TickFieldModule } from '../../shared/components/tick-field/tick-field.component';
import { VideochatDetailsTeilnehmerModal } from './videochat-details-teilnehmer.modal';
import { VideochatDetailsModal } from './videochat-details.modal';
import { VideochatPage } from './videochat.page';
import { VideochatWaitModal } from './videochat-wait.modal';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

/**
 * The modals have no route here: VideochatPage opens the details and wait modals by class through
 * DialogService. Angular lets a component be declared in one NgModule only, so a module that needs
 * one of these four has to import it from here, not declare it again.
 */
@NgModule({
  declarations: [
    VideochatPage,
    VideochatWaitModal,
    VideochatDetailsModal,
    VideochatDetailsTeilnehmerModal,
  ],
  imports: [
    RouterModule.forChild([
      { path: '', component: VideochatPage },
      {
        path: 'videochat-wait',
        // The dynamic import runs on the first navigation to this path. A static import of that
        // module here would pull its code into this chunk.
        loadChildren: () =>
          import('./videochat-wait.module').then((m) => m.VideochatWaitPageModule),
      },
    ]),
    DialogHeaderModule,
    MenuButtonModule,
    MoreRowsModule,
    SelectFieldModule,
    SharedComponentsModule,
    TextFieldModule,
    TickFieldModule,
    IonFooter,
    IonItemDivider,
    IonListHeader,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    ...SEARCHBAR_IMPORTS,
  ],
})
export class VideochatPageModule {}
