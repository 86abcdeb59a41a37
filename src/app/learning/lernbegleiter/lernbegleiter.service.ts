import { inject, Injectable, Signal } from '@angular/core';
import { CrashReportService } from '../../core/crash-report/crash-report.service';
import { EnvService } from '../../core/env/env.service';
import { StorageService } from '../../core/storage/storage.service';
import { calendarDayText } from '../../core/format/calendar-day';
import { isoDayText } from '../../core/format/date-text';
import {
  CompanionSubjects,
  describeFailure,
  FAECHER_KEY,
  FAECHER_UPDATE_KEY,
  malformedReply,
} from './lernbegleiter-faecher';
import { gradeText } from './lernbegleiter-grades';
import { CompanionList } from './lernbegleiter-list';
import { sortByIdAlg } from './lernbegleiter-queue';
import { flagOf, isRecord } from '../../core/api/reply-checks';
import { clampMinutes, readList, toGrade, toInteger, toTask } from './lernbegleiter-records';
import { LernbegleiterApi } from './lernbegleiter.api';
import {
  CompanionChange,
  CompanionGrade,
  CompanionSubject,
  CompanionTask,
  SchuelerAufgaben,
} from './lernbegleiter.types';
import { AccountStore } from '../../core/account/account.store';

export const LERNBEGLEITER_KEYS = {
  data: FAECHER_KEY,
  lastUpdate: FAECHER_UPDATE_KEY,
  aufgaben: 'lernbegleiterAufgabenLocal',
  aufgabenChangeLocal: 'lernbegleiterAufgabenChangeLocal',
  aufgabenChangeServer: 'lernbegleiterAufgabenChangeServer',
  noten: 'lernbegleiterNotenLocal',
  notenChangeLocal: 'lernbegleiterNotenChangeLocal',
  notenChangeServer: 'lernbegleiterNotenChangeServer',
} as const;

/** A day argument: a point in time (its local date) or a day text. */
export type CompanionDayInput = Date | string;

function dayOf(value: CompanionDayInput): string {
  return value instanceof Date ? isoDayText(value) : (calendarDayText(value) ?? '');
}

const sameTask = (a: CompanionTask, b: CompanionTask): boolean =>
  a.fach === b.fach &&
  calendarDayText(a.date) === calendarDayText(b.date) &&
  Number(a.stunde) === Number(b.stunde) &&
  a.text.trim() === b.text.trim() &&
  Number(a.zeit) === Number(b.zeit);

const sameGrade = (a: CompanionGrade, b: CompanionGrade): boolean =>
  a.fach === b.fach &&
  a.type === b.type &&
  a.label.trim() === b.label.trim() &&
  Number(a.points) === Number(b.points) &&
  calendarDayText(a.date) === calendarDayText(b.date);

/**
 * The learning companion's data: the active account's subjects (from the timetable), tasks and
 * grades. Every change applies on the device at once, is stored, and goes to the server with the
 * next sync; the lists follow the active account, read anew before anything is shown or sent.
 */
@Injectable({ providedIn: 'root' })
export class LernbegleiterService {
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);
  private readonly env = inject(EnvService);
  private readonly api = inject(LernbegleiterApi);
  private readonly crashReports = inject(CrashReportService);

  private readonly tasks = new CompanionList<CompanionTask>(this.storage, {
    field: 'aufgabe',
    keys: {
      list: LERNBEGLEITER_KEYS.aufgaben,
      local: LERNBEGLEITER_KEYS.aufgabenChangeLocal,
      server: LERNBEGLEITER_KEYS.aufgabenChangeServer,
    },
    replyField: 'aufgaben',
    readStored: (value) => toTask(value),
    readReply: (value) => toTask(value),
    sameContent: sameTask,
    send: (actions, token) => this.api.syncAufgaben(actions, token),
    reportFailure: (failure) => this.reportSyncFailure('tasks', failure),
  });

  private readonly grades = new CompanionList<CompanionGrade>(this.storage, {
    field: 'note',
    keys: {
      list: LERNBEGLEITER_KEYS.noten,
      local: LERNBEGLEITER_KEYS.notenChangeLocal,
      server: LERNBEGLEITER_KEYS.notenChangeServer,
    },
    replyField: 'noten',
    readStored: (value) => toGrade(value),
    readReply: (value) => toGrade(value, true),
    sameContent: sameGrade,
    send: (actions, token) => this.api.syncNoten(actions, token),
    reportFailure: (failure) => this.reportSyncFailure('grades', failure),
  });

  /** The task and grade lists, published after every change and every reply. */
  readonly aufgaben: Signal<CompanionTask[]> = this.tasks.items;
  readonly noten: Signal<CompanionGrade[]> = this.grades.items;

  private readonly subjects = new CompanionSubjects(this.storage, (token) =>
    this.api.getUserData(token),
  );
  /** The subject list as a signal; absent until `load` has run for the active account. */
  readonly faecherList: Signal<CompanionSubject[] | undefined> = this.subjects.list;

  /** The active account's subjects; absent until `load` has run for it. */
  get faecher(): CompanionSubject[] | undefined {
    this.activate();
    return this.subjects.list();
  }

  get aufgabenChangeLocal(): CompanionChange<CompanionTask>[] {
    return this.tasks.local;
  }

  get aufgabenChangeServer(): CompanionChange<CompanionTask>[] {
    this.tasks.activate();
    return this.tasks.queue;
  }

  get notenChangeLocal(): CompanionChange<CompanionGrade>[] {
    return this.grades.local;
  }

  get notenChangeServer(): CompanionChange<CompanionGrade>[] {
    this.grades.activate();
    return this.grades.queue;
  }

  load(): Promise<void> {
    return this.loadStundenplan();
  }

  /** The stored subjects; rebuilt from the server when missing or older than a day. */
  loadStundenplan(): Promise<void> {
    return this.subjects.load(this.activate());
  }

  /** Fetches the timetable and stores the subject list built from it. */
  generateStundenplanPromise(): Promise<void> {
    return this.subjects.rebuild(this.activate());
  }

  addAufgabe(
    date: CompanionDayInput,
    stunde: number,
    fach: string,
    text: string,
    zeit: number,
  ): void {
    this.tasks.add((id) => ({
      id,
      date: dayOf(date),
      stunde: toInteger(stunde),
      fach,
      text,
      zeit: clampMinutes(zeit),
      done: false,
      lehrer: false,
    }));
  }

  deleteAufgabe(aufgabe: CompanionTask): void {
    this.tasks.remove(aufgabe);
  }

  /** The record replaces the task with its id; fields it leaves out keep their value. */
  editAufgabe(aufgabe: CompanionTask): void {
    this.tasks.edit(aufgabe);
  }

  addNote(
    fach: string,
    type: string,
    label: string,
    points: number,
    date: CompanionDayInput,
  ): void {
    this.grades.add((id) => ({
      id,
      fach,
      type,
      label,
      points: toInteger(points),
      date: dayOf(date),
    }));
  }

  deleteNote(note: CompanionGrade): void {
    this.grades.remove(note);
  }

  editNote(note: CompanionGrade): void {
    this.grades.edit(note);
  }

  /** Applies the local task queue and publishes the list (also when the queue is empty). */
  changeAufgaben(): void {
    this.tasks.activate();
    this.tasks.applyLocal();
  }

  changeNoten(): void {
    this.grades.activate();
    this.grades.applyLocal();
  }

  saveAufgaben(): void {
    this.tasks.save();
  }

  saveNoten(): void {
    this.grades.save();
  }

  /** Sends the queued task actions and takes the server's list; true once a reply is applied. */
  syncAufgaben(): Promise<boolean> {
    return this.tasks.sync();
  }

  syncNoten(): Promise<boolean> {
    return this.grades.sync();
  }

  getTemporaryAufgabenId(): number {
    return this.tasks.temporaryId();
  }

  getTemporaryNotenId(): number {
    return this.grades.temporaryId();
  }

  sortAufgabenByIdAlg(a: CompanionTask, b: CompanionTask): number {
    return sortByIdAlg(a, b);
  }

  sortNotenByIdAlg(a: CompanionGrade, b: CompanionGrade): number {
    return sortByIdAlg(a, b);
  }

  /** By calendar day, then period; equal tasks keep their order. */
  aufgabenSortAlg(a: CompanionTask, b: CompanionTask): number {
    const dayA = calendarDayText(a.date) ?? '';
    const dayB = calendarDayText(b.date) ?? '';
    if (dayA !== dayB) {
      return dayA < dayB ? -1 : 1;
    }
    return (Number(a.stunde) || 0) - (Number(b.stunde) || 0);
  }

  getFach(fach: string): CompanionSubject | null {
    return this.faecher?.find((subject) => subject.fach === fach) ?? null;
  }

  getNotenByFach(fach: string): CompanionGrade[] {
    return this.grades.value.filter((note) => note.fach === fach);
  }

  /**
   * Points for an upper-school pupil, else the grade text; nothing for a value off the scale.
   * The flag is the pupil's whose grades these are (see `isUpperSchool`) unless given.
   */
  pointsToString(points: unknown, mss: boolean = this.isUpperSchool()): string {
    return gradeText(points, mss, this.env.notenOptions);
  }

  /**
   * Whether the grades of the active account are an upper-school pupil's. A parent's account
   * speaks of the child: the child's own flag when the server names one, else the account's.
   */
  isUpperSchool(): boolean {
    const info = this.accounts.data()?.info;
    const child = info?.role === 'E' && isRecord(info.kindUser) ? info.kindUser : undefined;
    return flagOf(child && child['mss'] != null ? child['mss'] : info?.mss);
  }

  /** A parent's read of the child's tasks: replaces and stores the list; the queues stay. */
  async getAufgaben(): Promise<void> {
    const token = this.activate() ?? '';
    const res = await this.api.getAufgaben(token);
    if (!isRecord(res) || !Array.isArray(res['aufgaben'])) {
      throw malformedReply('lernbegleiter/getAufgaben');
    }
    this.tasks.replace(
      token,
      readList(res['aufgaben'], (value) => toTask(value, true)),
    );
  }

  /** A parent's read of the child's grades: replaces and stores the list; the queues stay. */
  async getNoten(): Promise<void> {
    const token = this.activate() ?? '';
    const res = await this.api.getNoten(token);
    if (!isRecord(res) || !Array.isArray(res['noten'])) {
      throw malformedReply('lernbegleiter/getNoten');
    }
    this.grades.replace(
      token,
      readList(res['noten'], (value) => toGrade(value)),
    );
  }

  /** A teacher's read of one pupil's tasks; nothing is kept. Rejects without a value. */
  async getSchuelerAufgaben(id: string | number): Promise<SchuelerAufgaben> {
    let res: unknown;
    try {
      res = await this.api.getSchuelerAufgaben(id);
    } catch {
      throw undefined;
    }
    if (!isRecord(res) || !Array.isArray(res['aufgaben'])) {
      throw undefined;
    }
    return { aufgaben: readList(res['aufgaben'], (value) => toTask(value, true)) };
  }

  /** Takes up the active account's lists when it changed; forgets the other account's subjects. */
  private activate(): string | undefined {
    const token = this.storage.getActiveToken() || undefined;
    this.tasks.activate();
    this.grades.activate();
    this.subjects.activate(token);
    return token;
  }

  private reportSyncFailure(list: string, failure: unknown): void {
    this.crashReports.captureException(
      failure instanceof Error
        ? failure
        : new Error(`Sync of the ${list} failed: ${describeFailure(failure)}`),
    );
  }
}
