import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EventListComponent } from './components/event-list/event-list.component';
import { ItemIconComponent } from './components/item-icon/item-icon.component';
import { ListPlaceholderComponent } from './components/list-placeholder/list-placeholder.component';
import { LongPressDirective } from './directives/long-press.directive';
import { SafeHtmlModule } from './safe-html/safe-html.module';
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

const LIST_COMPONENTS = [
  EventListComponent,
  ItemIconComponent,
  ListPlaceholderComponent,
  LongPressDirective,
];
const LIST_IMPORTS = [
  SafeHtmlModule,
  IonButton,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSkeletonText,
];
const PICKER_COMPONENTS = [
  DatePickerComponent,
  KalenderComponent,
  KlassenSelectorComponent,
  UserSelectorComponent,
];
const PICKER_IMPORTS = [
  ...DATE_PICKER_IONIC_IMPORTS,
  ...KLASSEN_IONIC_IMPORTS,
  ...USER_SELECTOR_IONIC_IMPORTS,
];

/** The shared list and picker components that the page modules import. */
@NgModule({
  declarations: [...LIST_COMPONENTS, ...PICKER_COMPONENTS],
  imports: [CommonModule, FormsModule, ...LIST_IMPORTS, ...PICKER_IMPORTS],
  exports: [...LIST_COMPONENTS, ...PICKER_COMPONENTS],
})
export class SharedComponentsModule {}
