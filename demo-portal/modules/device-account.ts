import type { ActionReply, PortalContext, PortalModule } from '../portal.types';
import { deviceSettingsOf } from './device-settings';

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

/** The push switches of a new account: all on. */
export const DEFAULT_PUSH_SETTINGS = {
  nztPush: true,
  vertretungPush: true,
  stdplanPush: true,
  chatPush: true,
  videochatPush: true,
  eduPush: true,
  elternbriefPush: true,
} as const;

/** The switches as the account last sent them with "device/updateSettings" (push token left out). */
export function pushSettingsFor(ctx: PortalContext, username: string): Record<string, boolean> {
  const sent = deviceSettingsOf(ctx, username) ?? {};
  const settings: Record<string, boolean> = { ...DEFAULT_PUSH_SETTINGS };
  for (const field of Object.keys(DEFAULT_PUSH_SETTINGS)) {
    if (typeof sent[field] === 'boolean') settings[field] = sent[field];
  }
  return settings;
}

function recordLogout(ctx: PortalContext, username: string, everywhere: boolean): void {
  ctx.state.set(LOGOUTS_STATE, [...logoutsOf(ctx), { username, everywhere }]);
}

export const deviceAccountModule: PortalModule = {
  accountData: (account, ctx) => ({ settings: pushSettingsFor(ctx, account.username) }),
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
