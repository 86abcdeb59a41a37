import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

type MaybeList = readonly unknown[] | null | undefined;

/**
 * Whether the empty-list text shows: never while a list has an element; with `showOnlyIfEmpty`
 * not before a list has arrived, so that a list still loading is not called empty.
 */
export function placeholderShown(lists: MaybeList[], showOnlyIfEmpty: boolean): boolean {
  const given = lists.filter((list): list is readonly unknown[] => Array.isArray(list));
  if (given.some((list) => list.length > 0)) {
    return false;
  }
  return given.length > 0 || !showOnlyIfEmpty;
}

/** The page's own text in place of an empty list, centred in the free content height. */
@Component({
  selector: 'app-list-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (shown()) {
    <div class="placeholder"><ng-content></ng-content></div>
  }`,
  styles: `
    :host {
      display: block;
    }
    .placeholder {
      box-sizing: border-box;
      display: flex;
      align-items: center;
      justify-content: center;
      /* The free height of a page: the screen less the header (toolbar and safe area) and 24px. */
      min-height: calc(100dvh - 56px - var(--ion-safe-area-top, 0px) - 24px);
      padding: 0 25px;
      text-align: center;
      color: var(--app-text-color-really-light, #a0a0a0);
    }
  `,
})
export class ListPlaceholderComponent {
  readonly list1 = input<MaybeList>(undefined);
  readonly list2 = input<MaybeList>(undefined);
  readonly list3 = input<MaybeList>(undefined);
  readonly list4 = input<MaybeList>(undefined);
  readonly showOnlyIfEmpty = input(false);

  readonly shown = computed(() =>
    placeholderShown(
      [this.list1(), this.list2(), this.list3(), this.list4()],
      this.showOnlyIfEmpty(),
    ),
  );
}
