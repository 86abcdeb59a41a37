import { NgModule } from '@angular/core';

/** The address "videochat-wait" has no page: the wait is a dialog over the list. */
@NgModule({})
export class VideochatWaitPageModule {}
