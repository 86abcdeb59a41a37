/*
 * Bundles the pickers with the shared list module, so that a page gets both from one import. The
 * pickers are declared and exported from one array, and the kit parts that their own files list
 * are spread into the imports.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import {
  DATE_PICKER_IONIC_IMPORTS,
  DatePickerComponent,
} from './components/date-picker/date-picker.component';
import { KalenderComponent } from './components/kalender/kalender.component';
import {
  KLASSEN_IONIC_IMPORTS,
  KlassenSelectorComponent,
} from './components/klassen-selector/klassen-selector.component';
import {
  USER_SELECTOR_IONIC_IMPORTS,
  UserSelectorComponent,
} from './components/user-selector/user-selector.component';
import { SafeHtmlModule } from './safe-html/safe-html.module';
import { SharedListModule } from './shared-list.module';

/**
 * Used for declarations and exports alike: a picker added here can be drawn by importing pages at
 * once, while one only declared would stay unknown outside this module.
 */
const PICKER_COMPONENTS = [
  DatePickerComponent,
  KalenderComponent,
  KlassenSelectorComponent,
  UserSelectorComponent,
];
/**
 * A part may also be named in the module's own imports: Angular accepts the same import twice.
 */
const PICKER_IMPORTS = [
  ...DATE_PICKER_IONIC_IMPORTS,
  ...KLASSEN_IONIC_IMPORTS,
  ...USER_SELECTOR_IONIC_IMPORTS,
];

/** The shared list and picker components that the page modules import. */
@NgModule({
  declarations: PICKER_COMPONENTS,
  imports: [
    SafeHtmlModule,
    SharedListModule,
    IonButton,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonNote,
    IonSkeletonText,
    ...PICKER_IMPORTS,
  ],
  exports: [SharedListModule, ...PICKER_COMPONENTS],
})
export class SharedComponentsModule {}
