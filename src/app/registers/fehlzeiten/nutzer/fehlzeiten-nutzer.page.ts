/*
 * Loads one person's absences, turns them into day cards under a filter, and reloads after a
 * dialog has changed something. `load` fills the signals from the reply, merges in the stored
 * filter and calls `filterFehlzeiten`, the step that rebuilds the days and saves the filter. Count
 * cells and the filter popover change `filter` and go through that same step. The add and edit
 * dialogs set `scrollDatum` before they call `load`, whose delayed scroll then brings that day
 * into view.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import {
  add,
  attach,
  chevronDownOutline,
  chevronUpOutline,
  funnel,
  funnelOutline,
  informationCircleOutline,
  pencil,
} from 'ionicons/icons';
import { BehaviorSubject } from 'rxjs';
import { FormatService } from '../../../core/format/format.service';
import { LIST_BATCH, LIST_STEP, batches } from '../../../shared/batches/batches';
import { pagePath } from '../../../core/pages/page-paths';
import { StorageService } from '../../../core/storage/storage.service';
import { hasAttest } from '../fehlzeit-helper';
import { FehlzeitenApi } from '../fehlzeiten.api';
import {
  AbsenceCounts,
  AbsencePerson,
  Absence,
  NO_COUNTS,
  PersonAbsences,
  ServerId,
  UNKNOWN_PERSON,
  WeekTimetable,
} from '../fehlzeiten.types';
import {
  ALL_SHOWN,
  AbsenceCard,
  AbsenceDay,
  AbsenceFilter,
  FILTER_STORAGE_KEY,
  buildAbsenceDays,
  fehlzeitToCard,
  filterFor,
  isFiltered,
  withStoredFilter,
} from './absence-days';
import { AbsenceDialogResult } from './absence-forms';
import { FehlzeitenAddModal } from './fehlzeiten-add.modal';
import { AttestViewer } from './attest-viewer';
import { FehlzeitenEditModal } from './fehlzeiten-edit.modal';
import { FehlzeitenFilterPopover } from './fehlzeiten-filter.popover';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { ABSENCE_STATUS_COLORS } from '../../common/absence-status';

/** The reload after a dialog's change waits for the list to be drawn before it scrolls. */
export const SCROLL_DELAY_MS = 200;

/** The count cells above the cards, each a filter shortcut. */
export const COUNT_CELLS: readonly {
  label: string;
  color: string;
  count: keyof AbsenceCounts;
  /**
   * Left out for the total, which has no status of its own; `setFilter` without a key shows
   * everything.
   */
  filter?: keyof AbsenceFilter;
}[] = [
  { label: 'Entschuldigt:', color: ABSENCE_STATUS_COLORS.e, count: 'e', filter: 'e' },
  { label: 'Schulveranstaltung:', color: ABSENCE_STATUS_COLORS.e, count: 's', filter: 's' },
  { label: 'Unentschuldigt:', color: ABSENCE_STATUS_COLORS.ue, count: 'ue', filter: 'ue' },
  { label: 'Beantragt:', color: ABSENCE_STATUS_COLORS.a, count: 'a', filter: 'a' },
  { label: 'Gesamt:', color: 'rgb(94, 94, 94)', count: 'ges' },
];

/** The absences of one person over the half-year: counts, one card per day, a remembered filter. */
@Component({
  selector: 'app-fehlzeiten-nutzer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fehlzeiten-nutzer.page.html',
  styleUrl: './fehlzeiten-nutzer.page.scss',
})
export class FehlzeitenNutzerPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly api = inject(FehlzeitenApi);
  private readonly storage = inject(StorageService);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  private readonly attests = inject(AttestViewer);
  private readonly destroyRef = inject(DestroyRef);

  readonly countCells = COUNT_CELLS;
  readonly backTarget = pagePath('fehlzeiten');

  readonly nutzerId = signal('self');
  readonly nutzer = signal<AbsencePerson>({ ...UNKNOWN_PERSON });
  readonly fehlzeiten = signal<Absence[]>([]);
  readonly fehlzeitenAnzahl = signal<AbsenceCounts>({ ...NO_COUNTS });
  readonly fehlzeitenZaehlweise = signal('?');
  readonly stundenplan = signal<WeekTimetable | undefined>(undefined);
  readonly schulstunden = signal<ServerId[] | undefined>(undefined);
  /**
   * Starts as true, so no editing is offered until a reply allows it, nor after a failed first
   * load.
   */
  readonly readOnly = signal(true);
  readonly filter = signal<AbsenceFilter>({ ...ALL_SHOWN });
  readonly isFiltered = signal(false);
  private readonly injector = inject(Injector);
  readonly fehlzeitenTage = signal<AbsenceDay[]>([]);
  /** A day counts as its header and its entries, or as one row while it is collapsed. */
  protected readonly dayRows = batches(
    () => this.fehlzeitenTage(),
    LIST_BATCH,
    LIST_STEP,
    (day) => (day.collapsed ? 1 : day.fehlzeiten.length + 1),
  );
  /** Skeleton rows stand in for the cards until the first reply (or failure). */
  readonly loaded = signal(false);
  /** No reply has come yet, and the last request failed: the page says so, not "none". */
  readonly loadFailed = signal(false);
  /**
   * Stays true after the first reply. A later failed reload then keeps the old list on show
   * instead of raising `loadFailed`.
   */
  private answered = false;
  /**
   * The day to scroll to after the next load, as in '2030-02-11'; undefined means no scrolling.
   */
  scrollDatum: string | undefined;

  /**
   * Checked after the awaited request and in the scroll timer, both of which can finish after the
   * page is gone.
   */
  private destroyed = false;

  constructor() {
    addIcons({
      add,
      attach,
      chevronDownOutline,
      chevronUpOutline,
      funnel,
      funnelOutline,
      informationCircleOutline,
      pencil,
    });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // `type` decides first: `self` wins over any `nutzer` in the route. With { klasse: '9/2',
    // nutzer: '1007' } the id is '1007', and with neither parameter it is an empty string.
    this.nutzerId.set(params.get('type') === 'self' ? 'self' : (params.get('nutzer') ?? ''));
    void this.load();
  }

  get isSelf(): boolean {
    return this.nutzerId() === 'self';
  }

  async load(): Promise<void> {
    let reply: PersonAbsences;
    try {
      reply = await this.getNutzer(this.nutzerId());
    } catch {
      // The request client has alerted; what the page showed stays.
      this.loadFailed.set(!this.answered);
      this.loaded.set(true);
      return;
    }
    // A reply that comes after the page was left is dropped here, before it can write the stored
    // filter or start the scroll timer.
    if (this.destroyed) {
      return;
    }
    this.answered = true;
    this.loadFailed.set(false);
    this.fehlzeiten.set(reply.fehlzeiten);
    this.nutzer.set(reply.nutzer);
    this.fehlzeitenAnzahl.set(reply.fehlzeitenAnzahl);
    this.fehlzeitenZaehlweise.set(reply.fehlzeitenZaehlweise);
    this.stundenplan.set(reply.stundenplan);
    this.schulstunden.set(reply.schulstunden);
    this.readOnly.set(reply.readOnly);
    // Must come before `filterFehlzeiten`, which saves the current filter: the other way round,
    // the defaults would overwrite what was stored. A key missing from the stored value keeps its
    // present setting.
    this.filter.set(withStoredFilter(this.filter(), this.storage.get(FILTER_STORAGE_KEY)));
    this.filterFehlzeiten();
    this.loaded.set(true);
    setTimeout(() => this.scrollToDatum(), SCROLL_DELAY_MS);
  }

  getNutzer(id: string): Promise<PersonAbsences> {
    return this.api.nutzer(id);
  }

  filterFehlzeiten(): void {
    const filter = this.filter();
    this.isFiltered.set(isFiltered(filter));
    // Built from the full list each time, so a status switched back on returns without a request.
    // The days are new objects, and a day the user had opened falls back to its initial state.
    this.fehlzeitenTage.set(buildAbsenceDays(this.fehlzeiten(), filter, this.dayText));
    this.saveFilter();
  }

  setFilter(key?: keyof AbsenceFilter): void {
    this.filter.set(filterFor(key));
    this.filterFehlzeiten();
  }

  saveFilter(): void {
    this.storage.set(FILTER_STORAGE_KEY, { ...this.filter() });
  }

  toggleDay(day: AbsenceDay): void {
    if (!day.collapsable) {
      return;
    }
    // The day is found by object identity, so `day` must come from the current list; an older
    // object changes nothing. The changed day is a new object in a new array, which makes the
    // signal notify its readers.
    this.fehlzeitenTage.update((days) =>
      days.map((d) => (d === day ? { ...d, collapsed: !d.collapsed } : d)),
    );
  }

  /**
   * The popover publishes every change of a check box; the page refilters at once. The
   * subscription ends with the popover, so opening it again does not stack listeners.
   */
  showFilter(event: Event): void {
    const filterSubject = new BehaviorSubject<AbsenceFilter>({ ...this.filter() });
    // A BehaviorSubject emits its value on subscribing, so the page refilters once right here,
    // before the popover opens, with an unchanged filter.
    const subscription = filterSubject.subscribe((filter) => {
      this.filter.set({ ...filter });
      this.filterFehlzeiten();
    });
    void this.dialogs
      .openPopover<unknown, FehlzeitenFilterPopover>(
        FehlzeitenFilterPopover,
        { filterSubject },
        { event, translucent: true },
      )
      .finally(() => {
        // In `finally`, so the subscription also ends when opening the popover fails.
        subscription.unsubscribe();
        filterSubject.complete();
      });
  }

  async addFehlzeit(): Promise<void> {
    const result = await this.dialogs.open<AbsenceDialogResult>(FehlzeitenAddModal, {
      nutzer: this.nutzer(),
      stundenplan: this.stundenplan(),
      schulstunden: this.schulstunden(),
    });
    // A dialog closed without a result gives undefined and causes no reload.
    if (result?.reload) {
      this.scrollDatum = result.datum;
      await this.load();
    }
  }

  async editFehlzeit(card: AbsenceCard): Promise<void> {
    let serverChanged = false;
    const result = await this.dialogs.open<AbsenceDialogResult>(FehlzeitenEditModal, {
      fehlzeit: card,
      // Lets the dialog report a change on the server while it is still open. The page then
      // reloads even if the dialog is left without a result.
      serverChanged: () => (serverChanged = true),
    });
    if (result?.reload || serverChanged) {
      this.scrollDatum = card.datum;
      await this.load();
    }
  }

  /** The attest viewer changes nothing, and its tap must not open the editor under it. */
  async openAttest(card: AbsenceCard, event: Event): Promise<void> {
    event.stopPropagation();
    await this.attests.open(card.fehlzeit);
  }

  hasAttest(card: AbsenceCard): boolean {
    return hasAttest(card.fehlzeit);
  }

  scrollToDatum(): void {
    if (!this.scrollDatum || this.destroyed) {
      return;
    }
    // Has to match the id on the day's card, for example 'fehlzeittag-2030-02-04'.
    const id = 'fehlzeittag-' + this.scrollDatum;
    // A day further down than the rows drawn so far is drawn first.
    const index = this.fehlzeitenTage().findIndex((day) => day.datum === this.scrollDatum);
    // The index counts from 0: with 20 days shown, the day at index 20 is the first one not drawn,
    // and `reveal` is asked for 21. A day that isn't in the list gives -1, skips this branch and
    // finds no element below.
    if (index >= this.dayRows.shown().length) {
      this.dayRows.reveal(index + 1);
      // The card exists only after the next render. The injector is passed because this runs from
      // a timer, outside an injection context.
      afterNextRender(() => document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' }), {
        injector: this.injector,
      });
      return;
    }
    document.getElementById(id)?.scrollIntoView({ behavior: 'smooth' });
  }

  fehlzeitToCard(absence: Absence): AbsenceCard {
    return fehlzeitToCard(absence, this.dayText);
  }

  /**
   * An arrow function, because it is handed over as a callback and must keep its `this`.
   */
  private readonly dayText = (datum: string): string => {
    // The day is a calendar day: read at local midnight, so no time zone moves it.
    const day = this.format.mysqlDateStringToDate(datum);
    const weekday = this.format.dateToDay(day);
    // '2030-02-04' becomes 'Mo, 4.2.'. When no weekday comes back, the raw text is shown
    // unchanged.
    return weekday ? `${weekday}, ${this.format.dateToStringWithoutYear(day)}` : datum;
  };
}
