/*
 * Renders the event list inside a small host component and checks what reaches the DOM: skeleton,
 * rows, batches, colours, titles, banners, links and keys. A test sets the host's signals, waits
 * for the fixture to settle and then reads the rows by their CSS classes. Stubs for the browser
 * and the formatter record their calls in `opened` and `dateNotes`, so that a test can tell which
 * address was opened and how a date was asked for. The last suite sets up providers of its own,
 * because it has to switch the signal that says the first page is still opening.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormatService } from '../../../core/format/format.service';
import { FirstContentService } from '../../../core/pages/first-content.service';
import { IN_APP_BROWSER } from '../../../core/native/browser.token';
import { silenceExpectedLogs } from '../../../core/testing/expected-logs.testing';
import { FeedEntry } from './event-list.types';
import { SharedComponentsModule } from '../../shared-components.module';
import { By } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { EventListComponent, ROW_BATCH, SKELETON_ROWS } from './event-list.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule],
  template: `<app-event-list [events]="events()" [showYear]="showYear()"></app-event-list>`,
})
class HostComponent {
  /**
   * `undefined` means that no list has come yet and is not the same as an empty list: the first
   * draws skeleton rows, the second draws nothing.
   */
  readonly events = signal<FeedEntry[] | undefined>(undefined);
  readonly showYear = signal(false);
}

/**
 * The default entry has an empty address, so its row is plain text; a test that needs a link or a
 * button passes `url`. The month counts from 0, so 4 is May.
 */
const entry = (over: Partial<FeedEntry> = {}): FeedEntry => ({
  type: 'vertretung',
  date: new Date(2024, 4, 6, 8),
  toDate: new Date(2024, 4, 6, 8),
  title: 'M Entfall',
  subtitle: '3 St.',
  url: '',
  priority: 97,
  icon: 'swap-horizontal',
  colorClass: '',
  ...over,
});

/** The host has no page content around the list, as the kit expects of its scroll step. */
const INFINITE_SCROLL_OUTSIDE_CONTENT = '<ion-infinite-scroll> must be used inside ion-content.';

describe('EventListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let opened: string[];
  // One element per call of the formatter, holding that call's whole argument list.
  let dateNotes: unknown[][];

  beforeEach(() => {
    opened = [];
    dateNotes = [];
    // The stubs must be in place before the host is created below, since TestBed takes no further
    // providers once it has created a component.
    TestBed.configureTestingModule({
      providers: [
        {
          provide: IN_APP_BROWSER,
          useValue: { open: ({ url }: { url: string }) => (opened.push(url), Promise.resolve()) },
        },
        {
          provide: FormatService,
          useValue: {
            // A fixed answer keeps the tests independent of the day they run on.
            dateToDynamicString: (...args: unknown[]) => {
              dateNotes.push(args);
              return 'Heute';
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
  });

  // Setting the signal only marks the OnPush host for a redraw; without the wait, the DOM would
  // still hold the previous rows.
  const show = async (events: FeedEntry[] | undefined) => {
    fixture.componentInstance.events.set(events);
    await fixture.whenStable();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  // Queried anew at each call, because a redraw may replace or remove row elements.
  const rows = () => [...el().querySelectorAll<HTMLElement>('.event-row')];
  const skeletonRows = () => el().querySelectorAll('ion-item.skeleton-row').length;
  const titles = () => rows().map((r) => r.querySelector('.title')?.textContent);
  /** A tap lands on the row's content, as a finger does. */
  const tap = (row: HTMLElement) => row.querySelector<HTMLElement>('.title')!.click();

  it('shows skeleton rows until a list comes, then the entries in the given order', async () => {
    await show(undefined);
    expect(skeletonRows()).toBe(SKELETON_ROWS);
    expect(rows()).toHaveLength(0);

    await show([entry({ title: 'B' }), entry({ title: 'A' }), entry({ title: 'C' })]);
    expect(skeletonRows()).toBe(0);
    expect(titles()).toEqual(['B', 'A', 'C']);
  });

  it('draws a long list in batches as the user scrolls to its end', async () => {
    silenceExpectedLogs('error', INFINITE_SCROLL_OUTSIDE_CONTENT);
    // Two full batches and five rows more: the first scroll step draws a whole batch, the second
    // only the five that are left.
    const many = Array.from({ length: ROW_BATCH * 2 + 5 }, (_, i) => entry({ title: `E${i}` }));
    await show(many);
    expect(rows()).toHaveLength(ROW_BATCH);
    expect(titles()[0]).toBe('E0');
    const list = fixture.debugElement.query(By.directive(EventListComponent))
      .componentInstance as EventListComponent;
    const complete = vi.fn(async () => undefined);
    const scrolled = { target: { complete } } as unknown as InfiniteScrollCustomEvent;
    // Called on the component directly, as nothing scrolls here. The same event serves both steps,
    // which is why `complete` is expected twice at the end.
    list.showMore(scrolled);
    await fixture.whenStable();
    expect(rows()).toHaveLength(ROW_BATCH * 2);
    expect(list.hasMore()).toBe(true);
    list.showMore(scrolled);
    await fixture.whenStable();
    expect(rows()).toHaveLength(many.length);
    expect(list.hasMore()).toBe(false);
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('keeps the rows shown when the list becomes absent again', async () => {
    await show([entry({ title: 'Kept' })]);
    // Skeleton rows belong only to the time before the first list. A list that goes absent later
    // must not blank rows the user is already reading.
    await show(undefined);
    expect(titles()).toEqual(['Kept']);
    expect(skeletonRows()).toBe(0);
  });

  it('shows neither rows nor skeleton for an empty list', async () => {
    await show([]);
    expect(rows()).toHaveLength(0);
    expect(skeletonRows()).toBe(0);
  });

  it('draws subtitle and date note, asking for the note with the year flag and true', async () => {
    // Set to true so that the flag is seen to travel from the host's input to the formatter's
    // second argument. The third argument is expected to be true as well.
    fixture.componentInstance.showYear.set(true);
    const date = new Date(2024, 4, 6, 8);
    await show([entry({ date, subtitle: '3 St. / R101' })]);
    const row = rows()[0];
    expect(row.querySelector('.subtitle')?.textContent).toBe('3 St. / R101');
    expect(row.querySelector('.date-note')?.textContent).toBe('Heute');
    // Comparing the whole record also proves that one row asks for its note exactly once.
    expect(dateNotes).toEqual([[date, true, true]]);
  });

  it('draws a stored entry whose date is an ISO text', async () => {
    // The text is expected to reach the formatter as it stands, not turned into a `Date` on the
    // way.
    await show([entry({ date: '2024-05-06T06:00:00.000Z' })]);
    expect(dateNotes[0][0]).toBe('2024-05-06T06:00:00.000Z');
    expect(rows()[0].querySelector('.date-note')?.textContent).toBe('Heute');
  });

  // An empty class and an unlisted one such as "red" both leave the row uncoloured, with no
  // `event-red` made up from the text.
  it.each([
    ['green', 'event-green'],
    ['blue', 'event-blue'],
    ['yellow', 'event-yellow'],
    ['gray', 'event-gray'],
    ['purple', 'event-purple'],
    ['', null],
    ['red', null],
  ])('colours a row of class "%s"', async (colorClass, expected) => {
    await show([entry({ colorClass: colorClass as FeedEntry['colorClass'] })]);
    // `event-row` shares the prefix of the colour classes, so it is taken out first. Comparing the
    // rest as a list would also catch a second colour.
    const classes = [...rows()[0].classList].filter(
      (c) => c.startsWith('event-') && c !== 'event-row',
    );
    expect(classes).toEqual(expected ? [expected] : []);
  });

  it('keeps the formatting of a title but drops scripts and handlers', async () => {
    await show([
      entry({
        title: '<b>Mathe</b><script>window.__x = 1</script><img src="x" onerror="window.__x = 2">',
      }),
    ]);
    const title = rows()[0].querySelector('.title')!;
    expect(title.querySelector('b')?.textContent).toBe('Mathe');
    expect(title.querySelector('script')).toBeNull();
    // The image itself has to survive: were it gone, the optional chain would give `undefined`,
    // and that is not `false`.
    expect(title.querySelector('img')?.hasAttribute('onerror')).toBe(false);
  });

  describe('banners', () => {
    // A banner's caption is its subtitle; the address alone varies, since it decides whether there
    // is a button.
    const banner = (url: string) =>
      entry({
        type: 'banner',
        title: 'Neue Version',
        subtitle: 'Aktualisieren',
        url,
        colorClass: 'purple',
        icon: 'sync',
      });

    it('show the caption as a button instead of subtitle and date note, and open the link', async () => {
      await show([banner('https://example.org/update')]);
      const row = rows()[0];
      expect(row.querySelector('.subtitle')).toBeNull();
      expect(row.querySelector('.date-note')).toBeNull();
      const button = row.querySelector<HTMLElement>('.banner-button')!;
      expect(button.textContent?.trim()).toBe('Aktualisieren');
      button.click();
      // Exactly one address: a click on the caption bubbles up through the row and must not open
      // the link twice.
      expect(opened).toEqual(['https://example.org/update']);
    });

    it('are one tab stop: the caption is part of the row button, not a button inside it', async () => {
      await show([banner('https://example.org/update')]);
      const row = rows()[0];
      // Lists whatever could take focus in the row. A caption built as a real button would turn up
      // here as a second match.
      const interactive = row.querySelectorAll(
        'button, ion-button, a[href], [role="button"], [tabindex]',
      );
      expect([...interactive].map((el) => el.className)).toEqual(['event-row-inner']);
      expect(row.querySelector('.event-row-inner')!.textContent).toContain('Aktualisieren');
    });

    it('have no button without an address, and a tap does nothing', async () => {
      await show([banner('')]);
      const row = rows()[0];
      expect(row.querySelector('.banner-button')).toBeNull();
      tap(row);
      expect(opened).toEqual([]);
    });
  });

  // Only web, mail and phone addresses open. The script address with leading spaces and mixed case
  // must be refused like the plain one, so a bare comparison of the first letters would not do.
  it.each([
    ['https://example.org/a', true],
    ['http://example.org/a', true],
    ['mailto:sekretariat@example.org', true],
    ['tel:+49301234', true],
    ['javascript:alert(1)', false],
    ['  JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['/relative/path', false],
    ['', false],
  ])('a tap on a row with the address %j opens it: %s', async (url, opens) => {
    silenceExpectedLogs('log', 'Refused to open an entry link with an unsupported scheme');
    await show([entry({ url })]);
    tap(rows()[0]);
    expect(opened).toEqual(opens ? [url.trim()] : []);
  });

  describe('keyboard and roles', () => {
    const inner = (row: HTMLElement) => row.querySelector<HTMLElement>('.event-row-inner')!;
    const press = (target: HTMLElement, key: string) => {
      // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
      // stay false whatever the row does. `bubbles` lets a key pressed on a nested element reach
      // the row. The event is returned for that check.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event;
    };

    it('makes a row with an address a focusable button that Enter and space open', async () => {
      await show([entry({ url: 'https://example.org/a' })]);
      const row = rows()[0];
      // The outer element stays a list item and the inner one is the button, as a single element
      // cannot carry both roles.
      expect(row.getAttribute('role')).toBe('listitem');
      expect(inner(row).getAttribute('role')).toBe('button');
      expect(inner(row).tabIndex).toBe(0);
      expect(press(inner(row), 'Enter').defaultPrevented).toBe(true);
      press(inner(row), ' ');
      expect(opened).toEqual(['https://example.org/a', 'https://example.org/a']);
    });

    it.each([
      ['shift', { shiftKey: true }],
      ['control', { ctrlKey: true }],
      ['alt', { altKey: true }],
      ['meta', { metaKey: true }],
    ])('leaves Enter with %s to the browser', async (_name, modifier) => {
      await show([entry({ url: 'https://example.org/a' })]);
      // Built by hand because `press` takes no modifier keys.
      const event = new KeyboardEvent('keydown', {
        key: 'Enter',
        bubbles: true,
        cancelable: true,
        ...modifier,
      });
      inner(rows()[0]).dispatchEvent(event);
      expect(event.defaultPrevented).toBe(false);
      expect(opened).toEqual([]);
    });

    it('opens a row on no other key', async () => {
      await show([entry({ url: 'https://example.org/a' })]);
      // Tab matters most here: it has to go on moving the focus instead of opening the entry.
      for (const key of ['a', 'Tab', 'Escape']) press(inner(rows()[0]), key);
      expect(opened).toEqual([]);
    });

    it('leaves a row without an address out of the tab order', async () => {
      await show([entry({ url: '' })]);
      const row = rows()[0];
      expect(inner(row).hasAttribute('role')).toBe(false);
      expect(inner(row).hasAttribute('tabindex')).toBe(false);
      expect(row.querySelector('ion-ripple-effect')).toBeNull();
    });

    it('opens the entry of the row tapped or keyed among several, after the list changed', async () => {
      await show([
        entry({ url: 'https://example.org/a' }),
        entry({ url: 'https://example.org/b' }),
      ]);
      // Afterwards the first row has a new address, the second has lost its own and the third is
      // new. A handler still holding the earlier entry would open `/a` or `/b`.
      await show([
        entry({ url: 'https://example.org/c' }),
        entry({ url: '' }),
        entry({ url: 'https://example.org/e' }),
      ]);
      tap(rows()[2]);
      tap(rows()[1]);
      press(inner(rows()[0]), 'Enter');
      // In the order of the actions: the third row, nothing for the second, then the first by key.
      expect(opened).toEqual(['https://example.org/e', 'https://example.org/c']);
    });

    it('lets a link inside the title keep its own keys', async () => {
      await show([
        entry({ url: 'https://example.org/row', title: '<a href="https://example.org/t">T</a>' }),
      ]);
      const link = rows()[0].querySelector<HTMLElement>('.title a')!;
      // The key bubbles from the link to the row's inner element, which has to ignore it;
      // otherwise Enter would open the row's address instead of the link's.
      const event = press(link, 'Enter');
      expect(event.defaultPrevented).toBe(false);
      expect(opened).toEqual([]);
    });
  });

  it('offers the scroll step only while rows are left to draw', async () => {
    silenceExpectedLogs('error', INFINITE_SCROLL_OUTSIDE_CONTENT);
    const scroll = () => el().querySelectorAll('ion-infinite-scroll').length;
    await show([entry(), entry()]);
    expect(scroll()).toBe(0);
    // One row more than a batch is the shortest list that leaves something to draw.
    await show(Array.from({ length: ROW_BATCH + 1 }, () => entry()));
    expect(scroll()).toBe(1);
  });

  it('draws the icons it registered as plain SVG, others with the icon element', async () => {
    // Registers an icon with the kit alone. The kit also offers a camel-case key in kebab case,
    // hence `test-elsewhere` in the entry.
    addIcons({
      testElsewhere: "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg'/>",
    });
    await show([entry({ icon: 'swap-horizontal' }), entry({ icon: 'test-elsewhere' })]);
    const [known, unknown] = rows();
    expect(known.querySelector('app-item-icon .item-icon-svg svg')).not.toBeNull();
    expect(known.querySelector('app-item-icon ion-icon')).toBeNull();
    expect(unknown.querySelector('app-item-icon ion-icon')?.getAttribute('name')).toBe(
      'test-elsewhere',
    );
  });
});

describe('EventListComponent while the app opens its first page', () => {
  it("draws a link row's tap effect once that page stands, not in its first frame", async () => {
    // Held by the test, so that it can end the opening phase at a moment of its choice.
    const opening = signal(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: FirstContentService, useValue: { firstPageOpening: opening } },
        { provide: FormatService, useValue: { dateToDynamicString: () => 'Heute' } },
      ],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.events.set([
      entry({ url: 'https://example.org/a', title: 'A' }),
      entry({ title: 'B' }),
    ]);
    await fixture.whenStable();
    const rows = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.event-row')];
    expect(rows().map((r) => r.querySelector('.title')?.textContent)).toEqual(['A', 'B']);
    // The row is already marked as tappable in the first frame; only the ripple element is held
    // back.
    expect(rows()[0].classList).toContain('ion-activatable');
    expect(rows()[0].querySelector('ion-ripple-effect')).toBeNull();
    // The list is not set again: the signal alone must bring the ripple, and only to the row with
    // an address.
    opening.set(false);
    await fixture.whenStable();
    expect(rows()[0].querySelectorAll('ion-ripple-effect')).toHaveLength(1);
    expect(rows()[1].querySelector('ion-ripple-effect')).toBeNull();
  });
});
