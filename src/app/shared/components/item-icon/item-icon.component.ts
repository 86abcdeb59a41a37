import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewEncapsulation,
  OnChanges,
  computed,
  inject,
  input,
} from '@angular/core';
import { iconNameForMode, itemIconSvg } from './item-icon-registry';

/** The drawn icon per SVG markup, parsed once and copied into every row that shows it. */
const drawnIcons = new Map<string, Element>();

function drawnIcon(document: Document, svg: string): Element {
  let drawn = drawnIcons.get(svg);
  if (!drawn) {
    // The icon set's own data, built into the app: a server's icon name only picks among it.
    const template = document.createElement('template');
    template.innerHTML = `<span class="item-icon-svg" aria-hidden="true">${svg}</span>`;
    drawn = template.content.firstElementChild!;
    drawnIcons.set(svg, drawn);
  }
  return document.importNode(drawn, true);
}

/**
 * The round icon badge at the start of a list row. An icon registered with `addItemIcons` is
 * drawn as plain SVG, copied from one parsed per name, which costs a phone far less per row than
 * the icon set's element or markup parsed per row (a list draws dozens of them in the app's
 * first frame); any other name goes to that element.
 */
@Component({
  selector: 'app-item-icon',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The SVG is put in by hand, which the emulated style scope would not reach.
  encapsulation: ViewEncapsulation.None,
  template: `<span class="item-icon-disc">
    @if (svg() === null) {
      <ion-icon [name]="name()" [ios]="ios()" [md]="md()" aria-hidden="true"></ion-icon>
    }
  </span>`,
  styleUrl: './item-icon.component.scss',
})
export class ItemIconComponent implements OnChanges {
  // The host's own document rather than an injection: a list makes dozens of these at once.
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private shown: Element | null = null;

  readonly name = input<string | undefined>(undefined);
  readonly ios = input<string | undefined>(undefined);
  readonly md = input<string | undefined>(undefined);

  /** The SVG markup drawn, or null when the icon element draws the icon. */
  protected readonly svg = computed<string | null>(() => {
    const mode = this.host.ownerDocument.documentElement.getAttribute('mode');
    return itemIconSvg(iconNameForMode(this.name(), this.ios(), this.md(), mode));
  });

  // The copy is put in as the inputs change rather than by an effect: an effect per row costs a
  // list's first frame more than the copy itself.
  ngOnChanges(): void {
    const svg = this.svg();
    this.shown?.remove();
    this.shown = svg === null ? null : drawnIcon(this.host.ownerDocument, svg);
    if (this.shown) {
      this.host.firstElementChild!.append(this.shown);
    }
  }
}
