import type { ActionReply, PortalContext, PortalModule } from '../portal.types';

export const PASSWORD_RULES = 'Das Passwort muss mindestens 8 Zeichen lang sein.';
export const PASSWORD_CHANGED = 'Passwort wurde geändert';
export const WRONG_CURRENT_PASSWORD = 'Das aktuelle Passwort ist falsch';
export const PASSWORD_TOO_LONG = 'Das Passwort ist zu lang';
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 50;

/** The `ctx.state` key of the logouts so far: `{ username, everywhere }` in order. */
export const LOGOUTS_STATE = 'deviceLogouts';

export interface LogoutRecord {
  username: string;
  everywhere: boolean;
}

const NOT_SIGNED_IN: ActionReply = { status: 401, body: { res: null, err: 'Nicht angemeldet' } };
const ok = (res: unknown): ActionReply => ({ body: { res, err: null } });
const refused = (err: string): ActionReply => ({ body: { res: null, err } });

export function logoutsOf(ctx: PortalContext): LogoutRecord[] {
  return (ctx.state.get(LOGOUTS_STATE) as LogoutRecord[] | undefined) ?? [];
}

function recordLogout(ctx: PortalContext, username: string, everywhere: boolean): void {
  ctx.state.set(LOGOUTS_STATE, [...logoutsOf(ctx), { username, everywhere }]);
}

export const deviceAccountModule: PortalModule = {
  actions: {
    // The demo tokens are fixed, so a logout only notes who left; the token stays valid.
    'device/logout': (req, ctx) => {
      if (!req.account) return NOT_SIGNED_IN;
      recordLogout(ctx, req.account.username, false);
      return ok(true);
    },
    'device/logoutAll': (req, ctx) => {
      if (!req.account) return NOT_SIGNED_IN;
      recordLogout(ctx, req.account.username, true);
      return ok(true);
    },
    'device/getPasswordChangeMessage': (req) => {
      if (!req.account) return NOT_SIGNED_IN;
      return ok(PASSWORD_RULES);
    },
    'device/changePassword': (req) => {
      if (!req.account) return NOT_SIGNED_IN;
      const { currentPassword, newPassword } = req.body;
      if (currentPassword !== req.account.password) return refused(WRONG_CURRENT_PASSWORD);
      if (typeof newPassword !== 'string' || newPassword.length < MIN_PASSWORD_LENGTH) {
        return refused(PASSWORD_RULES);
      }
      if (newPassword.length > MAX_PASSWORD_LENGTH) return refused(PASSWORD_TOO_LONG);
      // Held in memory until the next reset, so a later "device/login" needs the new password.
      req.account.password = newPassword;
      return ok({ message: PASSWORD_CHANGED });
    },
  },
};
