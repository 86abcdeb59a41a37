/*
 * Routes the teacher's companion: the empty path lists the classes and `:klasse` leads to the
 * pupils of one class, in a chunk of its own.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedListModule } from '../../../shared/shared-list.module';
import { LernbegleiterLehrerPage } from './lernbegleiter-lehrer.page';

/**
 * `klasse` is read by name in both the pupil list and the task page, so the parameter name has to
 * match there.
 */
@NgModule({
  declarations: [LernbegleiterLehrerPage],
  imports: [
    RouterModule.forChild([
      { path: '', component: LernbegleiterLehrerPage },
      {
        path: ':klasse',
        // Loaded on first opening of a class; the loaded module adds the pupil's `:id` below this
        // segment.
        loadChildren: () =>
          import('./schueler/lernbegleiter-lehrer-schueler.module').then(
            (m) => m.LernbegleiterLehrerSchuelerPageModule,
          ),
      },
    ]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonItem,
    IonLabel,
    IonList,
  ],
})
export class LernbegleiterLehrerPageModule {}
