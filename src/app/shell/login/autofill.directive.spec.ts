/*
 * Exercises the autofill directive on a small host component, with fake timers in place of real
 * waiting. The tests render the host for a platform name, move the clock and fire a native change
 * event on the inner input. Whether the text then arrives in the form control shows if the
 * directive was listening at that moment.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { PLATFORM_NAME } from '../../core/native/platform';
import { LoginPageModule } from './login.module';

/** Stands in for the UI kit's field: a host element around its native input. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [LoginPageModule, ReactiveFormsModule],
  template: `<span appAutofill ngDefaultControl [formControl]="control"><input /></span>`,
})
class HostComponent {
  readonly control = new FormControl('');
}

describe('AutofillDirective', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fake timers must already be on here: detectChanges runs ngAfterViewInit, which starts the 200
  // ms timer on iOS.
  const render = (platform: string) => {
    TestBed.configureTestingModule({
      providers: [{ provide: PLATFORM_NAME, useValue: () => platform }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const input = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    // The default value accessor on the span listens for "input", and this "change" event does not
    // bubble, so only the directive can carry the value over.
    const fillIn = (value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('change'));
    };
    return { fixture, fillIn };
  };

  it.each([
    ['ios', 'schueler'],
    ['android', ''],
    ['web', ''],
  ])(
    'on %s a value filled in by a password manager reaches the form as %j',
    (platform, expected) => {
      const { fixture, fillIn } = render(platform);
      vi.advanceTimersByTime(200);
      fillIn('schueler');
      expect(fixture.componentInstance.control.value).toBe(expected);
    },
  );

  it('starts listening only 200 ms after the field is created', () => {
    const { fixture, fillIn } = render('ios');
    vi.advanceTimersByTime(150);
    fillIn('early');
    expect(fixture.componentInstance.control.value).toBe('');
    // 150 + 50 reaches exactly the 200 ms at which the listener is attached.
    vi.advanceTimersByTime(50);
    fillIn('late');
    expect(fixture.componentInstance.control.value).toBe('late');
  });

  it('stops listening when the field goes away', () => {
    const { fixture, fillIn } = render('ios');
    vi.advanceTimersByTime(200);
    const control = fixture.componentInstance.control;
    fixture.destroy();
    // The closure still holds the detached input, so the event does fire; the control stays empty
    // because the listener was removed.
    fillIn('after');
    expect(control.value).toBe('');
  });
});
