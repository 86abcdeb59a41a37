import { Directory } from '../native/filesystem.token';

/** A file in the app's own folders that holds one account's data. */
export interface AccountFile {
  path: string;
  directory: Directory;
}

/** The ID card image of the account that fetched it last. */
export const ID_CARD_FILE: AccountFile = { path: 'ausweis.png', directory: Directory.Data };

/** What goes with the accounts when the store is cleared: nothing of a user stays on the device. */
export const ACCOUNT_FILES: readonly AccountFile[] = [ID_CARD_FILE];
