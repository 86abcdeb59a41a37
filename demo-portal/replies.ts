import type { ActionReply } from './portal.types';

/** The reply the app reads as an expired login; the portal sends it for every unknown token. */
export const NOT_SIGNED_IN_ERROR = 'Nicht angemeldet';

/** A successful reply carrying `res`. */
export function ok(res: unknown): ActionReply {
  return { body: { res, err: null } };
}

/** A refusal the app shows as the server's message; 200 by default, as the portal's own are. */
export function refused(err: string, status?: number): ActionReply {
  return { ...(status === undefined ? {} : { status }), body: { res: null, err } };
}

export const notSignedIn = (): ActionReply => refused(NOT_SIGNED_IN_ERROR, 401);
