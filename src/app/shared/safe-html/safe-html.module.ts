/*
 * Declares the pipe and the directive that draw sanitised server HTML, and exports both.
 */
import { NgModule } from '@angular/core';
import { SafeHtmlPipe } from './safe-html.pipe';
import { ServerHtmlDirective } from './server-html.directive';

@NgModule({
  declarations: [SafeHtmlPipe, ServerHtmlDirective],
  exports: [SafeHtmlPipe, ServerHtmlDirective],
})
export class SafeHtmlModule {}
