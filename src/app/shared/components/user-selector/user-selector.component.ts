/*
 * Searches people as the user types and keeps the list of those chosen. `onInput` starts a
 * debounced search whose reply fills `results`; `choose` and `remove` change `chosen` and then
 * report the ids through `selected`. The `generation` counter links typing, replies and
 * destruction, so that a late reply cannot overwrite newer state.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  inject,
  input,
  numberAttribute,
  output,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { SEARCHBAR_IMPORTS } from '../../directives/searchbar-names.directive';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PickersApi } from '../pickers.api';
import { sameId } from '../../../core/api/reply-checks';
import { PersonId, PersonSearchResult } from '../pickers.types';

export const USER_SELECTOR_IONIC_IMPORTS = [
  IonList,
  IonItem,
  IonLabel,
  IonButton,
  IonIcon,
  ...SEARCHBAR_IMPORTS,
];

/** Typing pause after which the search is sent. */
export const SEARCH_DEBOUNCE_MS = 300;

/** A people search with a growing selection; `selected` carries the chosen ids in the order chosen. */
@Component({
  selector: 'app-user-selector',
  standalone: false,
  templateUrl: './user-selector.component.html',
  styleUrl: './user-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserSelectorComponent implements OnDestroy {
  private readonly api = inject(PickersApi);

  /** -1: no limit. */
  readonly maxSelections = input(-1, { transform: (v: unknown) => numberAttribute(v, -1) });
  readonly selected = output<PersonId[]>();

  readonly chosen = signal<PersonSearchResult[]>([]);
  readonly results = signal<PersonSearchResult[]>([]);
  readonly searching = signal(true);
  readonly query = signal('');

  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Number of the latest search; replies to any earlier one are dropped. */
  private generation = 0;

  constructor() {
    addIcons({ close });
  }

  /**
   * Stops a search still waiting for its pause; raising the number makes a reply already under way
   * count as outdated.
   */
  ngOnDestroy(): void {
    clearTimeout(this.timer);
    this.generation++;
  }

  onInput(value: string | null | undefined): void {
    const text = value ?? '';
    this.query.set(text);
    this.searching.set(true);
    clearTimeout(this.timer);
    // Raised before the check for empty text, so that clearing the field also outdates a search
    // under way and its reply cannot refill the emptied list.
    const generation = ++this.generation;
    if (!text) {
      this.results.set([]);
      return;
    }
    this.timer = setTimeout(() => void this.search(text, generation), SEARCH_DEBOUNCE_MS);
  }

  /**
   * Ignores a person whose id is already chosen, without emitting. With a limit of 2, the second
   * person chosen turns `searching` off.
   */
  choose(person: PersonSearchResult): void {
    if (this.chosen().some((p) => sameId(p.id, person.id))) {
      return;
    }
    this.chosen.update((list) => [...list, person]);
    this.emit();
    const max = this.maxSelections();
    if (max !== -1 && this.chosen().length >= max) {
      this.searching.set(false);
    }
  }

  /**
   * Compares objects, not ids, so the caller must pass the very entry held in `chosen`. Search is
   * turned on again, as a place may have become free.
   */
  remove(person: PersonSearchResult): void {
    this.chosen.update((list) => list.filter((p) => p !== person));
    this.searching.set(true);
    this.emit();
  }

  private emit(): void {
    this.selected.emit(this.chosen().map((p) => p.id));
  }

  private async search(query: string, generation: number): Promise<void> {
    let results: PersonSearchResult[];
    try {
      results = await this.api.searchPersons(query);
    } catch {
      // A failed search leaves the earlier results standing.
      return;
    }
    if (generation === this.generation) {
      this.results.set(results);
    }
  }
}
