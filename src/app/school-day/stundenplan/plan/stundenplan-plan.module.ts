/*
 * Serves the page for a single timetable at the empty path, with the timetable view from the
 * module that the own plan uses too.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { StundenplanComponentModule } from '../stundenplan-component/stundenplan-component.module';
import { PLAN_PAGE_IMPORTS } from '../stundenplan-frame';
import { StundenplanPlanPage } from './stundenplan-plan.page';

@NgModule({
  declarations: [StundenplanPlanPage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanPlanPage }]),
    StundenplanComponentModule,
    ...PLAN_PAGE_IMPORTS,
  ],
})
export class StundenplanPlanPageModule {}
