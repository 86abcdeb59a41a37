import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { SharedListModule } from '../../shared/shared-list.module';
import { LernbegleiterDurchschnitteComponent } from './views/lernbegleiter-durchschnitte.component';
import { LernbegleiterFaecherComponent } from './views/lernbegleiter-faecher.component';
import { LernbegleiterTaskRowComponent } from './views/lernbegleiter-task-row.component';

const VIEWS = [
  LernbegleiterDurchschnitteComponent,
  LernbegleiterFaecherComponent,
  LernbegleiterTaskRowComponent,
];

/** The parts that the pupil's, the parent's and the teacher's pages draw alike. */
@NgModule({
  declarations: VIEWS,
  imports: [SharedListModule, IonIcon, IonItem, IonItemDivider, IonLabel, IonList, IonNote],
  exports: VIEWS,
})
export class LernbegleiterViewsModule {}
