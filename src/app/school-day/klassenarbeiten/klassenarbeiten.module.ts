/*
 * Registers the class-test planner page at the empty child path, so it appears wherever the parent
 * route mounts this module. The add dialog is declared beside it without a route, since the page
 * opens it by class.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SelectFieldModule } from '../../shared/components/select-field/select-field.component';
import { SharedListModule } from '../../shared/shared-list.module';
import { KlassenarbeitenEditModal } from './klassenarbeiten-edit.modal';
import { KlassenarbeitenPage } from './klassenarbeiten.page';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

/**
 * Both components are `standalone: false`, so their templates can use only what is declared or
 * imported here. `ScrollingModule` supplies the viewport that the page looks up to scroll to
 * today.
 */
@NgModule({
  declarations: [KlassenarbeitenPage, KlassenarbeitenEditModal],
  imports: [
    RouterModule.forChild([{ path: '', component: KlassenarbeitenPage }]),
    ScrollingModule,
    DialogHeaderModule,
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    SelectFieldModule,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class KlassenarbeitenPageModule {}
