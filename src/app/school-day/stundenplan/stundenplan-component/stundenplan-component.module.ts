import { NgModule } from '@angular/core';
import { SafeHtmlModule } from '../../../shared/safe-html/safe-html.module';
import { StundenplanComponent } from './stundenplan.component';

/** The timetable view, shared by the own plan and the plans of others. */
@NgModule({
  declarations: [StundenplanComponent],
  imports: [SafeHtmlModule],
  exports: [StundenplanComponent],
})
export class StundenplanComponentModule {}
