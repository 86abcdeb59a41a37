import { AfterViewInit, Directive, ElementRef, inject } from '@angular/core';

/**
 * A page's content scrolls in an element of the kit's own, which the keyboard cannot reach when
 * nothing inside it takes focus (a list of plain rows, a conversation): it is made focusable,
 * so that the arrow keys scroll it.
 */
@Directive({
  // Every page's content, through the page frame's imports.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: 'ion-content',
})
export class KeyboardScrollDirective implements AfterViewInit {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  async ngAfterViewInit(): Promise<void> {
    const content = this.host.nativeElement as HTMLElement & {
      getScrollElement?: () => Promise<HTMLElement>;
    };
    const scroller = await content.getScrollElement?.().catch(() => undefined);
    if (scroller && !scroller.hasAttribute('tabindex')) scroller.tabIndex = 0;
  }
}
