import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { EVENT_LIST_PAGE_IMPORTS } from '../../shared/components/event-list/event-list-page';
import { SharedListModule } from '../../shared/shared-list.module';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { VertretungPage } from './vertretung.page';

@NgModule({
  declarations: [VertretungPage],
  imports: [
    RouterModule.forChild([{ path: '', component: VertretungPage }]),
    SharedListModule,
    MenuButtonModule,
    IonSearchbar,
    ...EVENT_LIST_PAGE_IMPORTS,
  ],
})
export class VertretungPageModule {}
