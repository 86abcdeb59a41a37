import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SEARCHBAR_IMPORTS } from '../../../shared/directives/searchbar-names.directive';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { PLAN_PAGE_IMPORTS } from '../stundenplan-frame';
import { StundenplanSuchePage } from './stundenplan-suche.page';

@NgModule({
  declarations: [StundenplanSuchePage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanSuchePage }]),
    ...SEARCHBAR_IMPORTS,
    IonSkeletonText,
    ...PLAN_PAGE_IMPORTS,
  ],
})
export class StundenplanSuchePageModule {}
