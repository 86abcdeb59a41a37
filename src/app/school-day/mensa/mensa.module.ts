import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { SharedListModule } from '../../shared/shared-list.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { MensaPage } from './mensa.page';

@NgModule({
  declarations: [MensaPage],
  imports: [
    RouterModule.forChild([{ path: '', component: MensaPage }]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
  ],
})
export class MensaPageModule {}
