import type { PortalContext, PortalModule } from '../portal.types';

/** The `ctx.state` key of the settings each account has sent, by username. */
export const DEVICE_SETTINGS_STATE = 'deviceSettings';

type SettingsByAccount = Record<string, Record<string, unknown>>;

/** What an account has sent with "device/updateSettings" so far (push token and push switches). */
export function deviceSettingsOf(
  ctx: PortalContext,
  username: string,
): Record<string, unknown> | undefined {
  return (ctx.state.get(DEVICE_SETTINGS_STATE) as SettingsByAccount | undefined)?.[username];
}

export const deviceSettingsModule: PortalModule = {
  actions: {
    // One action for the push token and the push switches alike: whatever fields come are merged.
    'device/updateSettings': (req, ctx) => {
      if (!req.account) return { status: 401, body: { res: null, err: 'Nicht angemeldet' } };
      const all = (ctx.state.get(DEVICE_SETTINGS_STATE) as SettingsByAccount | undefined) ?? {};
      // Spreading defines own properties, so a "__proto__" field stays a plain field.
      const merged = { ...all[req.account.username], ...req.body };
      ctx.state.set(DEVICE_SETTINGS_STATE, { ...all, [req.account.username]: merged });
      return { body: { res: true, err: null } };
    },
  },
};
