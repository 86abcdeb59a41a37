/*
 * Checks the empty-list text on two levels: `placeholderShown` directly through a table of list
 * combinations, and the rendered component through a host that binds one list and the
 * `showOnlyIfEmpty` flag. The host starts with an absent list and the flag on, and the rendering
 * test then changes these signals in sequence, so each step builds on the state left by the one
 * before.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SharedComponentsModule } from '../../shared-components.module';
import { placeholderShown } from './list-placeholder.component';

type List = unknown[] | undefined;

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedComponentsModule],
  template: `<app-list-placeholder [list1]="list()" [showOnlyIfEmpty]="onlyIfEmpty()"
    >Leerer Ordner</app-list-placeholder
  >`,
})
class HostComponent {
  readonly list = signal<List>(undefined);
  readonly onlyIfEmpty = signal(true);
}

describe('ListPlaceholderComponent', () => {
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

  it('shows the page text once the list arrives empty and hides it when the list fills', async () => {
    const fixture = TestBed.createComponent(HostComponent);
    const text = async () => {
      // The text is read only after the render that a changed signal triggers; without the wait
      // the old content would still be there.
      await fixture.whenStable();
      return (fixture.nativeElement as HTMLElement).textContent?.trim();
    };
    expect(await text()).toBe('');
    fixture.componentInstance.list.set([]);
    expect(await text()).toBe('Leerer Ordner');
    fixture.componentInstance.list.set([{}]);
    expect(await text()).toBe('');
    // With no list given the flag alone decides: the same absent list that gave an empty text at
    // the start gives the page text now.
    fixture.componentInstance.onlyIfEmpty.set(false);
    fixture.componentInstance.list.set(undefined);
    expect(await text()).toBe('Leerer Ordner');
  });
});
