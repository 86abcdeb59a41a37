import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { CallOptions } from '../../core/api/api.types';
import { callAndRead } from '../../core/api/call-and-read';
import { PickersApi } from '../../shared/components/pickers.api';
import {
  LessonInfo,
  NewNote,
  RegisterAbsence,
  RegisterAbsenceEdit,
  RegisterLesson,
  ServerValue,
  MyLesson,
  OwnCourse,
  RegisterDay,
  readDayAbsences,
  lessonAsReceived,
  readLessonInfo,
  readMonthLessons,
  readMonths,
  readMyLessons,
  readRegisterDay,
} from './kursbuecher.types';
import { PupilListEntry } from '../../shared/components/pickers.types';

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
  private readonly lists = inject(PickersApi);

  months(): Promise<string[]> {
    return callAndRead(this.api, MONTHS_ACTION, {}, readMonths, PAGE_FETCH);
  }

  monat(klasse: string, fach: string, month: string): Promise<RegisterLesson[]> {
    const params = { klasse, fach, month };
    return callAndRead(this.api, MONTH_ACTION, params, readMonthLessons, PAGE_FETCH);
  }

  /** The lesson record goes back exactly as the server sent it. */
  fachInfo(fach: RegisterLesson): Promise<LessonInfo> {
    const params = { fach: lessonAsReceived(fach) };
    return callAndRead(this.api, LESSON_INFO_ACTION, params, readLessonInfo);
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
  dayAbsences(date: string, klasse: string): Promise<RegisterAbsence[]> {
    return callAndRead(this.api, DAY_ACTION, { date, klasse }, readDayAbsences);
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
  meineStunden(date: string): Promise<MyLesson[]> {
    const options = { loading: 'Lade Stunden...', goBackOnError: true };
    return callAndRead(this.api, MY_LESSONS_ACTION, { date }, readMyLessons, options);
  }

  /** The own classes and courses alone; the class list of the reply is the selector's. */
  ownCourses(): Promise<OwnCourse[]> {
    return this.lists.ownCourses({ loading: 'Lade Klassen...', goBackOnError: true });
  }

  schueler(klasse: string): Promise<PupilListEntry[]> {
    return this.lists.pupils({ id: klasse }, { loading: 'Lade Schüler...', goBackOnError: true });
  }

  /** One class's day (DD.MM.YYYY): lessons, absences, notes and duties. */
  day(date: string, klasse: string): Promise<RegisterDay> {
    const options = { loading: 'Lade Stunden...', goBackOnError: true };
    return callAndRead(this.api, DAY_ACTION, { date, klasse }, readRegisterDay, options);
  }

  async addDienst(date: string, klasse: string, dienste: string): Promise<void> {
    await this.api.call<unknown>(ADD_DUTY_ACTION, { date, klasse, dienste }, { loading: SAVING });
  }
}
