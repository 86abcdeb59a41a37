import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import { MenuButtonModule } from '../../menu-button/menu-button.module';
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
