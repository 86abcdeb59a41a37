import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
import { callAndRead } from '../../core/api/call-and-read';
import { ServerId } from '../../core/api/reply-checks';
import { fileAddress } from '../../core/share/file-address';
import { StorageService } from '../../core/storage/storage.service';
import { Letter, LetterConfirmation, readLetters } from './mitteilungen.types';

export const MITTEILUNGEN = 'mitteilungen';
export const MITTEILUNGEN_SAVE = 'mitteilungen/save';
export const MITTEILUNGEN_ATTACHMENT = 'mitteilungen/getAttachment';
export const MITTEILUNGEN_PDF = 'mitteilungen/pdfPreview';

/** The letters' server actions and file addresses, with the request client's overlay and alerts. */
@Injectable({ providedIn: 'root' })
export class MitteilungenApi {
  private readonly api = inject(ApiService);
  private readonly storage = inject(StorageService);

  /** On a failure the request client has shown its alert and gone back one page. */
  list(): Promise<Letter[]> {
    const options = { loading: 'Mitteilungen laden...', goBackOnError: true };
    return callAndRead(this.api, MITTEILUNGEN, {}, readLetters, options);
  }

  async save(id: ServerId, bestaetigungen: readonly LetterConfirmation[]): Promise<void> {
    await this.api.call(MITTEILUNGEN_SAVE, { id, bestaetigungen }, { loading: 'Speichern...' });
  }

  attachmentAddress(id: ServerId): string {
    return this.address(MITTEILUNGEN_ATTACHMENT, id);
  }

  /** The whole letter as a PDF file. */
  pdfAddress(id: ServerId): string {
    return this.address(MITTEILUNGEN_PDF, id);
  }

  private address(path: string, id: ServerId): string {
    return fileAddress(path, { token: this.storage.getActiveToken() ?? '', id: String(id) });
  }
}
