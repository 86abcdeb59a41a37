import { Directive, OnDestroy, output, signal } from '@angular/core';

export const LONG_PRESS_DELAY_MS = 500;
export const LONG_PRESS_REPEAT_MS = 50;

/**
 * Long press on a list row: `onLongPress` once the press has lasted 500 ms, then
 * `onLongPressing` every 50 ms until it ends. Any move ends the press, so scrolling a list never
 * opens row options.
 */
@Directive({
  // The attribute name is the one the chat and file views already put on their rows.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[long-press]',
  standalone: false,
  host: {
    '[class.press]': 'pressing()',
    '[class.longpress]': 'longPressing()',
    '(touchstart)': 'start($event)',
    '(mousedown)': 'start($event)',
    '(touchend)': 'end()',
    '(touchmove)': 'end()',
    '(mouseup)': 'end()',
    '(mouseleave)': 'end()',
  },
})
export class LongPressDirective implements OnDestroy {
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLongPress = output<Event>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLongPressing = output<Event>();

  readonly pressing = signal(false);
  readonly longPressing = signal(false);

  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private repeatTimer: ReturnType<typeof setInterval> | undefined;

  start(event: Event): void {
    // A second finger starts a new press; the first one's timers must not fire as well.
    this.cancelTimers();
    this.pressing.set(true);
    this.longPressing.set(false);
    this.startTimer = setTimeout(() => {
      this.startTimer = undefined;
      this.longPressing.set(true);
      this.onLongPress.emit(event);
      this.repeatTimer = setInterval(() => this.onLongPressing.emit(event), LONG_PRESS_REPEAT_MS);
    }, LONG_PRESS_DELAY_MS);
  }

  end(): void {
    this.cancelTimers();
    this.pressing.set(false);
    this.longPressing.set(false);
  }

  ngOnDestroy(): void {
    // A row removed mid-press (e.g. the list redrew) would otherwise fire into a dead view.
    this.cancelTimers();
  }

  private cancelTimers(): void {
    if (this.startTimer !== undefined) {
      clearTimeout(this.startTimer);
      this.startTimer = undefined;
    }
    if (this.repeatTimer !== undefined) {
      clearInterval(this.repeatTimer);
      this.repeatTimer = undefined;
    }
  }
}
