import {
  AfterViewInit,
  ChangeDetectorRef,
  Directive,
  ElementRef,
  inject,
  OnDestroy,
} from '@angular/core';
import { NgControl } from '@angular/forms';
import { PLATFORM_NAME } from '../../core/native/platform';

/**
 * iOS password managers write into the native input without the events the UI kit listens to,
 * so the form would never see the filled-in value; copy it over on the native "change".
 */
@Directive({ selector: '[appAutofill]', standalone: false })
export class AutofillDirective implements AfterViewInit, OnDestroy {
  private readonly host = inject<ElementRef<HTMLElement & { value?: unknown }>>(ElementRef);
  private readonly control = inject(NgControl, { optional: true, self: true });
  private readonly platformName = inject(PLATFORM_NAME);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private timer: ReturnType<typeof setTimeout> | undefined;
  private inner: HTMLElement | null = null;

  private readonly onChange = (event: Event): void => {
    try {
      const value = (event.target as HTMLInputElement).value;
      this.host.nativeElement.value = value;
      this.control?.control?.setValue(value);
      // The native event passes by the framework, so the form's page is told to redraw.
      this.changeDetector.markForCheck();
    } catch {
      // Autofill is a convenience; the user can still type.
    }
  };

  ngAfterViewInit(): void {
    if (this.platformName() !== 'ios') {
      return;
    }
    // The UI kit renders its native input a moment after the host element exists.
    this.timer = setTimeout(() => {
      try {
        this.inner =
          this.host.nativeElement.querySelector('input') ??
          (this.host.nativeElement.firstElementChild as HTMLElement | null);
        this.inner?.addEventListener('change', this.onChange);
      } catch {
        this.inner = null;
      }
    }, 200);
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.inner?.removeEventListener('change', this.onChange);
  }
}
