/*
 * Checks that the directive puts the kit's scrolling element into the tab order but leaves alone a
 * tabindex it already carries. A plain div plays that element, handed out by a `getScrollElement`
 * that the test defines on the `ion-content` tag.
 */
import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyboardScrollDirective } from './keyboard-scroll.directive';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [KeyboardScrollDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-content></ion-content>`,
})
class HostComponent {}

describe('KeyboardScrollDirective', () => {
  it.each([
    ['makes the scrolling element focusable', null, '0'],
    ['keeps a tab order the kit set itself', '-1', '-1'],
  ])('%s', async (_, own, expected) => {
    const scroller = document.createElement('div');
    if (own) scroller.setAttribute('tabindex', own);
    const fixture = TestBed.createComponent(HostComponent);
    // The kit's content hands out the element that scrolls, inside its shadow root.
    const content = (fixture.nativeElement as HTMLElement).querySelector('ion-content')!;
    // Has to be in place before `detectChanges`, because the directive asks for the scroller just
    // once, in `ngAfterViewInit`.
    Object.defineProperty(content, 'getScrollElement', { value: async () => scroller });
    fixture.detectChanges();
    await fixture.whenStable();
    // Angular does not await the async hook, so a macrotask gives its promises time to set the
    // tabindex.
    await new Promise((resolve) => setTimeout(resolve));
    expect(scroller.getAttribute('tabindex')).toBe(expected);
  });
});
