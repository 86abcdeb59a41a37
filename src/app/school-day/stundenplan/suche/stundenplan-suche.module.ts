/*
 * Makes the search page routable: the empty child path renders StundenplanSuchePage. That
 * component is not standalone, so each tag in its template has to come from the arrays and Ionic
 * parts imported here.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SEARCHBAR_IMPORTS } from '../../../shared/directives/searchbar-names.directive';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { StundenplanSuchePage } from './stundenplan-suche.page';

@NgModule({
  declarations: [StundenplanSuchePage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanSuchePage }]),
    ...SEARCHBAR_IMPORTS,
    IonSkeletonText,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class StundenplanSuchePageModule {}
