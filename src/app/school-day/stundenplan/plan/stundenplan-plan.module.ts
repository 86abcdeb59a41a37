/*
 * Bundles the page of a single timetable with its route at the empty path; `typ` and `id` come
 * from the parent route that loads this module. The imported timetable module supplies the element
 * that draws the plan.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { StundenplanComponentModule } from '../stundenplan-component/stundenplan-component.module';
import { StundenplanPlanPage } from './stundenplan-plan.page';

@NgModule({
  declarations: [StundenplanPlanPage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanPlanPage }]),
    StundenplanComponentModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class StundenplanPlanPageModule {}
