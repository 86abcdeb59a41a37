/*
 * Puts the shared date, day, class and person pickers on one page and echoes in text what each
 * reported. The pickers write into signals, and the template and the computed texts read them,
 * which is what refreshes the view under OnPush. The day strip forms a loop: a chosen day goes
 * into chosenDay, from which the strip's entries and its scroll target are computed and passed
 * back to it.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { CalendarStripEntry, PersonId, UserCourse } from '../../../shared/components/pickers.types';

/** Days the strip shows, from today on. */
const STRIP_DAYS = 28;
/** The colour the pages mark the chosen day with. */
const CHOSEN_DAY_COLOR = '#72ec65';

/** Demo build only: the shared pickers on one page, with what each one reported. */
@Component({
  selector: 'app-pickers-test',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Auswahlfelder</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list class="datum">
        <ion-list-header>Datum</ion-list-header>
        <app-date-picker
          label="Beginn"
          [(value)]="beginn"
          (change)="changes.set(changes() + 1)"
        ></app-date-picker>
        <app-date-picker label="Tag" [hideTime]="true" [(value)]="tag"></app-date-picker>
        <ion-item>
          <ion-label class="readback" id="datum-gewaehlt">
            Beginn: {{ beginnText() }}, Tag: {{ tagText() }}, Änderungen: {{ changes() }}
          </ion-label>
        </ion-item>
      </ion-list>

      <ion-list>
        <ion-list-header>Tage</ion-list-header>
        <ion-item>
          <ion-label class="readback" id="tag-gewaehlt">Gewählter Tag: {{ dayText() }}</ion-label>
        </ion-item>
      </ion-list>
      <div class="strip">
        <app-kalender
          [events]="days()"
          [scrollTo]="scrollTo()"
          (selected)="pickDay($event.date)"
        ></app-kalender>
      </div>

      <ion-list>
        <ion-list-header>Klassen</ion-list-header>
        <ion-item>
          <ion-label class="readback" id="klasse-gewaehlt">
            Gewählte Klasse: {{ klasse() }}, Gewählter Kurs: {{ kurs()?.KursnameLang ?? '' }}
          </ion-label>
        </ion-item>
      </ion-list>
      <app-klassen-selector
        [showUserKurse]="true"
        title="Klassen"
        (selected)="klasse.set($event)"
        (kursSelected)="kurs.set($event)"
      ></app-klassen-selector>

      <ion-list>
        <ion-list-header>Personen (höchstens 2)</ion-list-header>
        <ion-item>
          <ion-label class="readback" id="personen-gewaehlt">
            Gewählte Personen: {{ personen().join(', ') }}
          </ion-label>
        </ion-item>
      </ion-list>
      <app-user-selector [maxSelections]="2" (selected)="personen.set($event)"></app-user-selector>
    </ion-content>
  `,
  styles: `
    .strip {
      height: 320px;
      margin: 0 16px;
    }
  `,
})
export class PickersTestPage {
  private readonly format = inject(FormatService);

  /**
   * Months count from zero, so this is 5 March 2024, 08:05. The fixed start keeps the first
   * readback the same on every run.
   */
  protected readonly beginn = signal<Date | string>(new Date(2024, 2, 5, 8, 5));
  /**
   * Starts at the same moment, but its picker hides the time and its readback shows only the date.
   */
  protected readonly tag = signal<Date | string>(new Date(2024, 2, 5, 8, 5));
  /**
   * Counts the change events of the Beginn picker only; the Tag picker has no handler for them.
   */
  protected readonly changes = signal(0);
  protected readonly beginnText = computed(
    () =>
      `${this.format.dateToFullString(this.beginn())} ${this.format.dateToTimeString(this.beginn())}`,
  );
  protected readonly tagText = computed(() => this.format.dateToFullString(this.tag()));

  /**
   * Null until a day is picked; the readback is then empty and no entry is marked.
   */
  protected readonly chosenDay = signal<Date | null>(null);
  protected readonly dayText = computed(() => {
    const day = this.chosenDay();
    return day ? this.format.dateToFullString(day) : '';
  });
  /**
   * Each pick builds a new array with new entries, so the mark moves without changing entries the
   * strip already holds.
   */
  protected readonly days = computed(() => this.stripDays(this.chosenDay()));
  /**
   * The same text that stripDays uses as the entry's id. Both have to keep coming from
   * dateToFullString, or the target would name no entry.
   */
  protected readonly scrollTo = computed(() => {
    const day = this.chosenDay();
    return day ? this.format.dateToFullString(day) : undefined;
  });

  protected readonly klasse = signal('');
  /**
   * Class and course are kept apart: choosing one does not clear the other in the readback.
   */
  protected readonly kurs = signal<UserCourse | null>(null);
  /**
   * Each report replaces the whole list. The limit of two is set on the selector in the template
   * and is not checked here.
   */
  protected readonly personen = signal<PersonId[]>([]);

  protected pickDay(date: Date): void {
    this.chosenDay.set(date);
  }

  /** The coming days, as the pages build them: id DD.MM.YYYY, the chosen one marked. */
  private stripDays(chosen: Date | null): CalendarStripEntry[] {
    // Today is read on every run, so a pick made after midnight shifts the strip by a day.
    const start = new Date();
    start.setHours(0, 0, 0, 0);
    const entries: CalendarStripEntry[] = [];
    for (let i = 0; i < STRIP_DAYS; i++) {
      // The Date constructor carries days past the end of a month: from 30 January, i = 3 asks for
      // 33 January and gives 2 February. Counting calendar days also keeps each entry at local
      // midnight when the clocks change, which adding 24 hours would not.
      const date = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
      const entry: CalendarStripEntry = { date, id: this.format.dateToFullString(date) };
      // Compared by calendar day, because the entries are new Date objects on every run. The other
      // entries get no color at all.
      if (chosen && this.format.sameDay(chosen, date)) entry.color = CHOSEN_DAY_COLOR;
      entries.push(entry);
    }
    return entries;
  }
}
