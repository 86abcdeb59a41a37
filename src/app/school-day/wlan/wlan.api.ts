/*
 * Sends the WLAN requests and turns replies into typed data. The two fetching calls pass a reader
 * along, so callers get checked lists; the three changing calls ignore the reply, and their
 * callers learn of a failure only by the rejection. Nothing is kept here, so after a change the
 * overview has to be fetched again.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import {
  NewWlanRule,
  WlanLesson,
  WlanLessonDay,
  WlanOverview,
  WlanRule,
  WlanRuleOptions,
  readOverview,
  readRuleOptions,
} from './wlan.types';

export const WLAN_ACTION = 'radius';
export const DELETE_RULE_ACTION = 'radius/deleteRegel';
export const RELEASE_LESSON_ACTION = 'radius/neueFreischaltung';
export const RULE_OPTIONS_ACTION = 'radius/getNeueRegelInfo';
export const NEW_RULE_ACTION = 'radius/neueRegel';

/** The WLAN rules and lesson releases; each call has the request client's overlay and alerts. */
@Injectable({ providedIn: 'root' })
export class WlanApi {
  private readonly api = inject(ApiService);

  async overview(): Promise<WlanOverview> {
    return callAndRead(this.api, WLAN_ACTION, {}, readOverview);
  }

  async deleteRegel(rule: WlanRule): Promise<void> {
    // Only the ID is sent, under the lower-case name `id`.
    await this.api.call(DELETE_RULE_ACTION, { id: rule.ID });
  }

  /** The network for the lesson's classes; the day goes back as the server sent it. */
  async neueFreischaltung(day: WlanLessonDay, lesson: WlanLesson): Promise<void> {
    // `klassen` and `faecher` run in parallel: position i in both comes from the same entry.
    // Repeats are kept for that reason, so 7a and 7b in Mathematik send the subject twice.
    await this.api.call(RELEASE_LESSON_ACTION, {
      datum: day.datum,
      stunde: lesson.stunde,
      klassen: lesson.eintraege.map((e) => e.klasse),
      faecher: lesson.eintraege.map((e) => e.fach),
    });
  }

  async ruleOptions(): Promise<WlanRuleOptions> {
    return callAndRead(this.api, RULE_OPTIONS_ACTION, {}, readRuleOptions);
  }

  async neueRegel(rule: NewWlanRule): Promise<void> {
    await this.api.call(NEW_RULE_ACTION, rule);
  }
}
