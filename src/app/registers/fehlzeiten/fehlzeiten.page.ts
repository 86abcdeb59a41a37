import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { EMPTY, Subject, catchError, debounceTime, from, switchMap } from 'rxjs';
import { pageCommands } from '../../core/pages/page-paths';
import { courseCommands, courseTitle, searchResultCommands } from './absence-routes';
import { fillFrom } from './fill-from';
import { FehlzeitenApi } from './fehlzeiten.api';
import { AbsenceCourse, AbsenceSearchResult } from './fehlzeiten.types';

/** The search goes out once the user pauses typing this long. */
export const SEARCH_PAUSE_MS = 300;

/** Staff find a person's absences: a search, all classes, and their own classes and courses. */
@Component({
  selector: 'app-fehlzeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fehlzeiten.page.html',
})
export class FehlzeitenPage implements OnInit {
  private readonly api = inject(FehlzeitenApi);
  private readonly router = inject(Router);

  readonly searchQuery = signal('');
  readonly searchResults = signal<AbsenceSearchResult[]>([]);
  readonly nutzerKurse = signal<AbsenceCourse[]>([]);
  readonly courseTitle = courseTitle;

  private readonly searches = new Subject<string>();

  constructor() {
    // A newer text drops the reply to an older one still under way, so results never go back
    // to a text the user has already typed past. A failed search keeps the previous results.
    this.searches
      .pipe(
        debounceTime(SEARCH_PAUSE_MS),
        switchMap((query) => from(this.api.suchen(query)).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(),
      )
      .subscribe((results) => this.searchResults.set(results));
  }

  ngOnInit(): void {
    fillFrom(this.nutzerKurse, this.getNutzerKurse());
  }

  getNutzerKurse(): Promise<AbsenceCourse[]> {
    return this.api.nutzerKurse();
  }

  searchChange(text: string | null | undefined): void {
    this.searchQuery.set(text ?? '');
    this.searches.next(this.searchQuery());
  }

  showSearchResult(result: AbsenceSearchResult): void {
    const commands = searchResultCommands(result);
    if (commands) {
      void this.router.navigate(commands);
    }
  }

  showKurs(kurs: AbsenceCourse): void {
    void this.router.navigate(courseCommands(kurs));
  }

  showKurse(): void {
    void this.router.navigate(pageCommands('fehlzeiten', 'kurse'));
  }
}
