import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CallOptions } from '../../core/api/api.types';
import {
  LessonInfo,
  NewNote,
  RegisterAbsence,
  RegisterAbsenceEdit,
  RegisterLesson,
  ServerValue,
  MyLesson,
  OwnCourse,
  PupilListEntry,
  RegisterDay,
  readAbsences,
  readLessonInfo,
  readMonthLessons,
  readMonths,
  readMyLessons,
  readOwnCourses,
  readPupils,
  readRegisterDay,
} from './kursbuecher.types';
import { recordOf } from '../../core/api/reply-checks';

export const MONTHS_ACTION = 'listen/months';
export const MONTH_ACTION = 'klassenbuch/getMonat';
export const ADD_ENTRY_ACTION = 'klassenbuch/addEintrag';
export const LESSON_INFO_ACTION = 'klassenbuch/getFachInfo';
export const ADD_NOTE_ACTION = 'klassenbuch/addBemerkung';
export const DELETE_NOTE_ACTION = 'klassenbuch/deleteBemerkung';
export const DAY_ACTION = 'klassenbuch/getday';
export const ADD_ABSENCE_ACTION = 'fehlzeit/add';
export const ADD_MSS_ABSENCE_ACTION = 'fehlzeit/addMss';
export const EDIT_ABSENCE_ACTION = 'fehlzeit/edit';
export const DELETE_ABSENCE_ACTION = 'fehlzeit/delete';
export const MY_LESSONS_ACTION = 'klassenbuch/getMeineStunden';
export const CLASS_LIST_ACTION = 'listen/klassen';
export const PUPILS_ACTION = 'listen/schueler';
export const ADD_DUTY_ACTION = 'klassenbuch/addDienst';

/** The overlay of the class register day's changes. */
export const SAVING = 'Übernehmen...';

/** A page's own fetch: without it the page has nothing to show, so a failure leaves it. */
const PAGE_FETCH: CallOptions = { goBackOnError: true };

/** The body of "klassenbuch/addEintrag"; the day as DD.MM.YYYY. */
export interface EntryBody {
  date: string;
  klasse: string;
  fach: string;
  stunde: ServerValue;
  inhalt: string;
  aufgaben: string;
  aufgabenNS: string;
  doppelstunde: boolean;
}

/**
 * The server actions of the class and course registers and of their absences. Each shows the
 * loading overlay and the alerts and rejects with the `ApiFailure` after them; `loading` names
 * another overlay text where a screen has its own.
 */
@Injectable({ providedIn: 'root' })
export class KursbuecherApi {
  private readonly api = inject(ApiService);

  async months(): Promise<string[]> {
    return readMonths(await this.api.call<unknown>(MONTHS_ACTION, {}, PAGE_FETCH));
  }

  async monat(klasse: string, fach: string, month: string): Promise<RegisterLesson[]> {
    const reply = await this.api.call<unknown>(MONTH_ACTION, { klasse, fach, month }, PAGE_FETCH);
    return readMonthLessons(reply);
  }

  /** The lesson record goes back exactly as the server sent it. */
  async fachInfo(fach: RegisterLesson): Promise<LessonInfo> {
    return readLessonInfo(await this.api.call<unknown>(LESSON_INFO_ACTION, { fach }));
  }

  async addEintrag(body: EntryBody, loading: string | true = true): Promise<void> {
    await this.api.call<unknown>(ADD_ENTRY_ACTION, body, { loading });
  }

  async addBemerkung(note: NewNote, loading: string | true = true): Promise<void> {
    await this.api.call<unknown>(ADD_NOTE_ACTION, note, { loading });
  }

  async deleteBemerkung(id: ServerValue, loading: string | true = true): Promise<void> {
    await this.api.call<unknown>(DELETE_NOTE_ACTION, { id }, { loading });
  }

  /** The absences of a class on a day (DD.MM.YYYY). */
  async dayAbsences(date: string, klasse: string): Promise<RegisterAbsence[]> {
    const reply = await this.api.call<unknown>(DAY_ACTION, { date, klasse });
    return readAbsences(recordOf(reply)['fehlzeiten']);
  }

  /** The whole day from lesson 1 to 11, whatever the school's last lesson: the server's rule. */
  async addFehlzeit(sid: ServerValue, fromDate: string): Promise<void> {
    await this.api.call<unknown>(ADD_ABSENCE_ACTION, {
      sid,
      reason: '',
      fromDate,
      followDays: 0,
      fromHour: 1,
      toHour: 11,
      schulV: false,
    });
  }

  async addFehlzeitMss(sid: ServerValue, fromDate: string, stunden: ServerValue[]): Promise<void> {
    await this.api.call<unknown>(ADD_MSS_ABSENCE_ACTION, {
      sid,
      reason: '',
      schulV: false,
      fromDate,
      followDays: 0,
      stunden,
    });
  }

  async editFehlzeit(id: ServerValue, edit: RegisterAbsenceEdit): Promise<void> {
    await this.api.call<unknown>(EDIT_ABSENCE_ACTION, { id, ...edit });
  }

  async deleteFehlzeit(id: ServerValue): Promise<void> {
    await this.api.call<unknown>(DELETE_ABSENCE_ACTION, { id });
  }

  /** Today's lessons of the signed-in teacher; the day as DD.MM.YYYY. */
  async meineStunden(date: string): Promise<MyLesson[]> {
    const reply = await this.api.call<unknown>(
      MY_LESSONS_ACTION,
      { date },
      { loading: 'Lade Stunden...', goBackOnError: true },
    );
    return readMyLessons(reply);
  }

  /** The own classes and courses alone; the class list of the reply is the selector's. */
  async ownCourses(): Promise<OwnCourse[]> {
    const reply = await this.api.call<unknown>(
      CLASS_LIST_ACTION,
      {},
      { loading: 'Lade Klassen...', goBackOnError: true },
    );
    return readOwnCourses(reply);
  }

  async schueler(klasse: string): Promise<PupilListEntry[]> {
    const reply = await this.api.call<unknown>(
      PUPILS_ACTION,
      { id: klasse },
      { loading: 'Lade Schüler...', goBackOnError: true },
    );
    return readPupils(recordOf(reply)['schueler']);
  }

  /** One class's day (DD.MM.YYYY): lessons, absences, notes and duties. */
  async day(date: string, klasse: string): Promise<RegisterDay> {
    const reply = await this.api.call<unknown>(
      DAY_ACTION,
      { date, klasse },
      { loading: 'Lade Stunden...', goBackOnError: true },
    );
    return readRegisterDay(reply);
  }

  async addDienst(date: string, klasse: string, dienste: string): Promise<void> {
    await this.api.call<unknown>(ADD_DUTY_ACTION, { date, klasse, dienste }, { loading: SAVING });
  }
}
