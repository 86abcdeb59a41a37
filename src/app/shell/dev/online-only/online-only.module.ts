/*
 * Lazy module behind dev/online-only. OnlineGuard sits on the outer route, not on the empty child
 * path here; as a canActivate guard it decides whether the page opens, not whether this module is
 * fetched.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { OnlineOnlyPage } from './online-only.page';

@NgModule({
  declarations: [OnlineOnlyPage],
  imports: [
    RouterModule.forChild([{ path: '', component: OnlineOnlyPage }]),
    MenuButtonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
  ],
})
export class OnlineOnlyPageModule {}
