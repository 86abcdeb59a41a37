import { isLoginToken } from '../../core/api/account-sign-in.service';
import { LoginResult } from '../../core/api/api.types';

/**
 * What a login reply asks for next. The terms come first: the server asks for the TAN again
 * once they are accepted.
 */
export type LoginStep =
  | { next: 'terms'; terms: string }
  | { next: 'tan' }
  | { next: 'sign-in'; token: string }
  | { next: 'no-token' };

/** Reads a login reply, or its absence, as the step the sign-in form takes next. */
export function nextLoginStep(reply: LoginResult | null | undefined): LoginStep {
  const { token, terms, needsTan } = reply ?? { token: null };
  if (typeof terms === 'string' && terms !== '') {
    return { next: 'terms', terms };
  }
  if (needsTan) {
    return { next: 'tan' };
  }
  return isLoginToken(token) ? { next: 'sign-in', token } : { next: 'no-token' };
}
