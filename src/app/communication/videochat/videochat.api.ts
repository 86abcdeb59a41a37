import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  readDetails,
  readGroups,
  readJoinLink,
  readOverview,
  readPersons,
  readSaveInfo,
  VideoChatDetails,
  VideoChatGroup,
  VideoChatOverview,
  VideoChatPerson,
  VideoChatSaveInfo,
  VideoChatSettings,
} from './videochat.types';
import { recordOf } from '../../core/api/reply-checks';

export const VIDEOCHAT = 'videochat';
export const VIDEOCHAT_BEITRETEN = 'videochat/beitreten';
export const VIDEOCHAT_BEENDEN = 'videochat/beenden';
export const VIDEOCHAT_DETAILS = 'videochat/details';
export const VIDEOCHAT_CREATE_OR_UPDATE = 'videochat/createOrUpdate';
export const VIDEOCHAT_GRUPPEN = 'videochat/gruppen';
export const VIDEOCHAT_PERSONEN = 'videochat/personen';

/** The conferences' server actions; each shows the request client's alerts on failure. */
@Injectable({ providedIn: 'root' })
export class VideochatApi {
  private readonly api = inject(ApiService);

  async overview(overlay: boolean): Promise<VideoChatOverview> {
    return readOverview(await this.api.call<unknown>(VIDEOCHAT, {}, { loading: overlay }));
  }

  /** The join link; it carries credentials, so it is never logged. */
  async beitreten(id: string): Promise<string> {
    return readJoinLink(await this.api.call<unknown>(VIDEOCHAT_BEITRETEN, { id }));
  }

  async beenden(id: string): Promise<void> {
    await this.api.call<unknown>(VIDEOCHAT_BEENDEN, { id });
  }

  /** The settings of a conference, or the defaults of a new one (no id). */
  async details(id: string | undefined): Promise<VideoChatDetails> {
    const params = id === undefined ? {} : { id };
    return readDetails(await this.api.call<unknown>(VIDEOCHAT_DETAILS, params));
  }

  async createOrUpdate(
    teilnehmer: string[],
    chat: VideoChatSettings,
  ): Promise<VideoChatSaveInfo | null> {
    return readSaveInfo(
      await this.api.call<unknown>(VIDEOCHAT_CREATE_OR_UPDATE, { teilnehmer, chat }),
    );
  }

  async gruppen(): Promise<VideoChatGroup[]> {
    return readGroups(await this.api.call<unknown>(VIDEOCHAT_GRUPPEN, {}));
  }

  async personen(query: string): Promise<VideoChatPerson[]> {
    const res = await this.api.call<unknown>(VIDEOCHAT_PERSONEN, { query }, { loading: false });
    return readPersons(recordOf(res)['personen']);
  }
}

/** Runs a request: the request client has shown the failure already, so it only ends here. */
export async function orNull<T>(request: () => Promise<T>): Promise<T | null> {
  try {
    return await request();
  } catch {
    console.log('A video conference request failed');
    return null;
  }
}
