/** Options of `ApiService.call`; every field is optional. */
export interface CallOptions {
  /** Login token to send; when empty, the active token. */
  token?: string | null;
  /** Loading overlay: true shows "Laden...", a text shows that text, false/null/"" none. */
  loading?: boolean | string | null;
  /** Alert after a failed request: true the default text, a text that text, false/"" none. */
  conError?: boolean | string | null;
  /** Alert after an error reported by the server: true the default text, a text, false/"" none. */
  apiError?: boolean | string | null;
  /** On any failure, go back one page. */
  goBackOnError?: boolean;
  /** An error in the reply rejects with the whole reply body as `err`. */
  fullErrorResponse?: boolean;
  /** Success resolves with the whole reply body instead of `res`. */
  fullResultResponse?: boolean;
  /** Expect raw bytes; resolve with them unread. */
  blob?: boolean;
  /** Expect text; resolve with it unread. */
  text?: boolean;
  /** Further settings of the web request, laid over the defaults (e.g. `observe: 'response'`). */
  customOptions?: Record<string, unknown>;
}

/** The JSON body of every action's reply. */
export interface ApiReply<T = unknown> {
  res?: T;
  err?: unknown;
  /** Login replies only. */
  token?: unknown;
  terms?: string | null;
  needsTan?: unknown;
}

/** The failure record of a web request that did not succeed; `status` 0 without connection. */
export interface HttpFailureRecord {
  status: number;
  statusText?: string;
  message?: string;
  error?: unknown;
}

/** What a failed `call` rejects with. */
export interface ApiFailure {
  type: 'apiError' | 'conError';
  err: unknown;
}

export interface LoginResult {
  token: unknown;
  terms?: string | null;
  /** Read strictly: only a real yes of the server asks for a TAN. */
  needsTan?: boolean;
}

/** A side-menu entry, and the shape of the server's page records. */
export interface MenuEntry {
  type: 'page' | 'seperator' | string;
  path?: string;
  name?: string;
  icon?: string;
  seperator?: boolean;
}

export interface KindUser {
  Vorname?: string;
  Name?: string;
  [key: string]: unknown;
}

export interface AccountInfo {
  userId?: string | number;
  deviceId?: string | number;
  role?: string;
  username?: string;
  surname?: string;
  lastname?: string;
  klasse?: string;
  stufe?: string | number;
  kurse?: unknown[];
  mss?: boolean | number | string;
  kuerzel?: string;
  stdplan?: string;
  kindUser?: KindUser | null;
  [key: string]: unknown;
}

/** The per-account record that "main/fetchUpdates" returns, stored whole under `data`. */
export interface AccountData {
  info: AccountInfo;
  pages?: MenuEntry[];
  kalender?: unknown[];
  vplan?: { entries?: unknown[]; exported?: string; [key: string]: unknown };
  /** `entries`: level to a record from date key to that day's course exams. */
  kplan?: { entries?: Record<string, unknown>; [key: string]: unknown };
  banners?: unknown[];
  settings?: Record<string, unknown>;
  personen?: unknown[];
  halbjahr?: { startmonat?: string; startjahr?: string };
  [key: string]: unknown;
}

export function isApiFailure(value: unknown): value is ApiFailure {
  return (
    typeof value === 'object' &&
    value !== null &&
    ((value as ApiFailure).type === 'apiError' || (value as ApiFailure).type === 'conError')
  );
}
