/*
 * Fetches the timetable named by the route and shows its HTML below a matching title. The `plan`
 * signal is the only state: title and view both derive from it and stay empty until the reply is
 * in.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { StundenplanApi } from '../stundenplan.api';
import { PLAN_BACK_HREF } from '../stundenplan-frame';
import { planTitle, TimetablePlan } from '../stundenplan.types';
import { orNull } from '../../../shared/or-null';

/** One person's or room's timetable. */
@Component({
  selector: 'app-stundenplan-plan',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backHref"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="stundenplan-background">
      <app-stundenplan-component [html]="plan()?.stundenplan"></app-stundenplan-component>
    </ion-content>`,
  styles: `
    ion-content {
      --background: var(--app-stundenplan-background, #eee);
    }
  `,
})
export class StundenplanPlanPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly plans = inject(StundenplanApi);

  readonly backHref = PLAN_BACK_HREF;
  readonly plan = signal<TimetablePlan | undefined>(undefined);
  /**
   * Gives 'Mia Schulz, 8b' for a user with status S, the bare name for other users, and otherwise
   * the room's name.
   */
  readonly title = computed(() => planTitle(this.plan()));

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    // Both parameters belong to the parent path and are inherited because this page's own path is
    // empty. The route has `typ` first but `load` takes `id` first; as both are strings, the
    // compiler would not notice a swap.
    void this.load(params.get('id') ?? '', params.get('typ') ?? '');
  }

  private async load(id: string, typ: string): Promise<void> {
    // On failure the request client has gone back.
    const plan = await orNull(() => this.plans.plan(id, typ), 'No timetable');
    if (plan) this.plan.set(plan);
  }
}
