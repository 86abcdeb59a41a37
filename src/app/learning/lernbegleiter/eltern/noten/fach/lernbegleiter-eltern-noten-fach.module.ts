/*
 * Lazy-loaded module for the parent's view of one subject's grades.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonNote } from '@ionic/angular/ion-note';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../../../shared/page-frame';
import { LernbegleiterViewsModule } from '../../../lernbegleiter-views.module';
import { LernbegleiterElternNotenFachPage } from './lernbegleiter-eltern-noten-fach.page';

/**
 * The path is empty because the parent route has already matched the subject as ':fach'.
 * IonBackButton and IonNote are listed singly for the inline template's back button and points.
 */
@NgModule({
  declarations: [LernbegleiterElternNotenFachPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterElternNotenFachPage }]),
    LernbegleiterViewsModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonNote,
  ],
})
export class LernbegleiterElternNotenFachPageModule {}
