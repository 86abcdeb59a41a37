/*
 * Mounts the canteen page at the empty child path of whichever route loads this module. The page
 * is declared here rather than standalone, so the elements its template uses have to come from the
 * imports below.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { SharedListModule } from '../../shared/shared-list.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { TitledCardModule } from '../../shared/components/titled-card/titled-card.component';
import { MensaPage } from './mensa.page';

@NgModule({
  declarations: [MensaPage],
  imports: [
    RouterModule.forChild([{ path: '', component: MensaPage }]),
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    TitledCardModule,
    IonCardContent,
  ],
})
export class MensaPageModule {}
