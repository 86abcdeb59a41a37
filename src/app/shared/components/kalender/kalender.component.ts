/*
 * Turns a page's list of dates into labelled rows, greys weekends and holidays, and reports a
 * tapped day unless it is greyed. A change of input starts two independent paths. `update()`
 * settles which holiday list to use and rebuilds the rows from it, while `scheduleScroll()`
 * restarts a timer that later moves the named row to the top. The last known holiday list stays in
 * `held`, so a failed fetch does not lose it.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { CalendarStripEntry, HolidayPeriod } from '../pickers.types';
import { HolidayCacheService, findHolidayPeriod, holidayDay } from './holiday-cache.service';

const SCROLL_DELAY_MS = 500;

/** One drawn row of the strip. */
export interface KalenderRow {
  entry: CalendarStripEntry;
  /**
   * Compared with `scrollTo` to find the row to bring to the top.
   */
  id: string;
  label: string;
  extra: string;
  /** The entry's own background colour, when it still applies. */
  color: string | null;
  backgroundImage: string | null;
  /** Text in the colour meant for custom backgrounds. */
  customText: boolean;
  /** Weekend or day off: greyed and not choosable. */
  free: boolean;
}

/** Builds the rows; sorts `events` in place, earliest first, as the pages expect. */
export function buildKalenderRows(
  events: CalendarStripEntry[] | null | undefined,
  holidays: readonly HolidayPeriod[] | null,
  format: Pick<FormatService, 'dateToShortDay' | 'dateToStringWithoutYear'>,
): KalenderRow[] {
  const list = events ?? [];
  // Unreadable dates sort last, because a NaN from the comparison would leave the order undefined.
  // Such entries stay in the page's array but get no row.
  const time = (entry: CalendarStripEntry): number => {
    const t = new Date(entry?.date).getTime();
    return Number.isNaN(t) ? Number.MAX_SAFE_INTEGER : t;
  };
  list.sort((a, b) => time(a) - time(b));

  const rows: KalenderRow[] = [];
  for (const entry of list) {
    const day = holidayDay(entry?.date);
    if (!day) {
      continue;
    }
    const row: KalenderRow = {
      entry,
      id: entry.id ?? '',
      label: `${format.dateToShortDay(day)}, ${format.dateToStringWithoutYear(day)}`,
      extra: entry.extra ?? '',
      color: entry.color || null,
      backgroundImage: entry.backgroundImage || null,
      customText: !!(entry.color || entry.backgroundImage),
      free: false,
    };
    const period = findHolidayPeriod(day, holidays);
    // A `Schultag` period is tested before the weekend rule, so a school Saturday stays choosable.
    // It loses the page's colour all the same.
    if (period?.Art === 'Schultag') {
      row.color = null;
    } else if (period) {
      row.free = true;
    } else if (day.getDay() === 0 || day.getDay() === 6) {
      row.free = true;
    }
    if (row.free) {
      row.color = null;
      row.customText = false;
    }
    rows.push(row);
  }
  return rows;
}

/** A vertical day strip that greys weekends and holidays and reports the choosable day tapped. */
@Component({
  selector: 'app-kalender',
  standalone: false,
  templateUrl: './kalender.component.html',
  styleUrl: './kalender.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KalenderComponent implements OnChanges, AfterViewInit, OnDestroy {
  private readonly holidays = inject(HolidayCacheService);
  private readonly format = inject(FormatService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly events = input<CalendarStripEntry[] | null | undefined>([]);
  readonly scrollTo = input<string | null | undefined>(undefined);
  readonly selected = output<{ date: Date }>();

  readonly rows = signal<KalenderRow[]>([]);
  private held: HolidayPeriod[] | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Keeps a fetch that ends after the component is gone from writing to `rows`.
   */
  private destroyed = false;

  ngOnChanges(): void {
    void this.update();
    this.scheduleScroll();
  }

  /**
   * Restarts the wait that the first `ngOnChanges` began, so the delay counts from when the view
   * exists.
   */
  ngAfterViewInit(): void {
    this.scheduleScroll();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.scrollTimer);
  }

  tap(row: KalenderRow): void {
    if (!row.free) {
      this.selected.emit({ date: row.entry.date });
    }
  }

  private async update(): Promise<void> {
    const cached = this.holidays.cached();
    if (cached) {
      this.held = cached;
    }
    // With a stale or missing cache the rows wait for the fetch; with a fresh one they are set at
    // once, without any await.
    if (this.holidays.needsFetch()) {
      const list = await this.holidays.load();
      if (this.destroyed) {
        return;
      }
      // A null list means neither the server nor the cache had one, so the earlier list stays in
      // use.
      if (list) {
        this.held = list;
      }
    }
    // Always from the inputs of now: a change that came in during the fetch is not undone.
    this.rows.set(buildKalenderRows(this.events(), this.held, this.format));
  }

  private scheduleScroll(): void {
    // Dropping the earlier timer makes quick successive changes end in one scroll, 500 ms after
    // the last.
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scroll(), SCROLL_DELAY_MS);
  }

  private scroll(): void {
    const target = this.scrollTo();
    if (!target) {
      return;
    }
    const host = this.host.nativeElement;
    const row = Array.from(host.querySelectorAll<HTMLElement>('.day')).find(
      (el) => el.id === target,
    );
    if (row) {
      host.scrollTop = row.offsetTop;
    }
  }
}
