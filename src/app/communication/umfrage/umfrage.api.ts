import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';
import { readQuestion, readSurveys, Survey, SurveyQuestion } from './umfrage.types';

export const UMFRAGE_LISTE = 'umfrage/umfrageListe';
export const UMFRAGE_FRAGE = 'umfrage/umfrageFrage';
export const UMFRAGE_ANTWORT = 'umfrage/umfrageAntwort';

/** A page that cannot show its list or question leaves after the alert. */
const PAGE_FETCH = { goBackOnError: true } as const;

/**
 * The surveys' server actions, each with the request client's overlay and alerts; a failure
 * rejects with the `ApiFailure` after its alert.
 */
@Injectable({ providedIn: 'root' })
export class UmfrageApi {
  private readonly api = inject(ApiService);

  umfrageListe(): Promise<Survey[]> {
    return callAndRead(this.api, UMFRAGE_LISTE, {}, readSurveys, PAGE_FETCH);
  }

  /** The question after (`dir` "1") or before ("-1") the question `fid`; "0", "1" is the first. */
  umfrageFrage(uid: string, fid: string, dir: string): Promise<SurveyQuestion> {
    return callAndRead(this.api, UMFRAGE_FRAGE, { uid, fid, dir }, readQuestion, PAGE_FETCH);
  }

  /** Stays on the page when it fails, so that a typed answer is not lost; `fid` as it came. */
  async umfrageAntwort(uid: string, fid: ServerId, answ: ServerId): Promise<void> {
    await this.api.call<unknown>(UMFRAGE_ANTWORT, { uid, fid, answ });
  }
}
