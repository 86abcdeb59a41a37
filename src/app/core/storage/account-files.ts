import { Directory } from '../native/filesystem.token';

/** A file in the app's own folders that holds one account's data. */
export interface AccountFile {
  path: string;
  directory: Directory;
}

/**
 * The ID card image of the account that fetched it last. In a folder of its own: the top of the
 * data folder is where Android's share plug-in puts the files shared into the app, under the
 * names the sender chose, and where the share receiver reads and removes them.
 */
export const ID_CARD_FILE: AccountFile = { path: 'konto/ausweis.png', directory: Directory.Data };

/**
 * Where earlier versions kept the ID card image: the card store moves a card found there into its
 * own folder when it reads one, and removes it when it stores a new one. A card never opened
 * since the update still lies there, so it goes with the accounts too.
 */
export const OLD_ID_CARD_FILE: AccountFile = { path: 'ausweis.png', directory: Directory.Data };

/** What goes with the accounts when the store is cleared: nothing of a user stays on the device. */
export const ACCOUNT_FILES: readonly AccountFile[] = [OLD_ID_CARD_FILE, ID_CARD_FILE];

/** Names of files the app keeps, or kept, at the top of its data folder: never a share's. */
export const OWN_TOP_LEVEL_NAMES: readonly string[] = [OLD_ID_CARD_FILE.path];
