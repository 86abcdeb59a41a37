/*
 * Tests the long-press directive on a row whose host writes both outputs into one `log`, so that
 * their order and number can be compared. The row is rendered on real timers, after which a fake
 * clock moves each press to an exact millisecond. Events are dispatched by hand, and the host's
 * `present` signal removes the row to check the clean-up.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../shared-components.module';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule],
  template: `@if (present()) {
    <div
      class="row"
      long-press
      (onLongPress)="log.push('press')"
      (onLongPressing)="log.push('pressing')"
    ></div>
  }`,
})
class HostComponent {
  readonly present = signal(true);
  readonly log: string[] = [];
}

describe('LongPressDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  let row: HTMLElement;

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    await fixture.whenStable();
    row = fixture.nativeElement.querySelector('.row');
    vi.useFakeTimers();
  });

  afterEach(() => vi.useRealTimers());

  const fire = (type: string) => row.dispatchEvent(new Event(type, { bubbles: true }));
  const log = () => fixture.componentInstance.log;
  // Refreshes the view first, because the host classes follow the directive's signals only on
  // change detection. The fixed filter order makes the result comparable.
  const classes = () => {
    fixture.detectChanges();
    return ['press', 'longpress'].filter((c) => row.classList.contains(c));
  };

  it.each(['mousedown', 'touchstart'])(
    'a %s held for 700 ms fires once, then repeats every 50 ms',
    (start) => {
      fire(start);
      vi.advanceTimersByTime(499);
      expect(log()).toEqual([]);
      expect(classes()).toEqual(['press']);
      vi.advanceTimersByTime(1);
      expect(log()).toEqual(['press']);
      expect(classes()).toEqual(['press', 'longpress']);
      // From 500 to 700 ms the repeat fires at 550, 600, 650 and 700, which gives the four
      // entries.
      vi.advanceTimersByTime(200);
      expect(log()).toEqual(['press', 'pressing', 'pressing', 'pressing', 'pressing']);
    },
  );

  it.each(['mouseup', 'mouseleave', 'touchend', 'touchmove'])(
    'a %s before 500 ms gives nothing',
    (endEvent) => {
      fire('mousedown');
      vi.advanceTimersByTime(499);
      fire(endEvent);
      vi.advanceTimersByTime(2000);
      expect(log()).toEqual([]);
      expect(classes()).toEqual([]);
    },
  );

  it('stops repeating and clears its classes when the press ends', () => {
    fire('touchstart');
    // By 560 ms the press has fired at 500 and repeated once at 550, so the interval is running
    // when the touch ends.
    vi.advanceTimersByTime(560);
    fire('touchend');
    // A copy, as `log()` returns the live array, and comparing that with itself would pass
    // whatever was added.
    const seen = [...log()];
    vi.advanceTimersByTime(1000);
    expect(log()).toEqual(seen);
    expect(classes()).toEqual([]);
  });

  it('runs only the second timer when a second press begins without a release', () => {
    fire('touchstart');
    vi.advanceTimersByTime(300);
    fire('touchstart');
    // Now at 600 ms: the first press would have fired at 500, while the second, begun at 300, is
    // due at 800.
    vi.advanceTimersByTime(300);
    expect(log()).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(log()).toEqual(['press']);
    fire('touchend');
    vi.advanceTimersByTime(1000);
    expect(log()).toEqual(['press']);
  });

  it.each([
    ['before the threshold', 200],
    ['while repeating', 600],
  ])('fires nothing after the row is destroyed %s', async (_when, heldMs) => {
    fire('mousedown');
    vi.advanceTimersByTime(heldMs);
    const seen = [...log()];
    fixture.componentInstance.present.set(false);
    fixture.detectChanges();
    vi.advanceTimersByTime(2000);
    expect(log()).toEqual(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});
