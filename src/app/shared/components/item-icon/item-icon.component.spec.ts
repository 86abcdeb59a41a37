/*
 * Checks which of two ways an icon badge is drawn: as an SVG copy from the registry, or by the
 * icon element for a name the registry lacks. The icons are registered once, in module state that
 * both tests share. Each test sets names through show and reads the badges back through drawn.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { addIcons } from 'ionicons';
import { SharedListModule } from '../../shared-list.module';
import { addItemIcons } from './item-icon-registry';

/**
 * Tracking by index keeps a badge's component when its name changes, so the second test exercises
 * changed inputs rather than new components.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedListModule],
  template: `@for (name of names(); track $index) {
    <app-item-icon [name]="name"></app-item-icon>
  }`,
})
class HostComponent {
  readonly names = signal<(string | undefined)[]>([]);
}

describe('ItemIconComponent', () => {
  const paths = { testFirst: 'M1 1', testSecond: 'M2 2' };
  // The registry takes an address only with this exact prefix followed by "<svg", and files it
  // twice, here as testFirst and test-first.
  addItemIcons(
    Object.fromEntries(
      Object.entries(paths).map(([name, d]) => [
        name,
        `data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' class='ionicon'><path d='${d}'/></svg>`,
      ]),
    ),
  );

  // Known to the icon element alone, as any name of the icon set that no list registered.
  addIcons({ testOther: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>" });

  let fixture: ReturnType<typeof TestBed.createComponent<HostComponent>>;
  const icons = () => [
    ...(fixture.nativeElement as HTMLElement).querySelectorAll('app-item-icon .item-icon-disc'),
  ];
  /** Per icon: the path it draws as SVG, or the name its icon element was given. */
  const drawn = () =>
    icons().map((disc) => {
      const svgs = disc.querySelectorAll('.item-icon-svg svg path');
      const element = disc.querySelector('ion-icon');
      // Either one path and no element, or no path and one element: an old copy left beside a new
      // one would count 2.
      expect(svgs.length + (element ? 1 : 0)).toBe(1);
      return element ? `element ${element.getAttribute('name')}` : svgs[0].getAttribute('d');
    });
  const show = async (names: (string | undefined)[]) => {
    fixture.componentInstance.names.set(names);
    await fixture.whenStable();
  };

  beforeEach(() => (fixture = TestBed.createComponent(HostComponent)));

  it('gives every icon of a registered name its own copy of the SVG', async () => {
    await show(['testFirst', 'test-first', 'testSecond']);
    expect(drawn()).toEqual(['M1 1', 'M1 1', 'M2 2']);
    const [a, b] = icons().map((disc) => disc.querySelector('svg'));
    // Both stem from one parsed element; appending that element itself twice would move it out of
    // the first badge.
    expect(a).not.toBe(b);
    expect(a?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect(a?.parentElement?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the one icon that its name gives now, whichever way the name changes', async () => {
    await show(['testFirst']);
    await show(['testSecond']);
    expect(drawn()).toEqual(['M2 2']);
    await show(['test-other']);
    expect(drawn()).toEqual(['element test-other']);
    await show(['testFirst']);
    expect(drawn()).toEqual(['M1 1']);
  });
});
