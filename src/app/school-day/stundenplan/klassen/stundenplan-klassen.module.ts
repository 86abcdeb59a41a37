/*
 * Serves the class chooser at the empty path; the selector it uses comes with
 * `SharedComponentsModule`, since `PLAN_PAGE_IMPORTS` holds only the Ionic parts.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { PLAN_PAGE_IMPORTS } from '../stundenplan-frame';
import { StundenplanKlassenPage } from './stundenplan-klassen.page';

@NgModule({
  declarations: [StundenplanKlassenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: StundenplanKlassenPage }]),
    SharedComponentsModule,
    ...PLAN_PAGE_IMPORTS,
  ],
})
export class StundenplanKlassenPageModule {}
