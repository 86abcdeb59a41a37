import type { PortalModule } from '../portal.types';

export const mainModule: PortalModule = {
  actions: {
    // The account data of the signed-in account, composed from every module's part.
    'main/fetchUpdates': (req, ctx) => {
      if (!req.account) return { status: 401, body: { res: null, err: 'Nicht angemeldet' } };
      return { body: { res: ctx.accountData(req.account), err: null } };
    },
  },
};
