import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import {
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenu,
  IonRouterOutlet,
  IonSplitPane,
} from '@ionic/angular';
import { ChangelogModalModule } from '../changelog/changelog.module';
import { NavPage } from './nav.page';
import { NAV_ROUTES } from './nav.routes';

const routes: Routes = [{ path: '', component: NavPage, children: NAV_ROUTES }];

@NgModule({
  declarations: [NavPage],
  imports: [
    RouterModule.forChild(routes),
    ChangelogModalModule,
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
