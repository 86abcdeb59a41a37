/*
 * Declares a group's plan list and, nested below it, the route of a single plan.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { StundenplanPlaenePage } from './stundenplan-plaene.page';

@NgModule({
  declarations: [StundenplanPlaenePage],
  imports: [
    RouterModule.forChild([
      { path: '', component: StundenplanPlaenePage },
      {
        path: 'plan/:typ/:id',
        // The path is relative to the route that loaded this module, so the single plan is
        // reachable below `plaene` and below `gruppe/:gruppe` alike.
        loadChildren: () =>
          import('../plan/stundenplan-plan.module').then((m) => m.StundenplanPlanPageModule),
      },
    ]),
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
  ],
})
export class StundenplanPlaenePageModule {}
