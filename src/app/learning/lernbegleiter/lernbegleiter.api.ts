import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { PickersApi } from '../../shared/components/pickers.api';
import { PupilListEntry } from '../../shared/components/pickers.types';
import { CompanionChange, CompanionGrade, CompanionTask } from './lernbegleiter.types';

export const LERNBEGLEITER_GET_USER_DATA = 'lernbegleiter/getUserData';
export const LERNBEGLEITER_SYNC_AUFGABEN = 'lernbegleiter/syncAufgaben';
export const LERNBEGLEITER_SYNC_NOTEN = 'lernbegleiter/syncNoten';
export const LERNBEGLEITER_GET_AUFGABEN = 'lernbegleiter/getAufgaben';
export const LERNBEGLEITER_GET_NOTEN = 'lernbegleiter/getNoten';
export const LERNBEGLEITER_BESTAETIGEN = 'lernbegleiter/bestaetigen';

/**
 * The companion's server actions. Each goes out under the account named (the active one when the
 * operation began), with the request client's overlay and alerts; replies are checked by the caller.
 */
@Injectable({ providedIn: 'root' })
export class LernbegleiterApi {
  private readonly api = inject(ApiService);
  private readonly lists = inject(PickersApi);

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

  /** The teacher's class names, as the server writes them; a failure also goes back a page. */
  async klassen(): Promise<string[]> {
    const reply = await this.lists.classList(undefined, { goBackOnError: true });
    return reply.classes.map((entry) => entry.klasse);
  }

  /** The pupils of a class; a failure also goes back a page. */
  schueler(klasse: string): Promise<PupilListEntry[]> {
    return this.lists.pupils({ id: klasse }, { loading: 'Lade Schüler...', goBackOnError: true });
  }

  /** A teacher confirms a finished task (1) or takes the confirmation back (0). */
  bestaetigen(id: number, state: 0 | 1): Promise<unknown> {
    return this.api.call<unknown>(LERNBEGLEITER_BESTAETIGEN, { id, state });
  }
}
