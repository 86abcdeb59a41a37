import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { openableUrl } from '../../../core/format/link-url';
import { IN_APP_BROWSER } from '../../../core/native/browser.token';

/**
 * One timetable as the server drew it, through the app's sanitiser. Its links open outside the
 * app: followed in place they would carry the app's own page away.
 */
@Component({
  selector: 'app-stundenplan-component',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Links are keyboard-reachable themselves; the host only catches their activation.
  host: { '(click)': 'onClick($event)' },
  template: `<div
    #container
    class="stundenplan-container server-html"
    [innerHTML]="html() | safeHtml"
  ></div>`,
  styleUrl: './stundenplan.component.scss',
})
export class StundenplanComponent {
  private readonly browser = inject(IN_APP_BROWSER);

  readonly html = input<string | null | undefined>();

  private readonly container = viewChild.required<ElementRef<HTMLElement>>('container');

  /** The server's plan table (the first table that stands directly in a block), if there is one. */
  table(): HTMLElement | null {
    return this.container().nativeElement.querySelector<HTMLElement>('div > table');
  }

  onClick(event: MouseEvent): void {
    const link = (event.target as Element | null)?.closest?.('a[href]');
    if (!link) {
      return;
    }
    event.preventDefault();
    const url = openableUrl(link.getAttribute('href'));
    if (url) {
      void this.browser.open({ url });
    }
  }
}
