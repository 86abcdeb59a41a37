import { errors, jwtVerify } from 'jose';
import { now } from './clock';
import type { PortalContext } from './portal.types';

export interface TicketVerdict {
  ok: boolean;
  reason?: string;
}

/** The build names whose apps may open a stream here. */
export const TICKET_ENVS = ['demo', 'qbx'];
const TICKET_CLAIMS = ['env', 'exp', 'iat', 'sub'];
const MAX_LIFETIME_S = 12 * 3600;
/** Clock difference between a phone and the portal that is still accepted. */
const CLOCK_TOLERANCE_S = 60;

/**
 * The key is the login tokens of the named devices, joined in the order the devices are named;
 * so only an app that holds every one of those tokens can sign a ticket for them.
 */
export function ticketKey(deviceIds: string[], ctx: PortalContext): string | null {
  let key = '';
  for (const id of deviceIds) {
    const account = ctx.accounts.find((a) => String(a.info['deviceId']) === id);
    if (!account) return null;
    key += account.token;
  }
  return key;
}

export async function verifyEventTicket(
  ticket: string,
  deviceIds: string[],
  ctx: PortalContext,
): Promise<TicketVerdict> {
  if (!ticket) return { ok: false, reason: 'missing ticket' };
  if (deviceIds.length === 0) return { ok: false, reason: 'no devices' };
  const key = ticketKey(deviceIds, ctx);
  if (!key) return { ok: false, reason: 'unknown device' };
  try {
    const { payload } = await jwtVerify(ticket, new TextEncoder().encode(key), {
      algorithms: ['HS256'],
      subject: 'app-ticket',
      requiredClaims: ['iat', 'exp', 'env'],
      clockTolerance: CLOCK_TOLERANCE_S,
      currentDate: now(),
      maxTokenAge: MAX_LIFETIME_S + CLOCK_TOLERANCE_S,
    });
    if (Object.keys(payload).sort().join() !== TICKET_CLAIMS.join()) {
      return { ok: false, reason: 'unexpected claims' };
    }
    if (typeof payload['env'] !== 'string' || !TICKET_ENVS.includes(payload['env'])) {
      return { ok: false, reason: 'unknown env' };
    }
    if (payload.exp! - payload.iat! > MAX_LIFETIME_S) {
      return { ok: false, reason: 'ticket lives too long' };
    }
    if (payload.iat! > now().getTime() / 1000 + CLOCK_TOLERANCE_S) {
      return { ok: false, reason: 'ticket issued in the future' };
    }
    return { ok: true };
  } catch (error) {
    if (error instanceof errors.JWTExpired) return { ok: false, reason: 'expired ticket' };
    if (error instanceof errors.JWSSignatureVerificationFailed)
      return { ok: false, reason: 'bad signature' };
    if (error instanceof errors.JWTClaimValidationFailed)
      return { ok: false, reason: 'wrong claims' };
    if (error instanceof errors.JOSEAlgNotAllowed)
      return { ok: false, reason: 'algorithm not allowed' };
    return { ok: false, reason: 'malformed ticket' };
  }
}
