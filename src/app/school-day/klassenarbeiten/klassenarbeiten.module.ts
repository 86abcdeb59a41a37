import { ScrollingModule } from '@angular/cdk/scrolling';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { MenuButtonModule } from '../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../shared/page-frame';
import { SharedListModule } from '../../shared/shared-list.module';
import { KlassenarbeitenEditModal } from './klassenarbeiten-edit.modal';
import { KlassenarbeitenPage } from './klassenarbeiten.page';
import { DialogHeaderModule } from '../../shared/dialogs/dialog-header.module';

@NgModule({
  declarations: [KlassenarbeitenPage, KlassenarbeitenEditModal],
  imports: [
    RouterModule.forChild([{ path: '', component: KlassenarbeitenPage }]),
    FormsModule,
    ScrollingModule,
    DialogHeaderModule,
    MenuButtonModule,
    SharedListModule,
    ...PAGE_FRAME_IMPORTS,
    IonList,
    IonItem,
    IonLabel,
    IonNote,
    IonSelect,
    IonSelectOption,
  ],
})
export class KlassenarbeitenPageModule {}
