import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  ViewEncapsulation,
  computed,
  inject,
  input,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { iconNameForMode, itemIconSvg } from './item-icon-registry';

/** Markup per icon name, shared by every row. */
const markupCache = new Map<string, SafeHtml>();

/**
 * The round icon badge at the start of a list row. An icon registered with `addItemIcons` is
 * drawn as plain SVG, which costs a phone far less per row than the icon set's element (a list
 * draws dozens of them in the app's first frame); any other name goes to that element.
 */
@Component({
  selector: 'app-item-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The SVG comes in as markup, which the emulated style scope would not reach.
  encapsulation: ViewEncapsulation.None,
  template: `<span class="item-icon-disc">
    @if (markup(); as markup) {
      <span class="item-icon-svg" aria-hidden="true" [innerHTML]="markup"></span>
    } @else {
      <ion-icon [name]="name()" [ios]="ios()" [md]="md()" aria-hidden="true"></ion-icon>
    }
  </span>`,
  styleUrl: './item-icon.component.scss',
})
export class ItemIconComponent {
  private readonly dom = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);

  readonly name = input<string | undefined>(undefined);
  readonly ios = input<string | undefined>(undefined);
  readonly md = input<string | undefined>(undefined);

  readonly markup = computed<SafeHtml | null>(() => {
    const mode = this.document.documentElement.getAttribute('mode');
    const name = iconNameForMode(this.name(), this.ios(), this.md(), mode);
    const svg = itemIconSvg(name);
    if (!name || svg === null) {
      return null;
    }
    let markup = markupCache.get(name);
    if (!markup) {
      // The icon set's own data, built into the app: a server's icon name only picks among it.
      markup = this.dom.bypassSecurityTrustHtml(svg);
      markupCache.set(name, markup);
    }
    return markup;
  });
}
