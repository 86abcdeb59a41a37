import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { LIST_IMPORTS, PAGE_FRAME_IMPORTS } from '../../../shared/page-frame';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonInput } from '@ionic/angular/ion-input';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonText } from '@ionic/angular/ion-text';
import { TextFieldModule } from '../../../shared/components/text-field/text-field.component';
import { TickFieldModule } from '../../../shared/components/tick-field/tick-field.component';
import { MoreRowsModule } from '../../../shared/batches/more-rows.component';
import { FileViewerModule } from '../../../shared/file-viewer/file-viewer.module';
import { MenuButtonModule } from '../../../shared/menu-button/menu-button.module';
import { SharedComponentsModule } from '../../../shared/shared-components.module';
import { FehlzeitenAddModal } from './fehlzeiten-add.modal';
import { AbsenceReasonComponent } from './absence-reason.component';
import { FehlzeitenAttestRowComponent } from './fehlzeiten-attest-row.component';
import { FehlzeitenEditModal } from './fehlzeiten-edit.modal';
import { FehlzeitenFilterPopover } from './fehlzeiten-filter.popover';
import { FehlzeitenNutzerPage } from './fehlzeiten-nutzer.page';
import { DialogHeaderModule } from '../../../shared/dialogs/dialog-header.module';
import { DialogSaveButtonModule } from '../../../shared/dialogs/dialog-save-button.component';

/** The absences of one person, with the dialogs that add, edit and show them. */
@NgModule({
  declarations: [
    FehlzeitenNutzerPage,
    FehlzeitenFilterPopover,
    FehlzeitenAddModal,
    FehlzeitenEditModal,
    FehlzeitenAttestRowComponent,
    AbsenceReasonComponent,
  ],
  imports: [
    RouterModule.forChild([{ path: '', component: FehlzeitenNutzerPage }]),
    SharedComponentsModule,
    DialogHeaderModule,
    DialogSaveButtonModule,
    MenuButtonModule,
    MoreRowsModule,
    FileViewerModule,
    ...PAGE_FRAME_IMPORTS,
    ...LIST_IMPORTS,
    IonBackButton,
    IonItemDivider,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonInput,
    IonNote,
    IonSegment,
    IonSegmentButton,
    IonSkeletonText,
    IonText,
    TextFieldModule,
    TickFieldModule,
  ],
})
export class FehlzeitenNutzerPageModule {}
