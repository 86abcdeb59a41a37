import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { SharedListModule } from '../../../shared/shared-list.module';
import { FehlzeitenAnhangModal } from './fehlzeiten-anhang.modal';
import { FehlzeitenFilterPopover } from './fehlzeiten-filter.popover';
import { FehlzeitenNutzerPage } from './fehlzeiten-nutzer.page';

/** The absences of one person, with the dialogs that add, edit and show them. */
@NgModule({
  declarations: [FehlzeitenNutzerPage, FehlzeitenFilterPopover, FehlzeitenAnhangModal],
  imports: [
    CommonModule,
    RouterModule.forChild([{ path: '', component: FehlzeitenNutzerPage }]),
    SharedListModule,
    MenuButtonModule,
    FileViewerModule,
    ...PAGE_FRAME_IMPORTS,
    IonBackButton,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonItem,
    IonLabel,
    IonList,
    IonSkeletonText,
  ],
})
export class FehlzeitenNutzerPageModule {}
