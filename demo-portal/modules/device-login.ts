import type { DemoAccount } from '../fixtures/accounts';
import type { ActionReply, PortalContext, PortalModule } from '../portal.types';

export const DEMO_TAN = '123456';
export const WRONG_LOGIN = 'Benutzername oder Passwort falsch';
export const WRONG_TAN = 'Die eingegebene TAN ist ungültig';
export const DEMO_TERMS =
  '<h2>Nutzungsbedingungen</h2><p>Mit der Nutzung der App erkennst du die Nutzungsbedingungen ' +
  'der Schule an.</p><p><a href="https://example.org/agb">Volltext</a></p>';

/** The demo logins beyond the fixture accounts: whom each signs in as, and what is asked first. */
const ROADS: Record<string, { as: string; terms?: boolean; tan?: boolean }> = {
  tan: { as: 'lehrer', tan: true },
  agb: { as: 'schueler', terms: true },
  agbtan: { as: 'eltern', terms: true, tan: true },
};

const reply = (fields: {
  err?: string | null;
  token?: string | null;
  terms?: string | null;
  needsTan?: boolean;
}): ActionReply => ({
  body: { res: null, err: null, token: null, terms: null, needsTan: false, ...fields },
});

function accountFor(username: string, ctx: PortalContext): DemoAccount | undefined {
  return ctx.accounts.find((a) => a.username === (ROADS[username]?.as ?? username));
}

export const deviceLoginModule: PortalModule = {
  actions: {
    'device/login': (req, ctx) => {
      const { username, password, acceptTerms, tan } = req.body;
      if (username === 'ohnetoken' && password === 'demo') return reply({});
      const account = typeof username === 'string' ? accountFor(username, ctx) : undefined;
      if (!account || password !== account.password) return reply({ err: WRONG_LOGIN });
      const road = ROADS[username as string];
      // Terms are asked before the TAN, and on every attempt until they are accepted in it.
      if (road?.terms && acceptTerms !== true) return reply({ terms: DEMO_TERMS });
      if (road?.tan) {
        if (tan === null || tan === undefined || tan === '') return reply({ needsTan: true });
        if (tan !== DEMO_TAN) return reply({ err: WRONG_TAN });
      }
      return reply({ token: account.token });
    },
  },
};
