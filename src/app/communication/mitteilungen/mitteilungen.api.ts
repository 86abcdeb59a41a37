import { inject, Injectable } from '@angular/core';
import { ApiService } from '../../core/api/api.service';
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
  async list(): Promise<Letter[]> {
    const res = await this.api.call<unknown>(
      MITTEILUNGEN,
      {},
      { loading: 'Mitteilungen laden...', goBackOnError: true },
    );
    return readLetters(res);
  }

  async save(id: string, bestaetigungen: readonly LetterConfirmation[]): Promise<void> {
    await this.api.call(MITTEILUNGEN_SAVE, { id, bestaetigungen }, { loading: 'Speichern...' });
  }

  attachmentAddress(id: string): string {
    return this.address(MITTEILUNGEN_ATTACHMENT, id);
  }

  /** The whole letter as a PDF file. */
  pdfAddress(id: string): string {
    return this.address(MITTEILUNGEN_PDF, id);
  }

  private address(path: string, id: string): string {
    return fileAddress(path, { token: this.storage.getActiveToken() ?? '', id });
  }
}
