/*
 * Tests the placeholder on two levels: the functions `placeholderShown` and `placeholderState` by
 * tables of inputs, and the drawn component through a small host. The tables fix which rule wins
 * when several apply. The host tests change one signal at a time and wait for the redraw before
 * reading the DOM.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../../shared-components.module';
import { LIST_FAILED_TEXT, placeholderShown, placeholderState } from './list-placeholder.component';

type List = unknown[] | undefined;

/**
 * The host is OnPush, so its inputs are signals: setting one schedules the redraw that
 * `whenStable` waits for.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule],
  template: `<app-list-placeholder
    [list1]="list()"
    [showOnlyIfEmpty]="onlyIfEmpty()"
    [failed]="failed()"
    [loadingRows]="rows()"
    >Leerer Ordner</app-list-placeholder
  >`,
})
class HostComponent {
  readonly list = signal<List>(undefined);
  readonly onlyIfEmpty = signal(true);
  readonly failed = signal(false);
  readonly rows = signal(0);
}

describe('ListPlaceholderComponent', () => {
  // Each row gives a name, the lists, `showOnlyIfEmpty` and the expected result. Absent lists are
  // ignored as long as another one is given; with none given, `showOnlyIfEmpty` alone decides.
  it.each<[string, List[], boolean, boolean]>([
    ['one list with an element', [[1]], false, false],
    ['an empty and a filled list', [[], [1]], true, false],
    ['a filled list among absent ones', [undefined, undefined, [1]], false, false],
    ['one empty list', [[]], true, true],
    ['every given list empty, others absent', [[], undefined, []], false, true],
    [
      'nothing loaded yet, only if empty',
      [undefined, undefined, undefined, undefined],
      true,
      false,
    ],
    ['nothing loaded yet, always', [undefined, undefined, undefined, undefined], false, true],
  ])('%s: shown is %s', (_name, lists, onlyIfEmpty, expected) => {
    expect(placeholderShown(lists, onlyIfEmpty)).toBe(expected);
  });

  // The rows follow the order of the checks: an element in a list beats a failure, and a failure
  // beats the skeleton rows. `showOnlyIfEmpty` is true throughout, so waiting without skeleton
  // rows gives "hidden", not "empty".
  it.each<[string, List[], boolean, number, string]>([
    ['waiting for its first reply, with skeleton rows', [undefined], false, 8, 'loading'],
    ['waiting for its first reply, without them', [undefined], false, 0, 'hidden'],
    ['failed with nothing to show', [undefined], true, 8, 'failed'],
    ['failed with nothing given at all', [], true, 0, 'failed'],
    ['failed, but an earlier list stands', [[1]], true, 8, 'hidden'],
    ['failed with an empty earlier list', [[]], true, 0, 'failed'],
    ['an empty reply', [[]], false, 8, 'empty'],
  ])('%s', (_name, lists, failed, rows, expected) => {
    expect(placeholderState(lists, true, failed, rows)).toBe(expected);
  });

  it('shows the page text once the list arrives empty and hides it when the list fills', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const text = async () => {
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('');
    fixture.componentInstance.list.set([]);
    expect(await text()).toBe('Leerer Ordner');
    fixture.componentInstance.list.set([{}]);
    expect(await text()).toBe('');
    // With the flag off, the text shows even though no list has arrived.
    fixture.componentInstance.onlyIfEmpty.set(false);
    fixture.componentInstance.list.set(undefined);
    expect(await text()).toBe('Leerer Ordner');
  });

  it('draws skeleton rows until the reply, and says a failed list could not be loaded', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const root = fixture.nativeElement as HTMLElement;
    fixture.componentInstance.rows.set(6);
    await fixture.whenStable();
    // Each skeleton row has one title bar, so six bars mean six rows.
    expect(root.querySelectorAll('ion-skeleton-text.bar-title')).toHaveLength(6);
    fixture.componentInstance.failed.set(true);
    await fixture.whenStable();
    // `rows` is still 6 and the list still absent; the failure alone removes the skeleton.
    expect(root.querySelector('ion-skeleton-text')).toBeNull();
    expect(root.textContent?.trim()).toBe(LIST_FAILED_TEXT);
    expect(root.textContent).not.toContain('Leerer Ordner');
  });
});
