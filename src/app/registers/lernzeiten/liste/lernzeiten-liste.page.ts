import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { create } from 'ionicons/icons';
import { pageCommands } from '../../../core/pages/page-paths';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeDay, StudyTimeRow } from '../lernzeiten.types';
import { LernzeitenListeEditModal } from './lernzeiten-liste-edit.modal';
import { ServerId } from '../../../core/api/reply-checks';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** One group's list for a day: each pupil's presence and entries, a day back or ahead. */
@Component({
  selector: 'app-lernzeiten-liste',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernzeiten-liste.page.html',
  styleUrl: './lernzeiten-liste.page.scss',
})
export class LernzeitenListePage implements OnInit {
  private readonly api = inject(LernzeitenApi);
  private readonly dialogs = inject(DialogService);
  private readonly nav = inject(NavController);
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  readonly klasse = this.params.get('klasse') ?? '';
  readonly gruppe = this.params.get('gruppe') ?? '';
  /** The day on screen as the server takes it: the route's at first, then what was fetched. */
  readonly datum = signal(this.params.get('datum') ?? '');
  readonly liste = signal<StudyTimeRow[]>([]);
  readonly datuminfo = signal<StudyTimeDay | null>(null);
  /** Pupils whose presence is being changed: their button takes no second tap meanwhile. */
  readonly pending = signal<ReadonlySet<ServerId>>(new Set());
  /** Only the reply to the newest fetch is shown, so a slow older one cannot overwrite it. */
  private fetches = 0;

  constructor() {
    addIcons({ create });
  }

  ngOnInit(): void {
    void this.getDay(this.datum(), false);
  }

  async getDay(datum: string, quiet: boolean): Promise<void> {
    const fetch = ++this.fetches;
    try {
      const reply = await this.api.liste(datum, this.klasse, this.gruppe, quiet);
      if (fetch !== this.fetches) return;
      this.liste.set(reply.liste);
      this.datuminfo.set(reply.datum);
      this.datum.set(datum);
    } catch {
      // The request client has shown the failure; the day and list stay as they were.
    }
  }

  openDayBefore(): void {
    const day = this.datuminfo();
    if (day) void this.getDay(day.before, false);
  }

  openDayAfter(): void {
    const day = this.datuminfo();
    if (day) void this.getDay(day.after, false);
  }

  async toggleAnw(abw: boolean, sid: ServerId): Promise<void> {
    const day = this.datuminfo();
    if (!day || this.pending().has(sid)) return;
    this.setPending(sid, true);
    try {
      await this.api.toggleAnw(abw, sid, day.short);
      await this.getDay(this.datum(), true);
    } catch {
      // Shown by the request client; the list stays as it was.
    } finally {
      this.setPending(sid, false);
    }
  }

  editEintrag(sid: ServerId): void {
    const day = this.datuminfo();
    if (day) void this.openModal({ sid, date: day.short });
  }

  async openModal(inputs: { sid: ServerId; date: string }): Promise<void> {
    await this.dialogs.open<unknown, LernzeitenListeEditModal>(LernzeitenListeEditModal, inputs);
  }

  openSchueler(sid: ServerId): void {
    void this.nav.navigateForward(pageCommands('lernzeiten', 'schueler', String(sid)));
  }

  private setPending(sid: ServerId, on: boolean): void {
    const next = new Set(this.pending());
    if (on) next.add(sid);
    else next.delete(sid);
    this.pending.set(next);
  }
}
