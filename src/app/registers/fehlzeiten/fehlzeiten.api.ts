import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { actionPath } from './fehlzeit-helper';
import {
  AbsenceCourse,
  AbsencePerson,
  AbsenceSearchResult,
  PersonAbsences,
  readCourses,
  readPersonAbsences,
  readPersons,
  readSearchResults,
} from './fehlzeiten.types';

export const SEARCH_ACTION = actionPath('suchen');
export const OWN_COURSES_ACTION = actionPath('nutzerKurse');
export const ALL_CLASSES_ACTION = actionPath('kurse');
export const COURSE_PERSONS_ACTION = actionPath('kursNutzer');
export const PERSON_ABSENCES_ACTION = actionPath('nutzer');

export const FEHLZEITEN_ACTIONS = [
  SEARCH_ACTION,
  OWN_COURSES_ACTION,
  ALL_CLASSES_ACTION,
  COURSE_PERSONS_ACTION,
  PERSON_ABSENCES_ACTION,
] as const;

/**
 * The server actions of the absences pages. Each rejects with the `ApiFailure` after the request
 * client's overlay and alert.
 */
@Injectable({ providedIn: 'root' })
export class FehlzeitenApi {
  private readonly api = inject(ApiService);

  /** "self" or the person's id as it stands in the route. */
  async nutzer(id: string): Promise<PersonAbsences> {
    return readPersonAbsences(await this.api.call<unknown>(PERSON_ABSENCES_ACTION, { id }));
  }

  /** Without an overlay: a search runs while the user types. */
  async suchen(query: string): Promise<AbsenceSearchResult[]> {
    const reply = await this.api.call<unknown>(SEARCH_ACTION, { query }, { loading: false });
    return readSearchResults(reply);
  }

  async nutzerKurse(): Promise<AbsenceCourse[]> {
    return readCourses(await this.api.call<unknown>(OWN_COURSES_ACTION, {}));
  }

  async kurse(): Promise<AbsenceCourse[]> {
    return readCourses(await this.api.call<unknown>(ALL_CLASSES_ACTION, {}));
  }

  /** The members of a class, or with `Fach` of a course; a class sends no `fach` at all. */
  async kursNutzer(kurs: AbsenceCourse): Promise<AbsencePerson[]> {
    const body = kurs.Fach ? { klasse: kurs.Klasse, fach: kurs.Fach } : { klasse: kurs.Klasse };
    return readPersons(await this.api.call<unknown>(COURSE_PERSONS_ACTION, body));
  }
}
