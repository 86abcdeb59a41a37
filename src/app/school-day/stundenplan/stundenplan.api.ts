import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ListOptions, PickersApi } from '../../shared/components/pickers.api';
import {
  readLiveHtml,
  readPlan,
  readRooms,
  readTeachers,
  Room,
  Teacher,
  TimetablePlan,
} from './stundenplan.types';
import { PupilListEntry } from '../../shared/components/pickers.types';

export const STUNDENPLAN_PLAN = 'stundenplan';
export const STUNDENPLAN_LIVE = 'stundenplan/meinPlanLive';
export const STUNDENPLAN_RAEUME = 'stundenplan/raeume';
export const LISTEN_LEHRER = 'listen/lehrer';

/** The timetable actions of the portal and the lists the plan pages choose from. */
@Injectable({ providedIn: 'root' })
export class StundenplanApi {
  private readonly api = inject(ApiService);
  private readonly lists = inject(PickersApi);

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

  plan(id: string, typ: string): Promise<TimetablePlan> {
    const options = { goBackOnError: true };
    return callAndRead(this.api, STUNDENPLAN_PLAN, { id, typ }, readPlan, options);
  }

  teachers(options: ListOptions = {}): Promise<Teacher[]> {
    return callAndRead(this.api, LISTEN_LEHRER, {}, readTeachers, options);
  }

  rooms(params: Record<string, string>, options: ListOptions = {}): Promise<Room[]> {
    return callAndRead(this.api, STUNDENPLAN_RAEUME, params, readRooms, options);
  }

  pupils(
    params: { id: string } | { type: 'all' },
    options: ListOptions = {},
  ): Promise<PupilListEntry[]> {
    return this.lists.pupils(params, options);
  }
}
