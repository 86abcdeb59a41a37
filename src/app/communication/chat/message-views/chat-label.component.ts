/*
 * Draws one line of text through interpolation, so any markup in it shows as plain characters, and
 * turns two flags into host classes that choose its alignment and spacing.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** A small line of plain text above (author) or below (time) a bubble. */
@Component({
  selector: 'app-chat-label',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.right]': 'right()', '[class.bottom]': 'bottom()' },
  template: `{{ message() }}`,
  styles: `
    :host {
      display: block;
      padding: 6px 14px 2px;
      font-size: 0.8em;
      color: var(--app-text-color-light);
      text-align: left;
    }
    :host(.right) {
      text-align: right;
    }
    :host(.bottom) {
      padding: 2px 14px 4px;
    }
  `,
})
export class ChatLabelComponent {
  readonly message = input('');
  /**
   * With both flags left false the line is left-aligned and has the wider padding on top, as
   * needed above a bubble.
   */
  readonly right = input(false);
  readonly bottom = input(false);
}
