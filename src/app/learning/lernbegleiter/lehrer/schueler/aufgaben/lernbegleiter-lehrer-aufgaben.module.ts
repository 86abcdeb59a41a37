/*
 * Lazy-loaded module that puts the teacher's view of one pupil's tasks at the empty path below its
 * parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { PAGE_FRAME_IMPORTS } from '../../../../../shared/page-frame';
import { LernbegleiterViewsModule } from '../../../lernbegleiter-views.module';
import { LernbegleiterLehrerAufgabenPage } from './lernbegleiter-lehrer-aufgaben.page';

/**
 * IonBackButton is added singly, since this page leads back to the class's pupils.
 */
@NgModule({
  declarations: [LernbegleiterLehrerAufgabenPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterLehrerAufgabenPage }]),
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
  ],
})
export class LernbegleiterLehrerAufgabenPageModule {}
