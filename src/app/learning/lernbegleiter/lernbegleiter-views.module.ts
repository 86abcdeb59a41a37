/*
 * Gathers the view components that several companion pages share, so that a page module gets them
 * with a single import. The same array is declared and exported, while the shared list parts, the
 * batch rows and the Ionic elements are imported for the templates of these components alone. They
 * are not exported again, so a page that uses such an element in its own template has to import it
 * as well.
 */
import { NgTemplateOutlet } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { MoreRowsModule } from '../../shared/batches/more-rows.component';
import { SharedListModule } from '../../shared/shared-list.module';
import { LernbegleiterDurchschnitteComponent } from './views/lernbegleiter-durchschnitte.component';
import { LernbegleiterFaecherComponent } from './views/lernbegleiter-faecher.component';
import { LernbegleiterSlidingRowComponent } from './views/lernbegleiter-sliding-row.component';
import { LernbegleiterTaskListComponent } from './views/lernbegleiter-task-list.component';
import { LernbegleiterTaskRowComponent } from './views/lernbegleiter-task-row.component';

/**
 * Angular lets a component belong to one NgModule, so a component listed here must not be declared
 * by a page module too.
 */
const VIEWS = [
  LernbegleiterDurchschnitteComponent,
  LernbegleiterFaecherComponent,
  LernbegleiterSlidingRowComponent,
  LernbegleiterTaskListComponent,
  LernbegleiterTaskRowComponent,
];

/** The parts that the pupil's, the parent's and the teacher's pages draw alike. */
@NgModule({
  declarations: VIEWS,
  imports: [
    NgTemplateOutlet,
    SharedListModule,
    MoreRowsModule,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonItemOption,
    IonItemOptions,
    IonItemSliding,
    IonLabel,
    IonList,
    IonNote,
  ],
  exports: VIEWS,
})
export class LernbegleiterViewsModule {}
