import { inject, Injectable } from '@angular/core';
import { AccountStore } from '../../core/account/account.store';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';
import { fileAddress } from '../../core/share/file-address';
import { StorageService } from '../../core/storage/storage.service';
import { orNull } from '../../shared/or-null';
import {
  Area,
  AREA_CODES,
  FolderContents,
  GroupList,
  GroupMember,
  readFolder,
  readGroupList,
  readMembers,
} from './lernumgebung.types';

export const LERNUMGEBUNG_GET_GROUPS = 'lernumgebung/getGroups';
export const LERNUMGEBUNG_GET_FILES = 'lernumgebung/getFiles';
export const LERNUMGEBUNG_CREATE_DIRECTORY = 'lernumgebung/createDirectory';
export const LERNUMGEBUNG_RENAME_FILE = 'lernumgebung/renameFile';
export const LERNUMGEBUNG_DELETE_FILE = 'lernumgebung/deleteFile';
export const LERNUMGEBUNG_UPLOAD_FILES = 'lernumgebung/uploadFiles';
export const LERNUMGEBUNG_COMMENT_FILE = 'lernumgebung/commentFile';
export const LERNUMGEBUNG_GET_USERS = 'lernumgebung/getUsers';

/** The file viewer's addresses of a learning-environment file. */
export interface LearningFileAddresses {
  filePath: string;
  previewPath: string;
  editPath: string;
  h5pPath: string;
  h5pData: Record<string, unknown>;
}

/** Where a folder is: the area of a group, a folder of it, in the member view a member's. */
export interface FolderPlace {
  area: Area;
  group: string;
  directory: string;
  user?: string;
}

/** The learning environment's server actions and file addresses, with the request client's alerts. */
@Injectable({ providedIn: 'root' })
export class LernumgebungApi {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);
  private readonly accounts = inject(AccountStore);

  getGroups(withOverlay: boolean): Promise<GroupList> {
    const options = { loading: withOverlay ? 'Laden...' : false, goBackOnError: true };
    return callAndRead(this.api, LERNUMGEBUNG_GET_GROUPS, {}, readGroupList, options);
  }

  getFiles(place: FolderPlace, withOverlay: boolean): Promise<FolderContents> {
    const { area, group, directory, user } = place;
    const params =
      user === undefined ? { area, group, directory } : { user, area, group, directory };
    const options = { loading: withOverlay ? 'Laden...' : false, goBackOnError: true };
    return callAndRead(this.api, LERNUMGEBUNG_GET_FILES, params, readFolder, options);
  }

  async createDirectory(name: string, place: FolderPlace): Promise<void> {
    await this.api.call(
      LERNUMGEBUNG_CREATE_DIRECTORY,
      { name, area: AREA_CODES[place.area], directory: place.directory, group: place.group },
      { loading: 'Erstellen...' },
    );
  }

  async renameFile(id: ServerId, name: string): Promise<void> {
    await this.api.call(LERNUMGEBUNG_RENAME_FILE, { id, name });
  }

  async deleteFile(id: ServerId): Promise<void> {
    await this.api.call(LERNUMGEBUNG_DELETE_FILE, { id });
  }

  /** One multipart part "files[]" per file, in order, into the folder of `place`. */
  async uploadFiles(
    files: readonly { content: Blob; name: string }[],
    place: Omit<FolderPlace, 'user'>,
  ): Promise<void> {
    const body = new FormData();
    for (const file of files) body.append('files[]', file.content, file.name);
    const query = [
      ['group', place.group],
      ['directory', place.directory],
      ['area', AREA_CODES[place.area]],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join('&');
    await this.api.call(`${LERNUMGEBUNG_UPLOAD_FILES}?${query}`, body, {
      loading: 'Hochladen...',
    });
  }

  async commentFile(id: ServerId, comment: string): Promise<void> {
    await this.api.call(LERNUMGEBUNG_COMMENT_FILE, { id, comment });
  }

  getUsers(group: string): Promise<GroupMember[]> {
    return callAndRead(this.api, LERNUMGEBUNG_GET_USERS, { group }, readMembers);
  }

  /** Teachers and staff ("R", "H", "L", "V") may write a comment in a member's private area. */
  isTeacher(): boolean {
    return this.accounts.isTeacherOrHigher();
  }

  /** The addresses carry the active login token: they are never logged. */
  fileAddresses(id: ServerId): LearningFileAddresses {
    const params = { token: this.storage.getActiveToken() ?? '', id };
    return {
      filePath: fileAddress('lernumgebung/getFile', params),
      previewPath: fileAddress('lernumgebung/pdfPreview', params),
      editPath: fileAddress('lernumgebung/editOffice', params),
      h5pPath: 'lernumgebung/getH5pIframeSrc',
      h5pData: { id },
    };
  }
}

/** A fetch or change of a page: the request client has shown the failure, so it ends here. */
export const doneOrNull = <T>(request: () => Promise<T>): Promise<T | null> =>
  orNull(request, 'A learning environment request failed');
