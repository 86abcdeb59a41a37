import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  GradeBookCourse,
  GradeBookEntry,
  PupilListEntry,
  readCourses,
  readGrades,
  readPupils,
} from './notenbuch.types';

export const NOTENBUCH_UNTERRICHTE = 'notenbuch/unterrichte';
export const NOTENBUCH_SCHUELERLISTE = 'notenbuch/schuelerliste';
export const NOTENBUCH_NOTENLISTE = 'notenbuch/notenliste';

/** Each fetch shows the overlay and the alerts and leaves the page on failure. */
const PAGE_FETCH = { goBackOnError: true } as const;

/** The grade book's server actions; all read-only. */
@Injectable({ providedIn: 'root' })
export class NotenbuchApi {
  private readonly api = inject(ApiService);

  async unterrichte(): Promise<GradeBookCourse[]> {
    return readCourses(await this.api.call<unknown>(NOTENBUCH_UNTERRICHTE, {}, PAGE_FETCH));
  }

  async schuelerliste(uid: string): Promise<PupilListEntry[]> {
    return readPupils(await this.api.call<unknown>(NOTENBUCH_SCHUELERLISTE, { uid }, PAGE_FETCH));
  }

  async notenliste(sid: string, klasse: string, fach: string): Promise<GradeBookEntry[]> {
    return readGrades(
      await this.api.call<unknown>(NOTENBUCH_NOTENLISTE, { sid, klasse, fach }, PAGE_FETCH),
    );
  }
}

/** Runs a page's fetch: the request client has shown the failure already, so it only ends here. */
export async function fetchList<T>(fetch: () => Promise<T[]>): Promise<T[] | null> {
  try {
    return await fetch();
  } catch {
    console.log('The grade book list could not be fetched');
    return null;
  }
}
