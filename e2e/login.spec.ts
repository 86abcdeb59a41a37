/*
 * Plays the login form through its outcomes: plain logins, a second factor, the terms of use,
 * refusals and failures after the login itself. A test opens and fills the form, submits it,
 * answers the alert or dialog that follows, and then compares what "device/login" received with
 * what localStorage holds. Token list and active token are the common measure: both are empty
 * after an attempt that failed and set after one that succeeded. User names such as "agb" or
 * "tanagb" select the sequence of replies a test needs.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  openAs,
  PortalHooks,
  test,
  LOOSE_WIRE,
  acceptDialogs,
} from './support/fixtures';

const texts = {
  missingFields: 'Bitte alle Felder ausfüllen.',
  needsTan: 'Für den Login wird zusätzlich eine TAN als 2. Faktor benötigt.',
  noToken: 'Die Anmeldung ist fehlgeschlagen. Bitte versuche es erneut.',
  conError: 'Verbindung zum Server fehlgeschlagen',
  apiError: 'Es ist ein Fehler aufgetreten',
  wrongLogin: 'Benutzername oder Passwort falsch',
  wrongTan: 'Die eingegebene TAN ist ungültig',
};

// The native inputs inside the UI kit's fields.
const field = (page: Page, placeholder: string) =>
  page.locator(`input[placeholder="${placeholder}"]`);
const usernameField = (page: Page) => field(page, 'QBX-Portal');
const passwordField = (page: Page) => field(page, 'Passwort');
const tanField = (page: Page) => field(page, 'TAN-Nummer (2. Faktor)');
const submitButton = (page: Page) => page.locator('ion-button[type="submit"]');
const termsDialog = (page: Page) => page.locator('ion-modal app-terms');

async function openLogin(page: Page): Promise<void> {
  await page.goto('/login');
  await expect(usernameField(page)).toBeVisible();
}

/**
 * Only fills the fields. Submitting is left to the caller, since some tests click the button and
 * others press Enter.
 */
async function fillLogin(page: Page, username: string, password = 'demo'): Promise<void> {
  await usernameField(page).fill(username);
  await passwordField(page).fill(password);
}

/** Reads the open alert (header, sub-header and message), closes it with "OK" and returns its text. */
async function closeAlert(page: Page): Promise<string> {
  // `last` picks the newest alert if several are in the DOM. As the locator is looked up again
  // after the click, the count of zero below also means that no other alert is left standing.
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('button', { hasText: 'OK' })).toBeVisible();
  // The text has to be read before "OK" removes the alert. Parts are joined with one space and
  // runs of whitespace collapse, so a header "Es ist ein Fehler aufgetreten" and a message
  // "Benutzername oder Passwort falsch" come back as one line with a single space between them.
  const text = (await alert.locator('.alert-head, .alert-message').allInnerTexts())
    .join(' ')
    .replace(/\s+/g, ' ');
  await alert.locator('button', { hasText: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text.trim();
}

async function expectFeed(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/nav\/feed$/);
  await expect(page.locator('ion-header ion-title', { hasText: 'Feed' }).first()).toBeVisible();
}

/**
 * Missing keys read as an empty list and null, so a device that never had an account and one whose
 * account was removed can give the same result.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    tokens: JSON.parse(localStorage.getItem('app3_tokens') ?? '[]') as string[],
    active: JSON.parse(localStorage.getItem('app3_activetoken') ?? 'null') as string | null,
  }));

/** What "device/login" received, without the password. */
async function loginsSent(portal: PortalHooks) {
  return (await portal.log('device/login')).map(({ body }) => ({
    username: body['username'],
    platform: body['platform'],
    acceptTerms: body['acceptTerms'],
    tan: body['tan'],
  }));
}

test.describe('login', () => {
  for (const username of ['schueler', 'eltern', 'lehrer'] as const) {
    test(`"${username}" signs in and lands on the feed`, LOOSE_WIRE, async ({ page, portal }) => {
      await openLogin(page);
      await fillLogin(page, username);
      await submitButton(page).click();
      await expectFeed(page);

      const [sent] = await portal.log('device/login');
      // The whole body is compared, so an additional field with a value would fail the test. `tan`
      // is sent as null as long as no TAN was asked for.
      expect(sent.body).toEqual({
        username,
        password: 'demo',
        platform: 'pwa',
        acceptTerms: false,
        tan: null,
      });
      const token = accounts[username].token;
      expect(await stored(page)).toEqual({ tokens: [token], active: token });
      const fetches = await portal.log('main/fetchUpdates');
      // toContain on an array looks for an equal element, so the header has to be the bare token
      // with nothing before it. One such request is enough.
      expect(fetches.map((r) => r.headers.authorization)).toContain(token);
    });
  }

  test('an incomplete form asks for all fields and sends nothing', async ({ page, portal }) => {
    await openLogin(page);
    // The button is disabled while the form is incomplete, so the test submits with Enter, which
    // still reaches the form's own check.
    await expect(submitButton(page)).toHaveAttribute('disabled', '');
    await usernameField(page).fill('schueler');
    await usernameField(page).press('Enter');
    expect(await closeAlert(page)).toBe(texts.missingFields);
    expect(await portal.log('device/login')).toEqual([]);
  });

  test('a wrong password shows the server text and keeps the form', async ({ page, portal }) => {
    await openLogin(page);
    await fillLogin(page, 'schueler', 'falsch');
    await passwordField(page).press('Enter');
    expect(await closeAlert(page)).toBe(`${texts.apiError} ${texts.wrongLogin}`);
    // The form can be used again after the refusal, with both typed values still in it.
    await expect(usernameField(page)).toBeEnabled();
    await expect(usernameField(page)).toHaveValue('schueler');
    await expect(passwordField(page)).toHaveValue('falsch');
    await expect(page).toHaveURL(/\/login$/);
    expect(await stored(page)).toEqual({ tokens: [], active: null });
    expect(await portal.log('device/login')).toHaveLength(1);
  });

  test('a second factor: the TAN field appears, a wrong TAN is refused, the right one signs in', async ({
    page,
    portal,
  }) => {
    await openLogin(page);
    // The TAN field is absent until the portal's reply asks for a second factor.
    await expect(tanField(page)).toHaveCount(0);
    await fillLogin(page, 'tan');
    await submitButton(page).click();
    expect(await closeAlert(page)).toBe(texts.needsTan);
    await expect(tanField(page)).toBeVisible();
    await expect(tanField(page)).toHaveAttribute('type', 'password');

    await tanField(page).fill('999999');
    await tanField(page).press('Enter');
    expect(await closeAlert(page)).toBe(`${texts.apiError} ${texts.wrongTan}`);
    expect(await stored(page)).toEqual({ tokens: [], active: null });

    await tanField(page).fill('123456');
    await submitButton(page).click();
    await expectFeed(page);
    // One value per attempt: no TAN at first, then the refused one, then the accepted one.
    expect((await loginsSent(portal)).map((l) => l.tan)).toEqual([null, '999999', '123456']);
    // The user name "tan" only selects the scenario; the token it receives is that of the "lehrer"
    // account.
    expect((await stored(page)).active).toBe(accounts.lehrer.token);
  });

  test('terms of use: declining stores nothing, accepting signs in', async ({ page, portal }) => {
    await openLogin(page);
    await fillLogin(page, 'agb');
    await submitButton(page).click();
    const dialog = termsDialog(page);
    await expect(dialog.locator('ion-title')).toHaveText('Nutzungsbedingungen');
    await expect(dialog.locator('.terms h2')).toHaveText('Nutzungsbedingungen');
    const link = dialog.locator('.terms a', { hasText: 'Volltext' });
    await expect(link).toHaveAttribute('href', 'https://example.org/agb');
    await expect(link).toHaveAttribute('target', '_blank');

    await dialog.locator('ion-button', { hasText: 'Ablehnen' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(usernameField(page)).toBeEnabled();
    // The form kept its values after declining, so the next click submits them without filling
    // anything in again.
    await expect(submitButton(page)).not.toHaveAttribute('disabled', '');
    expect(await stored(page)).toEqual({ tokens: [], active: null });

    await submitButton(page).click();
    await termsDialog(page).locator('ion-button', { hasText: 'Akzeptieren' }).click();
    await expectFeed(page);
    // The first request opened the dialog that was declined, the second opened it again, and the
    // third was sent by "Akzeptieren" itself, without another click on the submit button.
    expect((await loginsSent(portal)).map((l) => l.acceptTerms)).toEqual([false, false, true]);
    expect((await stored(page)).tokens).toEqual([accounts.schueler.token]);
  });

  test('the close button of the terms ends the attempt', async ({ page, portal }) => {
    await openLogin(page);
    await fillLogin(page, 'agb');
    await submitButton(page).click();
    await termsDialog(page).locator('ion-header ion-button').click();
    await expect(termsDialog(page)).toHaveCount(0);
    await expect(passwordField(page)).toBeEnabled();
    // Closing the dialog sends no second request, unlike accepting.
    expect(await portal.log('device/login')).toHaveLength(1);
  });

  test('terms first, then the TAN; the accepted terms are not asked again', async ({
    page,
    portal,
  }) => {
    await openLogin(page);
    await fillLogin(page, 'agbtan');
    await submitButton(page).click();
    await termsDialog(page).locator('ion-button', { hasText: 'Akzeptieren' }).click();
    expect(await closeAlert(page)).toBe(texts.needsTan);
    await tanField(page).fill('123456');
    await submitButton(page).click();
    await expectFeed(page);
    // Accepting repeats the login with `acceptTerms` true, and that reply asks for the TAN. The
    // last request carries false again and still signs in, so the form does not hold on to the
    // acceptance, and the portal does not ask for it a second time.
    expect(await loginsSent(portal)).toEqual([
      { username: 'agbtan', platform: 'pwa', acceptTerms: false, tan: null },
      { username: 'agbtan', platform: 'pwa', acceptTerms: true, tan: null },
      { username: 'agbtan', platform: 'pwa', acceptTerms: false, tan: '123456' },
    ]);
    expect((await stored(page)).active).toBe(accounts.eltern.token);
  });

  test('the TAN first, then the terms: accepting sends the TAN a second time', async ({
    page,
    portal,
  }) => {
    await openLogin(page);
    await fillLogin(page, 'tanagb');
    await submitButton(page).click();
    expect(await closeAlert(page)).toBe(texts.needsTan);
    await tanField(page).fill('123456');
    await tanField(page).press('Enter');
    const dialog = termsDialog(page);
    await expect(dialog.locator('.terms h2')).toHaveText('Nutzungsbedingungen');
    await dialog.locator('ion-button', { hasText: 'Akzeptieren' }).click();
    await expectFeed(page);
    // The reply to the TAN asks for the terms. Accepting then sends the same TAN along with
    // `acceptTerms` true, so the user does not type it again.
    expect(await loginsSent(portal)).toEqual([
      { username: 'tanagb', platform: 'pwa', acceptTerms: false, tan: null },
      { username: 'tanagb', platform: 'pwa', acceptTerms: false, tan: '123456' },
      { username: 'tanagb', platform: 'pwa', acceptTerms: true, tan: '123456' },
    ]);
    expect(await stored(page)).toEqual({
      tokens: [accounts.lehrer.token],
      active: accounts.lehrer.token,
    });
  });

  test('a reply without a token is reported and nothing is stored', async ({ page, portal }) => {
    await openLogin(page);
    await fillLogin(page, 'ohnetoken');
    await submitButton(page).click();
    expect(await closeAlert(page)).toBe(texts.noToken);
    await expect(usernameField(page)).toBeEnabled();
    expect(await stored(page)).toEqual({ tokens: [], active: null });
    // Without a token there is no account to load data for, so the fetch that follows a normal
    // login must not happen.
    expect(await portal.log('main/fetchUpdates')).toEqual([]);
  });

  test('a failed account-data fetch takes the account off again and the login can be repeated', async ({
    page,
    portal,
  }) => {
    // The login itself succeeds here; only the first fetch of account data after it fails.
    await portal.script({
      action: 'main/fetchUpdates',
      status: 500,
      body: { res: null, err: 'kaputt' },
      times: 1,
    });
    await openLogin(page);
    await fillLogin(page, 'schueler');
    await submitButton(page).click();
    expect(await closeAlert(page)).toBe(texts.conError);
    await expect(page).toHaveURL(/\/login$/);
    await expect(passwordField(page)).toBeEnabled();
    expect(await stored(page)).toEqual({ tokens: [], active: null });

    await submitButton(page).click();
    await expectFeed(page);
    // Exactly one token: the failed first attempt must not leave a second copy in the list.
    expect(await stored(page)).toEqual({
      tokens: [accounts.schueler.token],
      active: accounts.schueler.token,
    });
  });

  test('a login refused at the account-data fetch ends as an expired login', async ({
    page,
    portal,
  }) => {
    // Set up before the login, so that a dialog raised during it is already handled.
    const dialogs = acceptDialogs(page);
    await portal.script({
      action: 'main/fetchUpdates',
      status: 401,
      body: { res: null, err: 'abgelaufen' },
      times: 1,
    });
    await openLogin(page);
    await fillLogin(page, 'lehrer');
    await submitButton(page).click();
    // `dialogs` fills while the page runs, so the check is polled; a plain expect would look at it
    // only once.
    await expect.poll(() => dialogs.join(' ')).toContain('Anmeldung abgelaufen');
    await expect(page).toHaveURL(/\/login$/);
    await expect(passwordField(page)).toBeEnabled();
    // The expiry is reported through the collected dialogs alone, with no alert in the page on
    // top.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await stored(page)).toEqual({ tokens: [], active: null });
  });

  test('Enter and a click at once sign in only once', async ({ page, portal }) => {
    // The delay keeps the first login pending for 400 ms, long enough for a second submit to
    // overlap with it.
    await portal.script({ action: 'device/login', delayMs: 400, times: 1 });
    await openLogin(page);
    await fillLogin(page, 'schueler');
    // Both events are fired within one script call in the page. Two separate Playwright actions
    // would leave the form time to lock itself after the first. The key event bubbles so that
    // listeners on elements around the input see it too.
    await page.evaluate(() => {
      const input = document.querySelector('input[type="password"]')!;
      input.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
      );
      document.querySelector<HTMLElement>('ion-button[type="submit"]')!.click();
    });
    await expectFeed(page);
    expect(await portal.log('device/login')).toHaveLength(1);
    expect((await stored(page)).tokens).toEqual([accounts.schueler.token]);
  });

  test('opening the login page with an active account forwards to the app', async ({
    page,
    portal,
  }) => {
    // Starts with an account already signed in, so reaching the feed must not need a login
    // request.
    await openAs(page, portal, [accounts.eltern], '/login');
    await expectFeed(page);
    expect(await portal.log('device/login')).toEqual([]);
  });
});
