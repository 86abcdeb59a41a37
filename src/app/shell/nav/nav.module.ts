/*
 * Puts NavPage at the empty path and nests NAV_ROUTES below it, so the pages change inside its
 * outlet while the menu around them stays.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { NavPage } from './nav.page';
import { NAV_ROUTES } from './nav.routes';

const routes: Routes = [{ path: '', component: NavPage, children: NAV_ROUTES }];

/**
 * NavPage is not standalone: its template knows only the elements imported here, so a new Ionic
 * element in it needs its import in this list.
 */
@NgModule({
  declarations: [NavPage],
  imports: [
    RouterModule.forChild(routes),
    IonSplitPane,
    IonMenu,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFooter,
    IonRouterOutlet,
  ],
})
export class NavPageModule {}
