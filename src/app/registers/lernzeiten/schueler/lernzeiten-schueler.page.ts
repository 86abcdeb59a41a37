import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { batches } from '../../../shared/batches/batches';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeHistoryDay } from '../lernzeiten.types';

/** Days of the history drawn at once, and per scroll step after that. */
export const HISTORY_BATCH = 40;

/** One pupil's study times over all days: absence and the entries that hold a text. */
@Component({
  selector: 'app-lernzeiten-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernzeiten-schueler.page.html',
  styles: '.absent { color: var(--ion-color-danger); }',
})
export class LernzeitenSchuelerPage implements OnInit {
  private readonly api = inject(LernzeitenApi);

  readonly sid = inject(ActivatedRoute).snapshot.paramMap.get('sid') ?? '';
  readonly name = signal('');
  readonly schuelerListe = signal<StudyTimeHistoryDay[]>([]);
  /** The days drawn so far: a history covers every day of the school year. */
  readonly dayRows = batches(() => this.schuelerListe(), HISTORY_BATCH);

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.api.schueler(this.sid);
      this.name.set(reply.name);
      this.schuelerListe.set(reply.schuelerListe);
    } catch {
      // The request client has shown the failure and gone back.
    }
  }
}
