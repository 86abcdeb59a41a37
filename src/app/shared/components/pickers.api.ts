import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  ClassListReply,
  HolidayPeriod,
  PersonSearchResult,
  readClassListReply,
  readHolidays,
  readPersonResults,
} from './pickers.types';

export const PERSON_SEARCH_ACTION = 'suche/personen';
export const CLASS_LIST_ACTION = 'listen/klassen';
export const HOLIDAYS_ACTION = 'listen/ferien';

/** The server actions of the shared pickers. Each rejects with the `ApiFailure` after its alert. */
@Injectable({ providedIn: 'root' })
export class PickersApi {
  private readonly api = inject(ApiService);

  async searchPersons(query: string): Promise<PersonSearchResult[]> {
    const reply = await this.api.call<unknown>(
      PERSON_SEARCH_ACTION,
      { query },
      { loading: false, conError: true, apiError: true },
    );
    return readPersonResults(reply);
  }

  /** Under the given account's token, else the active one. */
  async classList(token?: string): Promise<ClassListReply> {
    const reply = await this.api.call<unknown>(
      CLASS_LIST_ACTION,
      {},
      { token, loading: 'Klassen laden...', conError: true, apiError: true },
    );
    return readClassListReply(reply);
  }

  /**
   * Null when the reply holds no list. A failure also goes back one page; a quiet request shows
   * nothing and stays where it is.
   */
  async holidays(token?: string, quiet = false): Promise<HolidayPeriod[] | null> {
    const options = quiet
      ? { token, loading: false, conError: false, apiError: false }
      : { token, loading: 'Ferien laden...', conError: true, apiError: true, goBackOnError: true };
    const reply = await this.api.call<unknown>(HOLIDAYS_ACTION, {}, options);
    return readHolidays(reply);
  }
}
