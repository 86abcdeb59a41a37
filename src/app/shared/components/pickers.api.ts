import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CallOptions } from '../../core/api/api.types';
import { callAndRead } from '../../core/api/call-and-read';
import {
  ClassListReply,
  HolidayPeriod,
  PersonSearchResult,
  PupilListEntry,
  UserCourse,
  readClassListReply,
  readHolidays,
  readOwnCourses,
  readPersonResults,
  readPupilListReply,
} from './pickers.types';

export const PERSON_SEARCH_ACTION = 'suche/personen';
export const CLASS_LIST_ACTION = 'listen/klassen';
export const PUPIL_LIST_ACTION = 'listen/schueler';
export const HOLIDAYS_ACTION = 'listen/ferien';

/** What a page may set of a shared list's request: its overlay, its alerts, going back. */
export type ListOptions = Pick<CallOptions, 'loading' | 'conError' | 'apiError' | 'goBackOnError'>;

/**
 * The shared list actions, for the pickers and for every page that lists classes, pupils or
 * holidays. Each rejects with the `ApiFailure` after its alert; a reply without its list is such
 * a failure too, never an empty list.
 */
@Injectable({ providedIn: 'root' })
export class PickersApi {
  private readonly api = inject(ApiService);

  searchPersons(query: string): Promise<PersonSearchResult[]> {
    const options = { loading: false, conError: true, apiError: true };
    return callAndRead(this.api, PERSON_SEARCH_ACTION, { query }, readPersonResults, options);
  }

  /** Under the given account's token, else the active one; the classes (`cls_all`) are required. */
  classList(
    token?: string,
    options: ListOptions = { loading: 'Klassen laden...', conError: true, apiError: true },
  ): Promise<ClassListReply> {
    return callAndRead(this.api, CLASS_LIST_ACTION, {}, readClassListReply, { token, ...options });
  }

  /** The user's own classes and courses (`userKurse` of "listen/klassen", required). */
  ownCourses(options: ListOptions): Promise<UserCourse[]> {
    return callAndRead(this.api, CLASS_LIST_ACTION, {}, readOwnCourses, options);
  }

  /** The pupils of a class (`id`), or of the whole school (`type` "all"). */
  pupils(
    params: { id: string } | { type: 'all' },
    options: ListOptions,
  ): Promise<PupilListEntry[]> {
    return callAndRead(this.api, PUPIL_LIST_ACTION, params, readPupilListReply, options);
  }

  /**
   * A failure (a reply without its list too) also goes back one page; a quiet request shows
   * nothing and stays where it is.
   */
  holidays(token?: string, quiet = false): Promise<HolidayPeriod[]> {
    const options = quiet
      ? { token, loading: false, conError: false, apiError: false }
      : { token, loading: 'Ferien laden...', conError: true, apiError: true, goBackOnError: true };
    return callAndRead(this.api, HOLIDAYS_ACTION, {}, readHolidays, options);
  }
}
