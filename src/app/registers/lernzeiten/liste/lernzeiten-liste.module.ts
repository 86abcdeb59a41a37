/*
 * Declares the group list page together with its entry dialog, since neither is standalone and
 * both take their template parts from these imports. Only the page has a route; it opens the
 * dialog itself.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { LernzeitenListeEditModal } from './lernzeiten-liste-edit.modal';
import { LernzeitenListePage } from './lernzeiten-liste.page';

@NgModule({
  declarations: [LernzeitenListePage, LernzeitenListeEditModal],
  imports: [
    RouterModule.forChild([{ path: '', component: LernzeitenListePage }]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonTextarea,
  ],
})
export class LernzeitenListePageModule {}
