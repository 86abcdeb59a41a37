import { portalModule } from '../portal';
import { ok } from '../replies';

export const mainModule = portalModule({
  name: 'main',
  actions: {
    // The account data of the signed-in account, composed from every module's part.
    'main/fetchUpdates': (req, ctx) => ok(ctx.accountData(req.account)),
  },
});
