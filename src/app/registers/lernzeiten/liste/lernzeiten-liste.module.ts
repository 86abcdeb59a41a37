/*
 * Bundles a group's list page with the entries dialog it opens, so both load together. The empty
 * path inherits day, class and group from the parent route, where the page reads them.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { REGISTER_PAGE_IMPORTS } from '../../register-page-imports';
import { LernzeitenListeEditModal } from './lernzeiten-liste-edit.modal';
import { LernzeitenListePage } from './lernzeiten-liste.page';

@NgModule({
  declarations: [LernzeitenListePage, LernzeitenListeEditModal],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenListePage }]),
    FormsModule,
    ...REGISTER_PAGE_IMPORTS,
    IonTextarea,
  ],
})
export class LernzeitenListePageModule {}
