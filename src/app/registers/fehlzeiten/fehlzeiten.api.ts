import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { actionPath } from './fehlzeit-helper';
import {
  AbsenceCourse,
  AbsencePermissions,
  AbsencePerson,
  AbsenceSearchResult,
  AbsenceUpdate,
  NewAbsence,
  NewMultiDayAbsence,
  PersonAbsences,
  ServerId,
  readCourses,
  readPermissions,
  readPersonAbsences,
  readPersons,
  readSearchResults,
} from './fehlzeiten.types';

export const SEARCH_ACTION = actionPath('suchen');
export const OWN_COURSES_ACTION = actionPath('nutzerKurse');
export const ALL_CLASSES_ACTION = actionPath('kurse');
export const COURSE_PERSONS_ACTION = actionPath('kursNutzer');
export const PERSON_ABSENCES_ACTION = actionPath('nutzer');
export const ADD_ACTION = actionPath('addFehlzeit');
export const ADD_MULTI_DAY_ACTION = actionPath('addFehlzeitMehrtaegig');
export const PERMISSIONS_ACTION = actionPath('fehlzeitInfo');
export const UPDATE_ACTION = actionPath('updateFehlzeit');
export const TOGGLE_STATUS_ACTION = actionPath('toggleStatus');
export const APPLY_ACTION = actionPath('beantragen');
export const CONFIRM_ACTION = actionPath('bestaetigen');
export const DELETE_ATTEST_ACTION = actionPath('deleteAttest');
export const DELETE_ACTION = actionPath('deleteFehlzeit');

/** The actions that change one absence by its id alone; each is followed by an update. */
export type AbsenceIdAction =
  | typeof TOGGLE_STATUS_ACTION
  | typeof APPLY_ACTION
  | typeof CONFIRM_ACTION
  | typeof DELETE_ATTEST_ACTION
  | typeof DELETE_ACTION;

/** An attest image as it is uploaded: the bytes and the file name the server keeps. */
export interface AttestFile {
  blob: Blob;
  name: string;
}

export const FEHLZEITEN_ACTIONS = [
  SEARCH_ACTION,
  OWN_COURSES_ACTION,
  ALL_CLASSES_ACTION,
  COURSE_PERSONS_ACTION,
  PERSON_ABSENCES_ACTION,
  ADD_ACTION,
  ADD_MULTI_DAY_ACTION,
  PERMISSIONS_ACTION,
  UPDATE_ACTION,
  TOGGLE_STATUS_ACTION,
  APPLY_ACTION,
  CONFIRM_ACTION,
  DELETE_ATTEST_ACTION,
  DELETE_ACTION,
] as const;

/** The attest, when there is one, goes first; the record travels as JSON text under "data". */
export function absenceBody(data: object, attest?: AttestFile | null): FormData {
  const body = new FormData();
  if (attest) {
    body.append('file', attest.blob, attest.name);
  }
  body.append('data', JSON.stringify(data));
  return body;
}

/**
 * The server actions of the absences pages. Each rejects with the `ApiFailure` after the request
 * client's overlay and alert.
 */
@Injectable({ providedIn: 'root' })
export class FehlzeitenApi {
  private readonly api = inject(ApiService);

  /** "self" or the person's id as it stands in the route. */
  nutzer(id: string): Promise<PersonAbsences> {
    return callAndRead(this.api, PERSON_ABSENCES_ACTION, { id }, readPersonAbsences);
  }

  /** Without an overlay: a search runs while the user types. */
  suchen(query: string): Promise<AbsenceSearchResult[]> {
    const options = { loading: false };
    return callAndRead(this.api, SEARCH_ACTION, { query }, readSearchResults, options);
  }

  nutzerKurse(): Promise<AbsenceCourse[]> {
    return callAndRead(this.api, OWN_COURSES_ACTION, {}, readCourses);
  }

  kurse(): Promise<AbsenceCourse[]> {
    return callAndRead(this.api, ALL_CLASSES_ACTION, {}, readCourses);
  }

  /** The members of a class, or with `Fach` of a course; a class sends no `fach` at all. */
  kursNutzer(kurs: AbsenceCourse): Promise<AbsencePerson[]> {
    const body = kurs.Fach ? { klasse: kurs.Klasse, fach: kurs.Fach } : { klasse: kurs.Klasse };
    return callAndRead(this.api, COURSE_PERSONS_ACTION, body, readPersons);
  }

  async addFehlzeit(data: NewAbsence, attest?: AttestFile | null): Promise<void> {
    await this.api.call(ADD_ACTION, absenceBody(data, attest));
  }

  async addFehlzeitMehrtaegig(data: NewMultiDayAbsence, attest?: AttestFile | null): Promise<void> {
    await this.api.call(ADD_MULTI_DAY_ACTION, absenceBody(data, attest));
  }

  fehlzeitInfo(id: ServerId): Promise<AbsencePermissions> {
    return callAndRead(this.api, PERMISSIONS_ACTION, { id }, readPermissions);
  }

  async updateFehlzeit(data: AbsenceUpdate, attest?: AttestFile | null): Promise<void> {
    await this.api.call(UPDATE_ACTION, absenceBody(data, attest));
  }

  /** A status change, the attest's or the absence's deletion: the server reads only the id. */
  async byId(action: AbsenceIdAction, id: ServerId): Promise<void> {
    await this.api.call(action, { id });
  }
}
