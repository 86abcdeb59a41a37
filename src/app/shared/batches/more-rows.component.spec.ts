import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { silenceExpectedLogs } from '../../core/testing/expected-logs.testing';
import { batches } from './batches';
import { MoreRowsModule } from './more-rows.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MoreRowsModule],
  template: `
    @for (n of rows.shown(); track n) {
      <p class="row">{{ n }}</p>
    }
    <app-more-rows [batches]="rows"></app-more-rows>
  `,
})
class HostComponent {
  readonly list = signal(Array.from({ length: 26 }, (_, i) => i));
  readonly rows = batches(() => this.list(), 20, 3);
}

describe('MoreRowsComponent', () => {
  it('ends each scroll step only once its rows are drawn, and goes when all are', async () => {
    // The host has no page content around the list, as the kit expects of its scroll step.
    silenceExpectedLogs('error', '<ion-infinite-scroll> must be used inside ion-content.');
    const fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const drawn = () => el.querySelectorAll('p.row').length;
    const scrollStep = () => fixture.debugElement.query(By.css('ion-infinite-scroll'));

    for (const expected of [23, 26]) {
      const complete = vi.fn();
      scrollStep().triggerEventHandler('ionInfinite', { target: { complete } });
      // Ended at once, a second scroll event of the same frame would ask for another batch.
      expect(complete).not.toHaveBeenCalled();
      await fixture.whenStable();
      expect(drawn()).toBe(expected);
      expect(complete).toHaveBeenCalledTimes(1);
    }
    expect(scrollStep()).toBeNull();
  });
});
