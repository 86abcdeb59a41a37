/*
 * Pins down how a login reply maps to the next step, one table row per reply. Several rows combine
 * fields to fix the precedence: terms win over a TAN, and a TAN wins over a token.
 */
import { LoginResult } from '../../core/api/api.types';
import { LoginStep, nextLoginStep } from './login-step';

describe('nextLoginStep', () => {
  // Empty or null terms count as no terms, so `{ token: 'tok-1', terms: '' }` still signs in.
  it.each<[string, LoginResult | null | undefined, LoginStep]>([
    ['a token', { token: 'tok-1' }, { next: 'sign-in', token: 'tok-1' }],
    ['terms', { token: null, terms: '<p>AGB</p>' }, { next: 'terms', terms: '<p>AGB</p>' }],
    [
      'terms and a TAN at once (the terms first)',
      { token: null, terms: '<p>AGB</p>', needsTan: true },
      { next: 'terms', terms: '<p>AGB</p>' },
    ],
    ['empty terms and a token', { token: 'tok-1', terms: '' }, { next: 'sign-in', token: 'tok-1' }],
    ['null terms and a TAN', { token: null, terms: null, needsTan: true }, { next: 'tan' }],
    ['a TAN beside a token', { token: 'tok-1', needsTan: true }, { next: 'tan' }],
    ['a blank token', { token: '   ' }, { next: 'no-token' }],
    ['a token that is no text', { token: 42 }, { next: 'no-token' }],
    ['no reply', null, { next: 'no-token' }],
    ['an undefined reply', undefined, { next: 'no-token' }],
  ])('reads %s', (_name, reply, step) => {
    expect(nextLoginStep(reply)).toEqual(step);
  });
});
