/*
 * Answers the demo portal's sign-in request, with every outcome in one reply shape: an error, the
 * terms to accept, a demand for a TAN, or a token. The handler checks name and password first,
 * then walks the extra steps that `ROADS` lists for that login, and stops at the first one still
 * open. The client therefore repeats the whole request with more fields until a token comes back.
 * Between attempts the module keeps only the accepted terms.
 */
import type { DemoAccount } from '../fixtures/accounts';
import { portalModule } from '../portal';
import type { ActionReply, PortalContext } from '../portal.types';

export const DEMO_TAN = '123456';
export const WRONG_LOGIN = 'Benutzername oder Passwort falsch';
export const WRONG_TAN = 'Die eingegebene TAN ist ungültig';
export const DEMO_TERMS =
  '<h2>Nutzungsbedingungen</h2><p>Mit der Nutzung der App erkennst du die Nutzungsbedingungen ' +
  'der Schule an.</p><p><a href="https://example.org/agb">Volltext</a></p>';

interface DeviceLoginState {
  /** The logins that have accepted the terms of use. */
  acceptedTerms: Set<string>;
}

/**
 * The demo logins beyond the fixture accounts: whom each signs in as, and what is asked first
 * (the terms before the TAN, unless `tanFirst`).
 */
const ROADS: Record<string, { as: string; terms?: boolean; tan?: boolean; tanFirst?: boolean }> = {
  tan: { as: 'lehrer', tan: true },
  agb: { as: 'schueler', terms: true },
  agbtan: { as: 'eltern', terms: true, tan: true },
  tanagb: { as: 'lehrer', terms: true, tan: true, tanFirst: true },
};

const reply = (fields: {
  err?: string | null;
  token?: string | null;
  terms?: string | null;
  needsTan?: boolean;
}): ActionReply => ({
  body: { res: null, err: null, token: null, terms: null, needsTan: false, ...fields },
});

/**
 * A login found in `ROADS` borrows another account's password and token: "tan" signs in as
 * "lehrer". Other names are looked up as they are.
 */
function accountFor(username: string, ctx: PortalContext): DemoAccount | undefined {
  return ctx.accounts.find((a) => a.username === (ROADS[username]?.as ?? username));
}

/** A real portal records the acceptance, so later attempts of the same login are not asked again. */
function termsPending(username: string, acceptTerms: unknown, state: DeviceLoginState): boolean {
  // Acceptance is stored under the login name as typed, not the account behind it.
  if (state.acceptedTerms.has(username)) return false;
  if (acceptTerms !== true) return true;
  state.acceptedTerms.add(username);
  return false;
}

export const deviceLoginModule = portalModule({
  name: 'device-login',
  state: (): DeviceLoginState => ({ acceptedTerms: new Set() }),
  publicActions: {
    'device/login': (req, ctx) => {
      const { username, password, acceptTerms, tan } = req.body;
      if (username === 'ohnetoken' && password === 'demo') return reply({});
      const account = typeof username === 'string' ? accountFor(username, ctx) : undefined;
      if (!account || password !== account.password) return reply({ err: WRONG_LOGIN });
      const road = ROADS[username as string];
      // Null means nothing is left to ask, so the caller goes on; a reply must be returned at
      // once.
      const tanReply = (): ActionReply | null => {
        if (!road?.tan) return null;
        if (tan === null || tan === undefined || tan === '') return reply({ needsTan: true });
        return tan === DEMO_TAN ? null : reply({ err: WRONG_TAN });
      };
      if (road?.tanFirst) {
        const asked = tanReply();
        if (asked) return asked;
      }
      // "agbtan" without `acceptTerms` gets the terms; with it, acceptance is stored and
      // `needsTan` follows; a third request needs just the TAN besides the credentials.
      if (road?.terms && termsPending(username as string, acceptTerms, ctx.state)) {
        return reply({ terms: DEMO_TERMS });
      }
      if (!road?.tanFirst) {
        const asked = tanReply();
        if (asked) return asked;
      }
      return reply({ token: account.token });
    },
  },
});
