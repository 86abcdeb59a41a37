/*
 * Serves the plan list of a group at the empty path and, beneath it, the single plan that a row
 * opens.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PLAN_PAGE_IMPORTS } from '../stundenplan-frame';
import { StundenplanPlaenePage } from './stundenplan-plaene.page';

@NgModule({
  declarations: [StundenplanPlaenePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: StundenplanPlaenePage },
      {
        path: 'plan/:typ/:id',
        // `typ` and `id` travel in the address, so the plan page can load without the list.
        loadChildren: () =>
          import('../plan/stundenplan-plan.module').then((m) => m.StundenplanPlanPageModule),
      },
    ]),
    ...PLAN_PAGE_IMPORTS,
  ],
})
export class StundenplanPlaenePageModule {}
