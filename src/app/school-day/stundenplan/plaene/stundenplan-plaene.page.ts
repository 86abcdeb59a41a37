/*
 * Loads the list of plans for the group named in the route and opens the plan of a tapped row. The
 * group selects one of three requests, and each reply is reduced to rows of id and text. It also
 * fixes the plan type, which the rows share and which is handed on when one is opened.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { pageCommands } from '../../../core/pages/page-paths';
import { StundenplanApi } from '../stundenplan.api';
import { PLAN_BACK_HREF } from '../stundenplan-frame';
import { PlanEntry } from '../stundenplan.types';

/** The plans of one group: the teachers, the rooms, or the pupils of a class. */
@Component({
  selector: 'app-stundenplan-plaene',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backHref"></ion-back-button>
        </ion-buttons>
        <ion-title>Stundenpläne</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (entry of entries(); track entry.ID) {
          <ion-item button [detail]="true" (click)="gotoPlan(entry)">
            <ion-label>{{ entry.text }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>`,
})
export class StundenplanPlaenePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly plans = inject(StundenplanApi);

  readonly backHref = PLAN_BACK_HREF;
  readonly entries = signal<PlanEntry[]>([]);

  private typ = 'person';

  ngOnInit(): void {
    // The snapshot is read once, so a later parameter change on the same instance would not reload
    // the list.
    void this.load(this.route.snapshot.paramMap.get('gruppe') ?? '');
  }

  gotoPlan(entry: PlanEntry): void {
    // For the room with id 12 the parts end in 'plan', 'raum', '12'. The way leads through
    // `plaene`, even when this list was opened as `gruppe/raeume`.
    void this.router.navigate(
      pageCommands('stundenplan', 'plaene', 'plan', this.typ, String(entry.ID)),
    );
  }

  private async load(gruppe: string): Promise<void> {
    // Set before the request, so the type already fits when the rows appear; teachers and pupils
    // both open as 'person'.
    this.typ = gruppe === 'raeume' ? 'raum' : 'person';
    try {
      if (gruppe === 'lehrer') {
        const teachers = await this.plans.teachers({ goBackOnError: true });
        this.entries.set(teachers.map((t) => ({ ID: t.ID, text: `${t.Vorname} ${t.Name}` })));
      } else if (gruppe === 'raeume') {
        const rooms = await this.plans.rooms({ id: 'raeume' }, { loading: 'Räume laden...' });
        this.entries.set(rooms.map((r) => ({ ID: r.ID, text: r.Name })));
      } else {
        // Whatever is neither 'lehrer' nor 'raeume' counts as a class: '8b' asks for the pupils of
        // 8b.
        const pupils = await this.plans.pupils({ id: gruppe }, { loading: 'Schüler laden...' });
        this.entries.set(pupils.map((p) => ({ ID: p.ID, text: `${p.Vorname} ${p.Name}` })));
      }
    } catch {
      // The request client has told the user; the list stays empty.
    }
  }
}
