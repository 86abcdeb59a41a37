import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';
import {
  StudyTimeClass,
  StudyTimeEntries,
  StudyTimeEntry,
  StudyTimeHistory,
  StudyTimeList,
  readClasses,
  readEntries,
  readHistory,
  readList,
} from './lernzeiten.types';

export const LERNZEITEN_ALLE = 'lernzeiten/alle';
export const LERNZEITEN_LISTE = 'lernzeiten/liste';
export const LERNZEITEN_TOGGLE_ANW = 'lernzeiten/toggleAnw';
export const LERNZEITEN_READ_ENTRIES = 'lernzeiten/readEntries';
export const LERNZEITEN_SAVE_ENTRIES = 'lernzeiten/saveEntries';
export const LERNZEITEN_SCHUELER = 'lernzeiten/schueler';

/** The day a group's list opens on: the server takes it as today. */
export const TODAY = 'now';

/**
 * The study-time lists' server actions. Each shows both failure alerts and rejects with the
 * `ApiFailure` after them.
 */
@Injectable({ providedIn: 'root' })
export class LernzeitenApi {
  private readonly api = inject(ApiService);

  /** Leaves the page on failure. */
  alle(): Promise<StudyTimeClass[]> {
    return callAndRead(this.api, LERNZEITEN_ALLE, {}, readClasses, { goBackOnError: true });
  }

  /** `quiet`: no overlay, for the reload after a change. */
  async liste(
    datum: string,
    klasse: string,
    gruppe: string,
    quiet = false,
  ): Promise<StudyTimeList> {
    const params = { datum, klasse, gruppe };
    return callAndRead(this.api, LERNZEITEN_LISTE, params, readList, { loading: !quiet });
  }

  /** `status`: the pupil is marked absent now; the server turns it over. */
  async toggleAnw(status: boolean, sid: ServerId, datum: string): Promise<void> {
    await this.api.call(
      LERNZEITEN_TOGGLE_ANW,
      { status, sid, datum },
      { loading: 'Übernehmen...' },
    );
  }

  /** A failure stays where it is: the entries dialog closes itself over the list. */
  readEntries(sid: ServerId, datum: string): Promise<StudyTimeEntries> {
    return callAndRead(this.api, LERNZEITEN_READ_ENTRIES, { sid, datum }, readEntries);
  }

  async saveEntries(sid: ServerId, datum: string, entries: StudyTimeEntry[]): Promise<void> {
    await this.api.call(LERNZEITEN_SAVE_ENTRIES, { sid, datum, entries });
  }

  /** Leaves the page on failure. */
  schueler(sid: string): Promise<StudyTimeHistory> {
    return callAndRead(this.api, LERNZEITEN_SCHUELER, { sid }, readHistory, {
      goBackOnError: true,
    });
  }
}
