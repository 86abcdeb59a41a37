/*
 * Routes one class: the empty path lists its pupils and `:id` leads to a pupil's tasks in a
 * further chunk.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PAGE_FRAME_IMPORTS } from '../../../../shared/page-frame';
import { SharedListModule } from '../../../../shared/shared-list.module';
import { LernbegleiterLehrerSchuelerPage } from './lernbegleiter-lehrer-schueler.page';

/**
 * The task page looks up `id` here and `klasse` one level higher by these exact names, so a
 * renamed segment would leave it with an empty text.
 */
@NgModule({
  declarations: [LernbegleiterLehrerSchuelerPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterLehrerSchuelerPage },
      {
        path: ':id',
        // Fetched when a pupil is first opened, so the list alone does not load the task view.
        loadChildren: () =>
          import('./aufgaben/lernbegleiter-lehrer-aufgaben.module').then(
            (m) => m.LernbegleiterLehrerAufgabenPageModule,
          ),
      },
    ]),
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class LernbegleiterLehrerSchuelerPageModule {}
