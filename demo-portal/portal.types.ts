import type { DemoAccount, PageRecord } from './fixtures/accounts';

/** A request to the controller endpoint, as the handlers see it. */
export interface ActionRequest {
  action: string;
  query: URLSearchParams;
  /** The `Authorization` header, unchanged. */
  token: string;
  /** The fixture account the token belongs to, if any. */
  account?: DemoAccount;
  /** The JSON body, or the fields of a multipart body (files as `File`). */
  body: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

/** A request whose token the portal knows: what every action but the public ones receives. */
export interface SignedInRequest extends ActionRequest {
  account: DemoAccount;
}

/** A GET of a file address below the controller endpoint ("?token=…&id=…"). */
export interface FileRequest {
  query: URLSearchParams;
  /** The account of the `token` query value, if any. */
  account?: DemoAccount;
}

export interface SignedInFileRequest extends FileRequest {
  account: DemoAccount;
}

/** A reply of a handler: JSON `body` by default, or `raw` bytes/text with a content type. */
export interface ActionReply {
  status?: number;
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
  /** Breaks the reply off after its first bytes, once the handler has done its work. */
  drop?: boolean;
}

type Reply = ActionReply | Promise<ActionReply>;

export type ActionHandler<S = undefined> = (req: SignedInRequest, ctx: ModuleContext<S>) => Reply;
export type PublicActionHandler<S = undefined> = (
  req: ActionRequest,
  ctx: ModuleContext<S>,
) => Reply;
export type FileHandler<S = undefined> = (req: SignedInFileRequest, ctx: ModuleContext<S>) => Reply;
export type PublicFileHandler<S = undefined> = (req: FileRequest, ctx: ModuleContext<S>) => Reply;

/**
 * One feature area of the demo portal. `S` is the type of its per-run state, `K` the keys a test
 * may set in it through "/__test/state". Write one with `portalModule({...})` so both are inferred.
 */
export interface PortalModule<S = undefined, K extends string = never> {
  /** Names the module in start-up errors. */
  name: string;
  /** A fresh per-run state; called at start and by every reset. */
  state?: () => S;
  /** Actions for a known token; an unknown one gets the portal's "Nicht angemeldet" reply. */
  actions?: Record<string, ActionHandler<S>>;
  /** Actions that need no known token (the login, say). */
  publicActions?: Record<string, PublicActionHandler<S>>;
  /** File addresses (GET) for a known `token` query value. */
  files?: Record<string, FileHandler<S>>;
  /** File addresses that need no token. */
  publicFiles?: Record<string, PublicFileHandler<S>>;
  /** The module's fields of the account data; a field name belongs to one module only. */
  accountData?: (account: DemoAccount, ctx: ModuleContext<S>) => Record<string, unknown>;
  /** The module's side-menu pages of an account, added to its fixture `pages` in module order. */
  pages?: (account: DemoAccount) => PageRecord[];
  /** Numbers a test may set through "/__test/state" (a fixture scale, a count of refusals). */
  testState?: Record<K, (state: S, value: number) => void>;
}

/** A module of any state, as the portal holds them side by side. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPortalModule = PortalModule<any, string>;

/** The keys of "/__test/state" that the given modules accept. */
export type TestStateKey<M> = M extends PortalModule<infer _S, infer K> ? K : never;

export interface ServerEventMessage {
  topic: string;
  concreteTopic?: string;
  message: unknown;
}

export interface PortalContext {
  accounts: DemoAccount[];
  accountByToken(token: string | null | undefined): DemoAccount | undefined;
  /** The per-run state of a module (of another one, when a module reads what a neighbour keeps). */
  stateOf<S>(module: PortalModule<S, string>): S;
  /** The whole account data of an account, composed from every module. */
  accountData(account: DemoAccount): Record<string, unknown>;
  /** Sends a server event to every open event stream. */
  pushEvent(event: ServerEventMessage): void;
}

/** What a module's handlers receive: the portal's context and the module's own state. */
export interface ModuleContext<S> extends PortalContext {
  readonly state: S;
}

/** A scripted reply for one action, set by a test. */
export interface ScriptedReply {
  action: string;
  status?: number;
  body?: unknown;
  /** Sent as the body unchanged (e.g. malformed JSON). */
  raw?: string;
  delayMs?: number;
  /** How many requests it answers; absent: until reset. */
  times?: number;
  /** Drops the connection without a reply. */
  drop?: boolean;
}

export interface LoggedRequest {
  action: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: Record<string, unknown>;
  time: number;
}
