import {
  ChangeDetectionStrategy,
  Component,
  Injector,
  NgModule,
  afterNextRender,
  inject,
  input,
} from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { Batches, ScrollStepEvent } from './batches';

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
      <ion-infinite-scroll threshold="900px" (ionInfinite)="more($event)">
        <ion-infinite-scroll-content></ion-infinite-scroll-content>
      </ion-infinite-scroll>
    }
  `,
})
export class MoreRowsComponent {
  readonly batches = input.required<Batches<unknown>>();
  private readonly injector = inject(Injector);

  /**
   * The scroll step ends once its rows are drawn: ended at once, a second scroll event of the
   * same frame would ask for another batch, and both would be drawn in one long task.
   */
  protected more(event: ScrollStepEvent): void {
    this.batches().more({
      target: {
        complete: () =>
          afterNextRender(() => void event.target.complete(), { injector: this.injector }),
      },
    });
  }
}

@NgModule({
  declarations: [MoreRowsComponent],
  imports: [IonInfiniteScroll, IonInfiniteScrollContent],
  exports: [MoreRowsComponent],
})
export class MoreRowsModule {}
