/*
 * Shows one pupil's grades. The route snapshot supplies the pupil, class and subject, and the
 * fetch on init uses them to fill the signal behind the list.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { pagePath } from '../../../core/pages/page-paths';
import { fetchList, NotenbuchApi } from '../notenbuch.api';
import { GradeBookEntry } from '../notenbuch.types';

/** One pupil's grades in a class and subject, with the formula behind each. */
@Component({
  selector: 'app-notenbuch-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notenbuch-schueler.page.html',
})
export class NotenbuchSchuelerPage implements OnInit {
  private readonly api = inject(NotenbuchApi);
  // Decoded once by the router; taken as they are.
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /**
   * The snapshot is read once, at construction, so these values stay fixed for the life of the
   * instance; an absent parameter becomes an empty text.
   */
  readonly sid = this.params.get('sid') ?? '';
  readonly name = this.params.get('name') ?? '';
  readonly vorname = this.params.get('vorname') ?? '';
  readonly klasse = this.params.get('klasse') ?? '';
  readonly fach = this.params.get('fach') ?? '';
  readonly backHref = pagePath('notenbuch');
  readonly noten = signal<GradeBookEntry[]>([]);

  async ngOnInit(): Promise<void> {
    // `name` and `vorname` are not part of the request; `sid`, `klasse` and `fach` select the
    // grades.
    const list = await fetchList(() => this.api.notenliste(this.sid, this.klasse, this.fach));
    if (list) this.noten.set(list);
  }
}
