import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { requestScopes } from '../../core/account/request-scope';
import { HolidayCacheService } from '../../shared/components/kalender/holiday-cache.service';
import { HolidayPeriod } from '../../shared/components/pickers.types';
import { KlassenarbeitenApi } from './klassenarbeiten.api';
import { KlassenarbeitenEditModal, NewTestResult } from './klassenarbeiten-edit.modal';
import { ClassTestPlan, ClassTestSubject } from './klassenarbeiten.types';
import { isoDayText } from '../../core/format/date-text';
import { ClassTestDay, ClassTestEntry, halfYearRange, plannerDays } from './planner';
import { OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { orNull } from '../../shared/or-null';

/** Fixed row height of the virtual list, in pixels. */
export const ROW_HEIGHT = 54;
/** The list scrolls to today this long after its rows are replaced. */
export const SCROLL_DELAY_MS = 300;

/** Every day of the half-year with its class tests, free days greyed, exam phases coloured. */
@Component({
  selector: 'app-klassenarbeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klassenarbeiten.page.html',
  styleUrl: './klassenarbeiten.page.scss',
})
export class KlassenarbeitenPage implements OnInit, OnDestroy {
  private readonly api = inject(KlassenarbeitenApi);
  private readonly holidayCache = inject(HolidayCacheService);
  /** A reply that comes after the page has gone, or after a switch of accounts, goes no further. */
  private readonly scope = requestScopes();
  private readonly dialogs = inject(DialogService);
  private readonly viewport = viewChild(CdkVirtualScrollViewport);

  readonly rowHeight = ROW_HEIGHT;
  readonly trackDay = (_index: number, row: ClassTestDay) => row.dateString;
  readonly rows = signal<ClassTestDay[] | null>(null);
  private readonly deleting = new OneTap();
  /** A deletion is under way: further taps send nothing. */
  readonly busy = this.deleting.busy;
  private faecher: ClassTestSubject[] = [];
  private typen: string[] = [];
  /** The last plan the server sent, from which the rows are built. */
  private plan: ClassTestPlan | null = null;
  private holidays: HolidayPeriod[] | null = null;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ add });
  }

  async ngOnInit(): Promise<void> {
    const scope = this.scope();
    const cached = this.holidayCache.cached();
    if (cached) {
      this.holidays = cached;
      void this.generateView();
      if (this.holidayCache.needsFetch()) {
        // Behind a planner already shown: a failure here must not take the user away.
        void this.holidayCache
          .fetch(true)
          .then((list) => list && scope.current() && this.holidaysRefreshed(list));
      }
      return;
    }
    try {
      this.holidays = (await this.holidayCache.refresh()) ?? [];
    } catch {
      return; // the page has gone back; asking for the plan would go back once more
    }
    if (!scope.current()) return;
    await this.generateView();
  }

  ngOnDestroy(): void {
    clearTimeout(this.scrollTimer);
  }

  ionViewDidEnter(): void {
    // The UI kit lays the page out after creation, when the viewport first measured nothing.
    this.viewport()?.checkViewportSize();
  }

  async generateView(): Promise<void> {
    const scope = this.scope();
    if (!scope.current()) return;
    // After a failure the rows stay.
    const plan = await orNull(() => this.api.plan(), 'No class-test plan');
    if (!plan || !scope.current()) return;
    this.faecher = plan.faecher;
    this.typen = plan.typen;
    this.plan = plan;
    this.buildRows(plan);
    clearTimeout(this.scrollTimer);
    this.scrollTimer = setTimeout(() => this.scrollToToday(), SCROLL_DELAY_MS);
  }

  private buildRows(plan: ClassTestPlan): void {
    const range = halfYearRange(this.api.halbjahr());
    this.rows.set(range ? plannerDays(range, plan, this.holidays, this.api.planner()) : []);
  }

  /** New holidays redraw the rows already shown from the plan they came from, where they are. */
  private holidaysRefreshed(list: HolidayPeriod[]): void {
    this.holidays = list;
    if (this.plan) this.buildRows(this.plan);
  }

  /** Brings today's row into view wherever it lies: the virtual list has drawn only a few. */
  scrollToToday(): void {
    const index = (this.rows() ?? []).findIndex((row) => row.dateString === isoDayText(new Date()));
    const viewport = this.viewport();
    if (index < 0 || !viewport) return;
    viewport.checkViewportSize();
    viewport.scrollToIndex(index);
  }

  async addKlassenarbeit(date: Date): Promise<void> {
    const data = await this.dialogs.open<NewTestResult, KlassenarbeitenEditModal>(
      KlassenarbeitenEditModal,
      { date, faecher: this.faecher, typen: this.typen },
    );
    if (!data) return;
    if ('reload' in data) {
      await this.generateView();
      return;
    }
    await this.dialogs.alert({ subHeader: 'Termin hinzugefügt', message: data.txt });
    await this.generateView();
  }

  async delete(test: ClassTestEntry): Promise<void> {
    // After a failure the planner stays as it was.
    await this.deleting.run(() =>
      orNull(async () => {
        await this.api.delete(test.id);
        await this.generateView();
      }, 'A class test was not deleted'),
    );
  }
}
