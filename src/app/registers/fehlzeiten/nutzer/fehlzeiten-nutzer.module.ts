import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ABSENCE_PAGE_IMPORTS } from '../absence-page-imports';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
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
    ...ABSENCE_PAGE_IMPORTS,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCheckbox,
    IonSkeletonText,
  ],
})
export class FehlzeitenNutzerPageModule {}
