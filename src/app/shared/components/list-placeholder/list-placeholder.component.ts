import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

type MaybeList = readonly unknown[] | null | undefined;

/** What the placeholder shows in place of the page's list. */
export type PlaceholderState = 'hidden' | 'loading' | 'empty' | 'failed';

/** What a page says of a list whose first request failed: not that it is empty. */
export const LIST_FAILED_TEXT = 'Die Liste konnte nicht geladen werden.';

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

/**
 * The placeholder's state: nothing while a list has an element; the failure once the list's
 * request failed with nothing to show; skeleton rows (where the page asks for them) while no
 * list has come; else the empty-list text by the rule above.
 */
export function placeholderState(
  lists: MaybeList[],
  showOnlyIfEmpty: boolean,
  failed: boolean,
  loadingRows: number,
): PlaceholderState {
  if (lists.some((list) => Array.isArray(list) && list.length > 0)) return 'hidden';
  if (failed) return 'failed';
  const nothingYet = lists.every((list) => !Array.isArray(list));
  if (nothingYet && loadingRows > 0) return 'loading';
  return placeholderShown(lists, showOnlyIfEmpty) ? 'empty' : 'hidden';
}

/** The page's own text in place of an empty list, centred in the free content height. */
@Component({
  selector: 'app-list-placeholder',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@switch (state()) {
    @case ('empty') {
      <div class="placeholder"><ng-content></ng-content></div>
    }
    @case ('failed') {
      <div class="placeholder failed" role="alert">{{ failedText }}</div>
    }
    @case ('loading') {
      <ion-list class="skeleton" aria-hidden="true">
        @for (row of skeletonRows(); track row) {
          <ion-item>
            <ion-label>
              <h2><ion-skeleton-text [animated]="true" class="bar-title"></ion-skeleton-text></h2>
              <p><ion-skeleton-text [animated]="true" class="bar-line"></ion-skeleton-text></p>
            </ion-label>
          </ion-item>
        }
      </ion-list>
    }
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
    .bar-title {
      width: 40%;
    }
    .bar-line {
      width: 75%;
    }
  `,
})
export class ListPlaceholderComponent {
  readonly list1 = input<MaybeList>(undefined);
  readonly list2 = input<MaybeList>(undefined);
  readonly list3 = input<MaybeList>(undefined);
  readonly list4 = input<MaybeList>(undefined);
  readonly showOnlyIfEmpty = input(false);
  /** The page's request for the list failed: say so rather than that the list is empty. */
  readonly failed = input(false);
  /** Skeleton rows drawn while no list has come; none by default. */
  readonly loadingRows = input(0);

  protected readonly failedText = LIST_FAILED_TEXT;
  readonly state = computed(() =>
    placeholderState(
      [this.list1(), this.list2(), this.list3(), this.list4()],
      this.showOnlyIfEmpty(),
      this.failed(),
      this.loadingRows(),
    ),
  );
  readonly shown = computed(() => this.state() === 'empty');
  protected readonly skeletonRows = computed(() =>
    Array.from({ length: this.loadingRows() }, (_, i) => i),
  );
}
