import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  GradeBookCourse,
  GradeBookEntry,
  readCourses,
  readGrades,
  readPupilList,
} from './notenbuch.types';
import { callAndRead } from '../../core/api/call-and-read';
import { PupilListEntry } from '../../shared/components/pickers.types';
import { orNull } from '../../shared/or-null';

export const NOTENBUCH_UNTERRICHTE = 'notenbuch/unterrichte';
export const NOTENBUCH_SCHUELERLISTE = 'notenbuch/schuelerliste';
export const NOTENBUCH_NOTENLISTE = 'notenbuch/notenliste';

/** Each fetch shows the overlay and the alerts and leaves the page on failure. */
const PAGE_FETCH = { goBackOnError: true } as const;

/** The grade book's server actions; all read-only. */
@Injectable({ providedIn: 'root' })
export class NotenbuchApi {
  private readonly api = inject(ApiService);

  unterrichte(): Promise<GradeBookCourse[]> {
    return callAndRead(this.api, NOTENBUCH_UNTERRICHTE, {}, readCourses, PAGE_FETCH);
  }

  schuelerliste(uid: string): Promise<PupilListEntry[]> {
    return callAndRead(this.api, NOTENBUCH_SCHUELERLISTE, { uid }, readPupilList, PAGE_FETCH);
  }

  notenliste(sid: string, klasse: string, fach: string): Promise<GradeBookEntry[]> {
    const params = { sid, klasse, fach };
    return callAndRead(this.api, NOTENBUCH_NOTENLISTE, params, readGrades, PAGE_FETCH);
  }
}

/** Runs a page's fetch: the request client has shown the failure already, so it only ends here. */
export const fetchList = <T>(fetch: () => Promise<T[]>): Promise<T[] | null> =>
  orNull(fetch, 'The grade book list could not be fetched');
