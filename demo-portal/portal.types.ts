import type { DemoAccount } from './fixtures/accounts';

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

/** A reply of a handler: JSON `body` by default, or `raw` bytes/text with a content type. */
export interface ActionReply {
  status?: number;
  body?: unknown;
  raw?: Buffer | string;
  contentType?: string;
  headers?: Record<string, string>;
}

export type ActionHandler = (
  req: ActionRequest,
  ctx: PortalContext,
) => ActionReply | Promise<ActionReply>;

/** A GET file address below the controller endpoint ("?token=…&id=…"). */
export type FileHandler = (
  query: URLSearchParams,
  ctx: PortalContext,
) => ActionReply | Promise<ActionReply>;

/** One feature area of the demo portal: its actions, its files and its part of the account data. */
export interface PortalModule {
  actions?: Record<string, ActionHandler>;
  files?: Record<string, FileHandler>;
  accountData?: (account: DemoAccount, ctx: PortalContext) => Record<string, unknown>;
}

export interface ServerEventMessage {
  topic: string;
  concreteTopic?: string;
  message: unknown;
}

export interface PortalContext {
  accounts: DemoAccount[];
  accountByToken(token: string | null | undefined): DemoAccount | undefined;
  /** Per-run mutable state that handlers may keep (reset by the test hook). */
  state: Map<string, unknown>;
  /** The whole account data of an account, composed from every module. */
  accountData(account: DemoAccount): Record<string, unknown>;
  /** Sends a server event to every open event stream. */
  pushEvent(event: ServerEventMessage): void;
  /** The key the event-stream ticket must be signed with, for the given device ids. */
  ticketSecret?: string;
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
