/*
 * Routes the parent's grades tab: the empty path shows the subject list and `:fach` leads to one
 * subject. The subject page sits in its own chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../../../shared/menu-button/menu-button.module';
import { LernbegleiterViewsModule } from '../../lernbegleiter-views.module';
import { LernbegleiterElternNotenPage } from './lernbegleiter-eltern-noten.page';

/**
 * The `:fach` segment is what the subject page reads as its id, so renaming it here means renaming
 * it in that page's `paramMap.get` too.
 */
@NgModule({
  declarations: [LernbegleiterElternNotenPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterElternNotenPage },
      {
        path: ':fach',
        // The dynamic import loads the chunk only when a subject is first opened.
        loadChildren: () =>
          import('./fach/lernbegleiter-eltern-noten-fach.module').then(
            (m) => m.LernbegleiterElternNotenFachPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    LernbegleiterViewsModule,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
  ],
})
export class LernbegleiterElternNotenPageModule {}
