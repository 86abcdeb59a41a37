/*
 * Declares two view components together with the Ionic and list parts for their templates, and
 * exports them to the modules that import this one.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { SharedListModule } from '../../shared/shared-list.module';
import { LernbegleiterDurchschnitteComponent } from './views/lernbegleiter-durchschnitte.component';
import { LernbegleiterFaecherComponent } from './views/lernbegleiter-faecher.component';

/**
 * One array feeds both declarations and exports, so a view added here is usable by importers,
 * which must not declare it again: Angular allows a component one declaring NgModule.
 */
const VIEWS = [LernbegleiterDurchschnitteComponent, LernbegleiterFaecherComponent];

/** The parts that the pupil's and the parent's grade pages draw alike. */
@NgModule({
  declarations: VIEWS,
  imports: [CommonModule, SharedListModule, IonItem, IonItemDivider, IonLabel, IonList, IonNote],
  exports: VIEWS,
})
export class LernbegleiterViewsModule {}
