/*
 * Checks the plain functions behind the settings page with literal records, without mocks or
 * Angular set-up. The tables concentrate on stored data and failures of odd shapes, which must
 * still give a usable text or switch value. The two logout tables belong together: the page first
 * asks isExpiredLogin whether a failure counts at all, and then has logoutErrorMessage word the
 * one that does.
 */
import { isExpiredLogin } from '../../core/api/api-failure';
import { AccountData } from '../../core/api/api.types';
import {
  accountEntries,
  accountName,
  CONNECTION_FAILED_TEXT,
  logoutErrorMessage,
  maySeeAddButton,
  pushSettingsOf,
  SCREENSHOT_PLACEHOLDER_NAME,
  SIBLING_BUILDS,
  UNKNOWN_ACCOUNT_NAME,
} from './einstellungen.settings';

describe('accountName', () => {
  // The first column only labels the test. In the last row the missing user name leaves a leading
  // space before "(X)", which the trim removes.
  it.each([
    [
      'a pupil',
      { info: { role: 'S', surname: 'Mia', lastname: 'Schulz', klasse: '8b' } },
      'Mia Schulz (8b)',
    ],
    [
      'a parent',
      { info: { role: 'E', username: 'eltern', kindUser: { Vorname: 'Mia', Name: 'Schulz' } } },
      'Eltern von Mia Schulz',
    ],
    ['a parent without child data', { info: { role: 'E', kindUser: null } }, 'Eltern'],
    [
      'a parent whose child has no first name',
      { info: { role: 'E', kindUser: { Vorname: '', Name: 'Schulz' } } },
      'Eltern von Schulz',
    ],
    ['a teacher', { info: { role: 'L', username: 'lehrer', surname: 'Jonas' } }, 'lehrer (L)'],
    ['staff', { info: { role: 'V', username: 'sekretariat' } }, 'sekretariat (V)'],
    ['data without info', { pages: [] }, UNKNOWN_ACCOUNT_NAME],
    ['info that is no record', { info: 'kaputt' }, UNKNOWN_ACCOUNT_NAME],
    ['a role without user name', { info: { role: 'X' } }, '(X)'],
  ])('names %s', (_case, data, name) => {
    expect(accountName(data)).toBe(name);
  });
});

describe('accountEntries', () => {
  // Tokens b and d hold something other than a record, so their accounts must drop out of the
  // list.
  const stored: Record<string, unknown> = {
    a: { info: { role: 'L', username: 'lehrer' } },
    b: null,
    c: { info: { role: 'S', surname: 'Mia', lastname: 'Schulz', klasse: '8b' } },
    d: 'kein Record',
  };

  it('keeps the token order, marks the active account and leaves out accounts without data', () => {
    expect(accountEntries(['c', 'b', 'a', 'd'], 'a', (t) => stored[t])).toEqual([
      { token: 'c', name: 'Mia Schulz (8b)', active: false },
      { token: 'a', name: 'lehrer (L)', active: true },
    ]);
  });

  it('shows a placeholder person for the first listed account in screenshot mode', () => {
    // b has no data, so a is the first account listed and loses its name "lehrer (L)" to the
    // placeholder, although c is the active one. Replacing before filtering would have spent the
    // placeholder on b.
    const entries = accountEntries(['b', 'a', 'c'], 'c', (t) => stored[t], true);
    expect(entries.map((e) => e.name)).toEqual([
      `${SCREENSHOT_PLACEHOLDER_NAME} (S)`,
      'Mia Schulz (8b)',
    ]);
  });
});

describe('pushSettingsOf', () => {
  it('gives every switch as a boolean and keeps further fields of the record', () => {
    // Mixes the forms a switch value can take: true, 1 and '1' mean on, the rest off. '0' and 'ja'
    // are truthy in JavaScript, so a plain truth test would wrongly turn them on.
    const data = {
      info: {},
      settings: {
        chatPush: true,
        nztPush: 1,
        stdplanPush: '1',
        vertretungPush: '0',
        eduPush: 'ja',
        videochatPush: 0,
        pushToken: 'x',
        elternbriefPush: false,
      },
    } as AccountData;
    expect(pushSettingsOf(data)).toEqual({
      nztPush: true,
      vertretungPush: false,
      stdplanPush: true,
      chatPush: true,
      videochatPush: false,
      eduPush: false,
      elternbriefPush: false,
      pushToken: 'x',
    });
  });

  it.each([null, undefined, { info: {} }, { info: {}, settings: [] }])(
    'reads %o as all switches off',
    (data) => {
      // Seven is the length of PUSH_SWITCHES and has to grow with it. No further fields are stored
      // in these cases, so the values are the switches alone.
      expect(Object.values(pushSettingsOf(data as AccountData))).toEqual(Array(7).fill(false));
    },
  );

  it('returns a copy: changing it leaves the stored record alone', () => {
    const data = { info: {}, settings: { chatPush: true } } as AccountData;
    // Would reach the stored record if the function returned it directly. The check below also
    // shows that the six absent switches were not written into it.
    pushSettingsOf(data)['chatPush'] = false;
    expect(data.settings).toEqual({ chatPush: true });
  });
});

describe('maySeeAddButton', () => {
  // The pupil row in the next table relies on this: with 'qbx' in the list, role S would see the
  // button.
  it('this build lets no pupils add siblings', () => {
    expect(SIBLING_BUILDS).not.toContain('qbx');
  });

  it.each([
    ['E', 'qbx', true],
    ['S', 'qbx', false],
    ['L', 'qbx', false],
    [undefined, 'qbx', false],
  ])('role %s in build %s: %s', (role, build, shown) => {
    expect(maySeeAddButton(role, build)).toBe(shown);
  });
});

describe('logout failures', () => {
  // Only a non-empty string in err is shown to the user; a record, an empty text or a plain Error
  // falls back to the connection text.
  it.each([
    ['a server text', { type: 'apiError', err: 'Gerät unbekannt' }, 'Gerät unbekannt'],
    [
      'a failed request',
      { type: 'conError', err: { status: 0, statusText: 'Unknown Error' } },
      CONNECTION_FAILED_TEXT,
    ],
    ['a server error record', { type: 'apiError', err: { code: 7 } }, CONNECTION_FAILED_TEXT],
    ['an empty text', { type: 'apiError', err: '' }, CONNECTION_FAILED_TEXT],
    ['something else', new Error('boom'), CONNECTION_FAILED_TEXT],
  ])('show %s as a text', (_case, failure, message) => {
    expect(logoutErrorMessage(failure)).toBe(message);
  });

  // Both parts must match: a conError with status 401. The same status in an apiError does not
  // count, and a null err must give false instead of throwing.
  it.each([
    [{ type: 'conError', err: { status: 401 } }, true],
    [{ type: 'conError', err: { status: 403 } }, false],
    [{ type: 'conError', err: { status: 0 } }, false],
    [{ type: 'apiError', err: { status: 401 } }, false],
    [{ type: 'conError', err: null }, false],
  ])('%o is a revoked login: %s', (failure, expired) => {
    expect(isExpiredLogin(failure)).toBe(expired);
  });
});
