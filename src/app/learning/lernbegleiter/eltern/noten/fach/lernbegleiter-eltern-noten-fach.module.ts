/*
 * Mounts the page for one subject's grades at the empty path of its own lazy chunk. The URL
 * segment that names the subject belongs to the route that loads this module, and an empty-path
 * child inherits that route's parameters.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LernbegleiterViewsModule } from '../../../lernbegleiter-views.module';
import { LernbegleiterElternNotenFachPage } from './lernbegleiter-eltern-noten-fach.page';

/**
 * The page is not standalone, so each Ionic element and component in its template has to be known
 * through these imports; a new tag there needs its import here.
 */
@NgModule({
  declarations: [LernbegleiterElternNotenFachPage],
  imports: [
    RouterModule.forChild([{ path: '', component: LernbegleiterElternNotenFachPage }]),
    LernbegleiterViewsModule,
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonTitle,
    IonToolbar,
  ],
})
export class LernbegleiterElternNotenFachPageModule {}
