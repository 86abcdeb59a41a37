import { Injectable, inject } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { EntryViewer, entryViewer } from '../common/entry-viewer';
import { ClassTestPlan, ServerId, readAddedText, readPlan } from './klassenarbeiten.types';
import { AccountStore } from '../../core/account/account.store';

export const KLASSENARBEIT = 'klassenarbeit';
export const KLASSENARBEIT_ADD = 'klassenarbeit/add';
export const KLASSENARBEIT_DELETE = 'klassenarbeit/delete';

/** A new test as "klassenarbeit/add" takes it. */
export interface NewClassTest {
  /** YYYY-MM-DD */
  date: string;
  stunde: number | string;
  fach: string;
  art: number;
  /** "-5a-5b-" */
  klasse: string;
}

/**
 * The class-test planner's actions. Each rejects with the `ApiFailure` after the request
 * client's alert.
 */
@Injectable({ providedIn: 'root' })
export class KlassenarbeitenApi {
  private readonly api = inject(ApiService);
  private readonly accounts = inject(AccountStore);

  planner(): EntryViewer {
    return entryViewer(this.accounts.info());
  }

  halbjahr(): unknown {
    return this.accounts.data()?.halbjahr;
  }

  /** Leaves the page on failure. */
  plan(): Promise<ClassTestPlan> {
    return callAndRead(this.api, KLASSENARBEIT, {}, readPlan, { goBackOnError: true });
  }

  /** The server's text about the new test. */
  async add(test: NewClassTest): Promise<string> {
    return readAddedText(await this.api.call<unknown>(KLASSENARBEIT_ADD, test));
  }

  async delete(id: ServerId): Promise<void> {
    await this.api.call(KLASSENARBEIT_DELETE, { id }, { loading: 'Klassenarbeit löschen...' });
  }
}
