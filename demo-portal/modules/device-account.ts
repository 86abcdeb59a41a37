import { portalModule } from '../portal';
import type { PortalContext } from '../portal.types';
import { ok, refused } from '../replies';
import { deviceSettingsModule } from './device-settings';

export const PASSWORD_RULES = 'Das Passwort muss mindestens 8 Zeichen lang sein.';
export const PASSWORD_CHANGED = 'Passwort wurde geändert';
export const WRONG_CURRENT_PASSWORD = 'Das aktuelle Passwort ist falsch';
export const PASSWORD_TOO_LONG = 'Das Passwort ist zu lang';
const MIN_PASSWORD_LENGTH = 8;
const MAX_PASSWORD_LENGTH = 50;

export interface LogoutRecord {
  username: string;
  everywhere: boolean;
}

interface DeviceAccountState {
  /** The logouts so far, in order. */
  logouts: LogoutRecord[];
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
  const sent = ctx.stateOf(deviceSettingsModule).byAccount.get(username) ?? {};
  const settings: Record<string, boolean> = { ...DEFAULT_PUSH_SETTINGS };
  for (const field of Object.keys(DEFAULT_PUSH_SETTINGS)) {
    if (typeof sent[field] === 'boolean') settings[field] = sent[field];
  }
  return settings;
}

export const deviceAccountModule = portalModule({
  name: 'device-account',
  state: (): DeviceAccountState => ({ logouts: [] }),
  accountData: (account, ctx) => ({ settings: pushSettingsFor(ctx, account.username) }),
  actions: {
    // The demo tokens are fixed, so a logout only notes who left; the token stays valid.
    'device/logout': (req, ctx) => {
      ctx.state.logouts.push({ username: req.account.username, everywhere: false });
      return ok(true);
    },
    'device/logoutAll': (req, ctx) => {
      ctx.state.logouts.push({ username: req.account.username, everywhere: true });
      return ok(true);
    },
    'device/getPasswordChangeMessage': () => ok(PASSWORD_RULES),
    'device/changePassword': (req) => {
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
});
