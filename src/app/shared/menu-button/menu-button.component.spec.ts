/*
 * Checks the menu button's keyboard handling and when its toggle may hide itself. The first group
 * sends key events to the element with the button role and counts the clicks that result; the last
 * test swaps the service's signal and watches the toggle's `autoHide`.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FirstContentService } from '../../core/pages/first-content.service';
import { MenuButtonComponent } from './menu-button.component';
import { MenuButtonModule } from './menu-button.module';

describe('MenuButtonComponent', () => {
  it.each([
    ['Enter', true],
    [' ', true],
    ['a', false],
    ['Tab', false],
  ])('the key %j opens the menu: %s', async (key, opens) => {
    TestBed.configureTestingModule({ imports: [MenuButtonModule] });
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '[role="button"]',
    )!;
    const click = vi.fn();
    button.addEventListener('click', click);
    // It must be cancelable, or `defaultPrevented` would stay false whatever the handler does.
    const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
    button.dispatchEvent(event);
    expect(click).toHaveBeenCalledTimes(opens ? 1 : 0);
    // Space on a button must not scroll the page under it.
    expect(event.defaultPrevented).toBe(opens);
  });

  it('keeps its toggle shown while the first page opens, before the side menu is there', async () => {
    const opening = signal(true);
    TestBed.configureTestingModule({ imports: [MenuButtonModule] });
    // Replaced before the component is created, since the component takes the signal over in a
    // field initialiser.
    Object.defineProperty(TestBed.inject(FirstContentService), 'firstPageOpening', {
      value: opening,
    });
    const fixture = TestBed.createComponent(MenuButtonComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    const toggle = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-menu-toggle',
    ) as HTMLElement & { autoHide: boolean };
    expect(toggle.autoHide).toBe(false);
    opening.set(false);
    // No `detectChanges` here: the signal's change alone has to refresh the binding.
    await fixture.whenStable();
    expect(toggle.autoHide).toBe(true);
  });
});
