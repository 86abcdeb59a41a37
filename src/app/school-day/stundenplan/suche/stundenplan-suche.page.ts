/*
 * Loads pupils, teachers and rooms, merges them into one list and narrows that list by the typed
 * text. Opening the page starts `load`, which fills `entries` and then filters; each input event
 * stores its text and runs the same filter again. Both paths meet in `setFilteredItems`, and a
 * chosen entry leads on to the route of its plan.
 */
import {
  ChangeDetectionStrategy,
  Component,
  inject,
  Injector,
  OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { Router } from '@angular/router';
import type { SearchbarInputEventDetail } from '@ionic/angular';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { pageCommands } from '../../../core/pages/page-paths';
import { focusSearchbarOnceDrawn } from '../../common/focus-searchbar';
import { StundenplanApi } from '../stundenplan.api';
import { PLAN_BACK_HREF } from '../stundenplan-frame';
import { filterEntries, SEARCH_LIMIT, SearchEntry, searchEntries } from '../stundenplan.types';

/** One search over every pupil, teacher and room that has a plan. */
@Component({
  selector: 'app-stundenplan-suche',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './stundenplan-suche.page.html',
  styles: `
    .skeleton {
      width: 40%;
    }
  `,
})
export class StundenplanSuchePage implements OnInit {
  private readonly router = inject(Router);
  private readonly plans = inject(StundenplanApi);
  private readonly injector = inject(Injector);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly backHref = PLAN_BACK_HREF;
  readonly skeletons = Array.from({ length: SEARCH_LIMIT }, (_, i) => i);
  readonly entries = signal<SearchEntry[]>([]);
  /**
   * Set by hand, not computed: a change to `entries` or `searchText` shows up here only after
   * `setFilteredItems` has run.
   */
  readonly filtered = signal<SearchEntry[]>([]);
  readonly searchText = signal('');

  ngOnInit(): void {
    void this.load();
  }

  onSearchInput(event: CustomEvent<SearchbarInputEventDetail>): void {
    this.searchText.set(event.detail.value ?? '');
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    this.filtered.set(filterEntries(this.entries(), this.searchText()));
  }

  open(entry: SearchEntry): void {
    void this.router.navigate(
      pageCommands('stundenplan', 'plaene', 'plan', entry.typ, String(entry.id)),
    );
  }

  private async load(): Promise<void> {
    const back = { goBackOnError: true };
    try {
      // One after the other: after a failure the page goes back and asks nothing more.
      const pupils = await this.plans.pupils(
        { type: 'all' },
        { ...back, loading: 'Lade Schüler...' },
      );
      const teachers = await this.plans.teachers({ ...back, loading: 'Lade Lehrer...' });
      const rooms = await this.plans.rooms({}, { ...back, loading: 'Lade Räume...' });
      this.entries.set(searchEntries(pupils, teachers, rooms));
    } catch {
      // One failed request drops the lists already fetched: `entries` is set only after all three,
      // so it never holds half a search.
      return;
    }
    // Uses whatever was typed while the lists were loading; without this call `filtered` would
    // stay empty until the next input.
    this.setFilteredItems();
    focusSearchbarOnceDrawn(this.searchbar, this.injector);
  }
}
