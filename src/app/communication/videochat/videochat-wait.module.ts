import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';

/** The address "videochat-wait" has no page: the wait is a dialog over the list. */
@NgModule({ imports: [CommonModule] })
export class VideochatWaitPageModule {}
