import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import {
  AsReceived,
  ClubInfo,
  ClubLists,
  ClubNote,
  RegisterMonth,
  readClubInfo,
  readClubLists,
  readMembers,
  readRegisterMonth,
} from './ag-buecher.types';
import { AccountStore } from '../../core/account/account.store';
import { ownShortName } from '../common/register-notes';
import { PupilListEntry } from '../../shared/components/pickers.types';

export const AGBUCH_ACTION = 'agbuch';
export const AGBUCH_GET_AG = 'agbuch/getAg';
export const AGBUCH_GET_MONAT = 'agbuch/getMonat';
export const AGBUCH_ADD_EINTRAG = 'agbuch/addEintrag';
// The server spells the note action with a lower-case "b".
export const AGBUCH_ADD_BEMERKUNG = 'agbuch/addbemerkung';
export const AGBUCH_DELETE_BEMERKUNG = 'agbuch/deleteBemerkung';
export const AG_SCHUELER_ACTION = 'listen/agSchueler';
export const FEHLZEIT_ADD = 'fehlzeit/add';
export const FEHLZEIT_DELETE = 'fehlzeit/delete';

/** A club lesson's entry as "agbuch/addEintrag" takes it. */
export interface ClubEntry {
  inhalt: string;
  zusatz: string;
  /** The lesson's `Datum` as received (YYYY-MM-DD). */
  date: string;
  stunde: AsReceived;
  agid: AsReceived;
  doppelStunde: boolean;
}

/** An absence of a member for one club lesson (or two), as "fehlzeit/add" takes it. */
export interface LessonAbsence {
  sid: AsReceived;
  /** DD.MM.YYYY */
  fromDate: string;
  fromHour: AsReceived;
  toHour: AsReceived;
}

/**
 * The club register's server actions. Each shows the overlay and both failure alerts, and
 * rejects with the `ApiFailure` after them.
 */
@Injectable({ providedIn: 'root' })
export class AgBuecherApi {
  private readonly api = inject(ApiService);
  private readonly accounts = inject(AccountStore);

  /** Teachers and staff see every club, not only their own. */
  seesAllClubs(): boolean {
    return this.accounts.isTeacherOrHigher();
  }

  /** The signed-in staff member's short name, the author of their notes. */
  kuerzel(): string {
    return ownShortName(this.accounts.data());
  }

  agbuch(): Promise<ClubLists> {
    return callAndRead(this.api, AGBUCH_ACTION, {}, readClubLists);
  }

  /** Leaves the page on failure. */
  getAg(agid: string): Promise<ClubInfo> {
    const options = { goBackOnError: true };
    return callAndRead(this.api, AGBUCH_GET_AG, { agid }, readClubInfo, options);
  }

  /** The page leaves on failure; a dialog stays as it was. */
  getMonat(agid: AsReceived, month: string, leaveOnError: boolean): Promise<RegisterMonth> {
    const params = { agid: Number(agid), month };
    const options = { goBackOnError: leaveOnError };
    return callAndRead(this.api, AGBUCH_GET_MONAT, params, readRegisterMonth, options);
  }

  agSchueler(agid: string): Promise<PupilListEntry[]> {
    return callAndRead(this.api, AG_SCHUELER_ACTION, { agid }, readMembers);
  }

  async addEintrag(entry: ClubEntry): Promise<void> {
    await this.api.call(AGBUCH_ADD_EINTRAG, entry, { loading: 'Eintrag hinzufügen...' });
  }

  async addBemerkung(note: ClubNote): Promise<void> {
    await this.api.call(AGBUCH_ADD_BEMERKUNG, note);
  }

  async deleteBemerkung(id: AsReceived): Promise<void> {
    await this.api.call(AGBUCH_DELETE_BEMERKUNG, { id }, { loading: 'Bemerkung löschen...' });
  }

  async addFehlzeit(absence: LessonAbsence): Promise<void> {
    await this.api.call(FEHLZEIT_ADD, {
      sid: absence.sid,
      reason: '',
      fromDate: absence.fromDate,
      followDays: 0,
      fromHour: absence.fromHour,
      toHour: absence.toHour,
      schulV: false,
    });
  }

  async deleteFehlzeit(aid: AsReceived): Promise<void> {
    await this.api.call(FEHLZEIT_DELETE, { id: aid });
  }
}
