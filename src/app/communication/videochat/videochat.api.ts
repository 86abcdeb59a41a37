import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import {
  readDetails,
  readGroups,
  readJoinLink,
  readOverview,
  readSaveInfo,
  readSearch,
  VideoChatDetails,
  VideoChatGroup,
  VideoChatOverview,
  VideoChatPerson,
  VideoChatSaveInfo,
  VideoChatSettings,
} from './videochat.types';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';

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

  overview(overlay: boolean): Promise<VideoChatOverview> {
    return callAndRead(this.api, VIDEOCHAT, {}, readOverview, { loading: overlay });
  }

  /** The join link; it carries credentials, so it is never logged. */
  async beitreten(id: ServerId): Promise<string> {
    return readJoinLink(await this.api.call<unknown>(VIDEOCHAT_BEITRETEN, { id }));
  }

  async beenden(id: ServerId): Promise<void> {
    await this.api.call<unknown>(VIDEOCHAT_BEENDEN, { id });
  }

  /** The settings of a conference, or the defaults of a new one (no id). */
  details(id: ServerId | undefined): Promise<VideoChatDetails> {
    const params = id === undefined ? {} : { id };
    return callAndRead(this.api, VIDEOCHAT_DETAILS, params, readDetails);
  }

  /** The participants' ids go back as the server sent them. */
  async createOrUpdate(
    teilnehmer: ServerId[],
    chat: VideoChatSettings,
  ): Promise<VideoChatSaveInfo | null> {
    return readSaveInfo(
      await this.api.call<unknown>(VIDEOCHAT_CREATE_OR_UPDATE, { teilnehmer, chat }),
    );
  }

  gruppen(): Promise<VideoChatGroup[]> {
    return callAndRead(this.api, VIDEOCHAT_GRUPPEN, {}, readGroups);
  }

  personen(query: string): Promise<VideoChatPerson[]> {
    return callAndRead(this.api, VIDEOCHAT_PERSONEN, { query }, readSearch, { loading: false });
  }
}

/** The log line of a conference request whose failure the request client has shown. */
export const VIDEOCHAT_FAILED = 'A video conference request failed';
