import { portalModule } from '../portal';
import { ok } from '../replies';

/** What each account has sent with "device/updateSettings" so far, by username. */
interface DeviceSettingsState {
  byAccount: Map<string, Record<string, unknown>>;
}

export const deviceSettingsModule = portalModule({
  name: 'device-settings',
  state: (): DeviceSettingsState => ({ byAccount: new Map() }),
  actions: {
    // One action for the push token and the push switches alike: whatever fields come are merged.
    'device/updateSettings': (req, ctx) => {
      const { byAccount } = ctx.state;
      // Spreading defines own properties, so a "__proto__" field stays a plain field.
      byAccount.set(req.account.username, { ...byAccount.get(req.account.username), ...req.body });
      return ok(true);
    },
  },
});
