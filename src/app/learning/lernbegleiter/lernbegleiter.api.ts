import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CompanionChange, CompanionGrade, CompanionTask } from './lernbegleiter.types';

export const LERNBEGLEITER_GET_USER_DATA = 'lernbegleiter/getUserData';
export const LERNBEGLEITER_SYNC_AUFGABEN = 'lernbegleiter/syncAufgaben';
export const LERNBEGLEITER_SYNC_NOTEN = 'lernbegleiter/syncNoten';
export const LERNBEGLEITER_GET_AUFGABEN = 'lernbegleiter/getAufgaben';
export const LERNBEGLEITER_GET_NOTEN = 'lernbegleiter/getNoten';

/**
 * The companion's server actions. Each goes out under the account named (the active one when the
 * operation began), with the request client's overlay and alerts; replies are checked by the caller.
 */
@Injectable({ providedIn: 'root' })
export class LernbegleiterApi {
  private readonly api = inject(ApiService);

  getUserData(token: string): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_GET_USER_DATA, {}, { token });
  }

  syncAufgaben(actions: CompanionChange<CompanionTask>[], token: string): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_SYNC_AUFGABEN, { actions }, { token });
  }

  syncNoten(actions: CompanionChange<CompanionGrade>[], token: string): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_SYNC_NOTEN, { actions }, { token });
  }

  /** The parent's read of the child's tasks. */
  getAufgaben(token: string): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_GET_AUFGABEN, {}, { token });
  }

  /** The teacher's read of one pupil's tasks. */
  getSchuelerAufgaben(id: string | number): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_GET_AUFGABEN, { id });
  }

  getNoten(token: string): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_GET_NOTEN, {}, { token });
  }
}
