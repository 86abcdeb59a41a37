import { Injectable, inject } from '@angular/core';
import { ID_CARD_FILE, OLD_ID_CARD_FILE } from '../../core/storage/account-files';
import { FILESYSTEM } from '../../core/native/filesystem.token';
import { StorageService } from '../../core/storage/storage.service';
import { AusweisApi } from './ausweis.api';

/** Fetch time plus this: after it, the card is fetched anew. */
export const CARD_LIFETIME_MS = 604_800_000;
/**
 * When the image expires, per account. Only the account whose card the file holds has it: every
 * other account's value goes when a card is stored.
 */
export const EXPIRY_KEY = 'ausweisExpiryDate';

/** Base64 of a blob's bytes. */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });
}

/** The ID card image as one file on the device, tied to the account that fetched it. */
@Injectable({ providedIn: 'root' })
export class AusweisCardStore {
  private readonly api = inject(AusweisApi);
  private readonly filesystem = inject(FILESYSTEM);
  private readonly storage = inject(StorageService);
  /** Stores run one after the other, so the file and its owner always match. */
  private writing: Promise<unknown> = Promise.resolve();

  /** The file holds this account's card and it has not expired. */
  holdsFreshCard(token: string, now = Date.now()): boolean {
    const expiry = Number(this.storage.get<number>(EXPIRY_KEY, token));
    return Number.isFinite(expiry) && expiry > 0 && expiry >= now;
  }

  /** Fetches the account's card and stores it for that account, whichever is active by then. */
  async download(token: string): Promise<void> {
    const image = await this.api.cardImage(token);
    const data = await base64Of(image);
    const store = this.writing.then(async () => {
      await this.filesystem.writeFile({ ...ID_CARD_FILE, data, recursive: true });
      // A card an earlier version left where shares arrive goes once a new one is stored.
      await this.filesystem.deleteFile(OLD_ID_CARD_FILE).catch(() => undefined);
      for (const other of this.storage.getTokenList()) {
        if (other !== token) this.storage.remove(EXPIRY_KEY, other);
      }
      this.storage.set(EXPIRY_KEY, Date.now() + CARD_LIFETIME_MS, token);
    });
    this.writing = store.catch(() => undefined);
    await store;
  }

  /** The stored image as an address for an image element; null when there is none to read. */
  async read(): Promise<string | null> {
    let data: string | Blob;
    try {
      ({ data } = await this.filesystem.readFile(ID_CARD_FILE));
    } catch (error) {
      const moved = await this.moveOldCard();
      if (moved === null) {
        console.log('Error reading file: ', errorText(error));
        return null;
      }
      data = moved;
    }
    if (typeof data === 'string') return data ? `data:image/png;base64,${data}` : null;
    return URL.createObjectURL(data);
  }

  /**
   * A card stored where earlier versions kept it, where shares arrive: moved into its own
   * folder, so that it still shows and no share can read or replace it. Null when there is none.
   */
  private async moveOldCard(): Promise<string | Blob | null> {
    let data: string | Blob;
    try {
      ({ data } = await this.filesystem.readFile(OLD_ID_CARD_FILE));
    } catch {
      return null;
    }
    await this.writing;
    try {
      if (typeof data === 'string' && data) {
        await this.filesystem.writeFile({ ...ID_CARD_FILE, data, recursive: true });
      }
      await this.filesystem.deleteFile(OLD_ID_CARD_FILE);
    } catch (error) {
      console.log('Could not move the stored card: ', errorText(error));
    }
    return data;
  }
}

/** The error's message alone: a file system error may quote the path, never more. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
