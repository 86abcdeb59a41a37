import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  PupilListEntry,
  readLiveHtml,
  readPlan,
  readPupils,
  readRooms,
  readTeachers,
  Room,
  Teacher,
  TimetablePlan,
} from './stundenplan.types';

export const STUNDENPLAN_PLAN = 'stundenplan';
export const STUNDENPLAN_LIVE = 'stundenplan/meinPlanLive';
export const STUNDENPLAN_RAEUME = 'stundenplan/raeume';
export const LISTEN_LEHRER = 'listen/lehrer';
export const LISTEN_SCHUELER = 'listen/schueler';

/** Overlay text and going back per list request; alerts stay those of the request client. */
export interface ListOptions {
  loading?: string | boolean;
  goBackOnError?: boolean;
}

/** The timetable actions of the portal and the lists the plan pages choose from. */
@Injectable({ providedIn: 'root' })
export class StundenplanApi {
  private readonly api = inject(ApiService);

  /** The account data anew, the own plan among it; an expired login is handled there. */
  async fetchUpdates(): Promise<void> {
    await this.api.fetchUpdates();
  }

  /** The own plan with today's changes; quiet, as the stored plan stays shown without it. */
  async livePlan(): Promise<string> {
    const res = await this.api.call<unknown>(
      STUNDENPLAN_LIVE,
      {},
      { loading: false, conError: false, apiError: false },
    );
    return readLiveHtml(res);
  }

  async plan(id: string, typ: string): Promise<TimetablePlan> {
    const res = await this.api.call<unknown>(
      STUNDENPLAN_PLAN,
      { id, typ },
      { goBackOnError: true },
    );
    return readPlan(res);
  }

  async teachers(options: ListOptions = {}): Promise<Teacher[]> {
    return readTeachers(await this.api.call<unknown>(LISTEN_LEHRER, {}, options));
  }

  async rooms(params: Record<string, string>, options: ListOptions = {}): Promise<Room[]> {
    return readRooms(await this.api.call<unknown>(STUNDENPLAN_RAEUME, params, options));
  }

  async pupils(
    params: Record<string, string>,
    options: ListOptions = {},
  ): Promise<PupilListEntry[]> {
    return readPupils(await this.api.call<unknown>(LISTEN_SCHUELER, params, options));
  }
}
