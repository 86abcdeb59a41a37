import { NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { EventListComponent } from './components/event-list/event-list.component';
import { ItemIconComponent } from './components/item-icon/item-icon.component';
import { ListPlaceholderComponent } from './components/list-placeholder/list-placeholder.component';
import { LongPressDirective } from './directives/long-press.directive';
import { SafeHtmlModule } from './safe-html/safe-html.module';

const LIST_COMPONENTS = [
  EventListComponent,
  ItemIconComponent,
  ListPlaceholderComponent,
  LongPressDirective,
];

/**
 * The shared list components alone. The feed pages, the first a user sees, import this rather
 * than `SharedComponentsModule`, so that the pickers (date-time picker, search bars) stay out of
 * what loads before the feed.
 */
@NgModule({
  declarations: LIST_COMPONENTS,
  imports: [
    SafeHtmlModule,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonItem,
    IonLabel,
    IonList,
    IonRippleEffect,
    IonSkeletonText,
  ],
  exports: LIST_COMPONENTS,
})
export class SharedListModule {}
