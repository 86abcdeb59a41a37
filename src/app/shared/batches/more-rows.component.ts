import { ChangeDetectionStrategy, Component, NgModule, input } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Batches } from './batches';

/**
 * Below a list drawn in batches: asks for the next rows while the user is still a screen away
 * from the last, so that they stand before the finger gets there. Place it in the page's content.
 */
@Component({
  selector: 'app-more-rows',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (batches().hasMore()) {
      <ion-infinite-scroll threshold="900px" (ionInfinite)="batches().more($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class MoreRowsComponent {
  readonly batches = input.required<Batches<unknown>>();
}

@NgModule({
  declarations: [MoreRowsComponent],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [MoreRowsComponent],
})
export class MoreRowsModule {}
