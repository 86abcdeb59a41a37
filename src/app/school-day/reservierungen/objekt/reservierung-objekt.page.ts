/*
 * Loads one day of a category's reservations, shows one object's slots as a grid, and books or
 * removes reservations in it. Data comes in through selected(), both on the first load and after a
 * change; it stores day, reply and position before generateView() derives title and rows from
 * them. Stepping to another object moves only the position within the loaded reply and sends no
 * request. Bookings and removals run through whileBusy() and then load the day again, so the grid
 * shows the server's state.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { arrowBack, arrowForward } from 'ionicons/icons';
import { CalendarStripEntry } from '../../../shared/components/pickers.types';
import {
  ReservationRow,
  germanDay,
  nextSchoolDay,
  objectIndex,
  reservationRows,
  stepIndex,
  stripEntries,
} from '../reservation-grid';
import { ReservierungenApi } from '../reservierungen.api';
import { ReservationDay, ServerId } from '../reservierungen.types';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { orNull } from '../../../shared/or-null';

/**
 * Used until the first reply, so lookups need no null check: its empty lists yield no object and
 * no rows.
 */
const NO_DAY: ReservationDay = {
  objekte: [],
  maxDays: 0,
  reservierungen: [],
  vorbelegung: [],
  zeiten: [],
};

/** One object's slots on one day, booked and free, beside the days that can be booked. */
@Component({
  selector: 'app-reservierung-objekt',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './reservierung-objekt.page.html',
  styleUrl: './reservierung-objekt.page.scss',
})
export class ReservierungObjektPage implements OnInit {
  private readonly api = inject(ReservierungenApi);
  private readonly dialogs = inject(DialogService);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly cid = this.params.get('cid') ?? '';
  readonly id = this.params.get('id') ?? '';
  readonly title = signal('');
  readonly rows = signal<ReservationRow[]>([]);
  readonly strip = signal<CalendarStripEntry[]>([]);
  readonly scrollTarget = signal<string | undefined>(undefined);
  /** A booking or removal is under way: further taps send nothing. */
  private readonly changes = new OneTap();
  readonly busy = this.changes.busy;
  /**
   * On a weekend the first day loaded is the Monday after: Saturday 26.12.2026 becomes 28.12.2026.
   */
  private date = nextSchoolDay(new Date());
  private data = NO_DAY;
  /** The shown object's position, found once from the route; null until the first load. */
  private index: number | null = null;

  constructor() {
    addIcons({ arrowBack, arrowForward });
  }

  ngOnInit(): void {
    void this.selected({ date: this.date });
  }

  async selected(event: { date: Date }): Promise<void> {
    // After a failure the day, grid and strip stay.
    const data = await orNull(() => this.api.day(this.cid, event.date), 'No reservation day');
    if (!data) return;
    // Set only together with its reply: add and remove send this date, so it must be the day the
    // grid shows.
    this.date = event.date;
    this.data = data;
    // Looked up only while null, so a reload keeps the position reached by changeObjekt(). A
    // result of -1 also stays and is not searched again.
    this.index ??= objectIndex(data.objekte, this.id);
    this.strip.set(stripEntries(new Date(), data.maxDays, this.date));
    // Strip entries use the same day text as their id, so this names the entry of the shown day.
    this.scrollTarget.set(germanDay(this.date));
    this.generateView();
  }

  changeObjekt(step: number): void {
    // Without the check for -1, a step of 1 would land on position 0, an object the route did not
    // ask for.
    if (this.index === null || this.index < 0) return;
    this.index = stepIndex(this.index, step, this.data.objekte.length);
    this.generateView();
  }

  async reserveObject(zeit: ServerId, free: number): Promise<void> {
    const object = this.shownObject();
    if (!object || this.busy()) return;
    // With free = 3 the choices run 3, 2, 1, and 3 is checked at first.
    const { role, values } = await this.dialogs.choose({
      header: 'Anzahl',
      inputs: Array.from({ length: free }, (_, i) => ({
        type: 'radio' as const,
        label: String(free - i),
        value: free - i,
        checked: i === 0,
      })),
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        { text: 'Reservieren', role: 'confirm' },
      ],
    });
    if (role !== 'confirm') return;
    // A confirmation without a value counts as the largest number, the one checked at first.
    const anzahl = Number(values ?? free);
    await this.whileBusy(async () => {
      const booked = await this.api.add(this.date, zeit, object.ID, anzahl);
      // If add() rejects, neither reload nor alert follows. Otherwise the grid is brought up to
      // date before the alert tells that fewer were booked.
      await this.selected({ date: this.date });
      if (booked !== undefined) {
        await this.dialogs.alert(`Es konnten nur ${booked} Objekte reserviert werden`);
      }
    });
  }

  async deleteReservation(id: ServerId): Promise<void> {
    await this.whileBusy(async () => {
      await this.api.remove(this.date, id);
      await this.selected({ date: this.date });
    });
  }

  private shownObject() {
    // Position -1 reads as undefined from the array, so an unknown object and a page not yet
    // loaded look the same to callers.
    return this.index === null ? undefined : this.data.objekte[this.index];
  }

  /** Builds the grid of the shown object; a route id missing from the reply gives none. */
  private generateView(): void {
    const object = this.shownObject();
    this.title.set(object?.Name ?? '');
    this.rows.set(reservationRows(object, this.data, this.date, this.api.booker()));
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    // After a failure the grid stays as it was.
    await this.changes.run(() => orNull(work, 'A reservation change failed'));
  }
}
