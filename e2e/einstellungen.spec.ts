/*
 * Exercises the settings page: switching accounts, push switches, adding a sibling, colour scheme,
 * password and logout. Tests seed accounts and stored data before the page opens, then compare the
 * screen, the browser's localStorage and the requests the portal logged. portal.script replaces
 * single answers to bring about failures. Alerts go through answerAlert, which reads and closes
 * one alert per call, so it must be called once for each alert in the order they lie.
 */
import type { Page } from '@playwright/test';
import type { DemoAccount } from '../demo-portal/fixtures';
import {
  accounts,
  CHANGELOG_SEEN,
  chooseInPopover,
  expect,
  openAs,
  PortalHooks,
  SeedOptions,
  test,
  openMenu,
} from './support/fixtures';

/**
 * What the app shows when a logout request fails with a bare error status.
 */
const CON_ERROR = 'Verbindung zum Server fehlgeschlagen';

/**
 * On and off are mixed, so a copy that fell back to the same default for every switch would not
 * match.
 */
const SWITCHES = {
  nztPush: false,
  vertretungPush: true,
  stdplanPush: false,
  chatPush: true,
  videochatPush: false,
  eduPush: true,
  elternbriefPush: false,
};

const accountRow = (page: Page, name: string) =>
  page.locator('ion-item.account', { hasText: name });
/**
 * The label goes into the pattern unescaped, so it must not contain characters with a meaning in
 * regular expressions.
 */
const exactly = (label: string) => new RegExp(`^\\s*${label}\\s*$`);
/**
 * A plain text filter ignores case and matches parts, so "Abmelden" would also find "Überall
 * abmelden". The anchored pattern keeps the two buttons apart.
 */
const pageButton = (page: Page, label: string) =>
  page.locator('app-einstellungen ion-button').filter({ hasText: exactly(label) });

async function openSettings(
  page: Page,
  portal: PortalHooks,
  list: DemoAccount[],
  options: SeedOptions = {},
): Promise<void> {
  // Options such as stored data must be passed here, as they have to be in place before the app
  // starts.
  await openAs(page, portal, list, '/nav/einstellungen', options);
  await expect(
    page.locator('app-einstellungen ion-title', { hasText: 'Einstellungen' }),
  ).toBeVisible();
}

/** Account data as a previous fetch left it, with the given push switches. */
function dataWithSwitches(account: DemoAccount, settings: Record<string, boolean>) {
  // The key contains the account's token, so each account has its own entry and several results
  // can be spread into one object.
  return { [`app3_${account.token}_data`]: { info: account.info, pages: account.pages, settings } };
}

/** Reads the topmost alert, closes it with `button` and returns its text. */
async function answerAlert(page: Page, button = 'OK'): Promise<string> {
  // Alerts can lie over each other. The last visible one in the document is taken as the topmost.
  const top = page.locator('ion-alert:not(.overlay-hidden)').last();
  await expect(top.locator('button', { hasText: button })).toBeVisible();
  // Pins the alert by its id. The locator above is evaluated anew each time and would slide to the
  // alert beneath once this one closes, so the wait for its removal could not succeed.
  const alert = page.locator(`#${await top.getAttribute('id')}`);
  // Head and message are joined and runs of white space collapsed, so tests compare one line such
  // as "Fehler beim Abmelden Gerät nicht gefunden".
  const text = (await alert.locator('.alert-head, .alert-message').allInnerTexts())
    .join(' ')
    .replace(/\s+/g, ' ')
    .trim();
  await alert.locator('button', { hasText: button }).click();
  // Waits until the alert has left the page, so the next call cannot read it again.
  await expect(alert).toHaveCount(0);
  return text;
}

/**
 * Reads the account entries as the app left them; missing ones become an empty list or null.
 * app3_persistent is kept out of keys because it outlives a logout, so keys can be compared with
 * an empty list.
 */
const stored = (page: Page) =>
  page.evaluate(() => ({
    tokens: JSON.parse(localStorage.getItem('app3_tokens') ?? '[]') as string[],
    active: JSON.parse(localStorage.getItem('app3_activetoken') ?? 'null') as string | null,
    persistent: JSON.parse(localStorage.getItem('app3_persistent') ?? 'null') as Record<
      string,
      unknown
    > | null,
    keys: Object.keys(localStorage).filter((k) => k !== 'app3_persistent'),
  }));

const schemeSelect = (page: Page) => page.locator('app-einstellungen ion-select');
/** The scheme the "Farbschema" row shows. */
const schemeShown = (page: Page) => schemeSelect(page).locator('.select-text');

test.describe('settings', () => {
  test('switching accounts: the bold name, the user line and the feed follow', async ({
    page,
    portal,
  }) => {
    // Both accounts are signed in and the parent, first in the list, starts as the active one.
    await openAs(page, portal, [accounts.eltern, accounts.lehrer], '/nav/feed');
    const feed = page.locator('app-feed');
    await expect(feed.getByText('M Vertretung', { exact: true })).toBeVisible();

    let menu = await openMenu(page);
    await expect(menu.locator('ion-footer', { hasText: 'Eltern von Mia Schulz' })).toBeVisible();
    await menu.locator('ion-item', { hasText: 'Einstellungen' }).click();
    await expect(page).toHaveURL(/\/nav\/einstellungen$/);
    // With several accounts, bold marks the active one, and only the others offer "Verwenden".
    await expect(accountRow(page, 'Eltern von Mia Schulz').locator('strong')).toBeVisible();
    await expect(accountRow(page, 'Eltern von Mia Schulz').locator('ion-button')).toHaveCount(0);
    await expect(accountRow(page, 'lehrer (L)').locator('strong')).toHaveCount(0);

    await accountRow(page, 'lehrer (L)').locator('ion-button', { hasText: 'Verwenden' }).click();
    await expect(accountRow(page, 'lehrer (L)').locator('strong')).toBeVisible();
    await expect(
      accountRow(page, 'Eltern von Mia Schulz').locator('ion-button', { hasText: 'Verwenden' }),
    ).toBeVisible();
    // Read once without polling, after the bold name has already shown that the switch is done.
    expect((await stored(page)).active).toBe(accounts.lehrer.token);

    menu = await openMenu(page);
    // The teacher has no user line, so the whole footer disappears, not just its text.
    await expect(menu.locator('ion-footer')).toHaveCount(0);
    await menu.locator('ion-item', { hasText: 'Feed' }).click();
    await expect(page).toHaveURL(/\/nav\/feed$/);
    // The teacher's own substitutions, not the child's class.
    await expect(feed.getByText('MUE 9c Vertretung')).toBeVisible();
    // The parent's entry must be gone, so the feed was replaced and not merely added to.
    await expect(feed.getByText('M Vertretung', { exact: true })).toHaveCount(0);
    const fetches = await portal.log('main/fetchUpdates');
    // The latest fetch carries the teacher's token, so the new feed was requested for that
    // account.
    expect(fetches.at(-1)?.headers.authorization).toBe(accounts.lehrer.token);

    // After a reload only the stored token can tell which account is active.
    await page.reload();
    await expect(feed.getByText('MUE 9c Vertretung')).toBeVisible();
    expect((await stored(page)).active).toBe(accounts.lehrer.token);
  });

  test('in a browser the push and video cards stay hidden', async ({ page, portal }) => {
    await openSettings(page, portal, [accounts.schueler]);
    await expect(accountRow(page, 'Mia Schulz (8b)')).toBeVisible();
    // A single account is not set in bold, although it is the active one.
    await expect(accountRow(page, 'Mia Schulz (8b)').locator('strong')).toHaveCount(0);
    // Waits for a card that does appear, so the absence checks that follow run on a rendered page.
    await expect(page.getByText('Darstellung')).toBeVisible();
    await expect(page.getByText('Pushnachrichten')).toHaveCount(0);
    await expect(page.locator('ion-toggle')).toHaveCount(0);
    await expect(page.locator('app-einstellungen').getByText('Videochats')).toHaveCount(0);
    await expect(page.locator('.version')).toHaveText('4.5.2');
    // A pupil gets no button for adding siblings; the parent in the tests below does.
    await expect(pageButton(page, 'Geschwister hinzufügen')).toHaveCount(0);
  });

  test('screenshot mode: a push switch goes whole to every account', async ({ page, portal }) => {
    // An init script runs before the page's own scripts on every load, so the flag is already set
    // when the app starts.
    await page.addInitScript(() => Object.assign(window, { screenshot: true }));
    // The pupil has a full set of switches stored and the teacher an empty one, so the teacher's
    // result can only come from what is sent.
    await openSettings(page, portal, [accounts.schueler, accounts.lehrer], {
      extra: {
        ...dataWithSwitches(accounts.schueler, SWITCHES),
        ...dataWithSwitches(accounts.lehrer, {}),
      },
    });
    await expect(accountRow(page, 'Max Mustermann (S)')).toBeVisible();
    const chat = page.locator('ion-toggle', { hasText: 'Chatnachrichten' });
    await expect(chat).toBeVisible();
    // The toggle is a custom element that keeps its state in a property, so no attribute is
    // checked.
    await expect(chat).toHaveJSProperty('checked', true);
    await expect(page.getByText('Wenn die BBB-App installiert ist')).toBeVisible();

    await chat.click();
    // One click leads to two requests, one for each account.
    await expect.poll(async () => (await portal.log('device/updateSettings')).length).toBe(2);
    const sent = await portal.log('device/updateSettings');
    // Both sides are sorted because the order in which the accounts are served does not matter.
    expect(sent.map((r) => r.headers.authorization).sort()).toEqual(
      [accounts.schueler.token, accounts.lehrer.token].sort(),
    );
    // Each request holds all seven switches with chatPush turned from true to false, not just the
    // changed one.
    for (const request of sent) expect(request.body).toEqual({ ...SWITCHES, chatPush: false });

    const settingsOf = (token: string) =>
      page.evaluate((t) => JSON.parse(localStorage.getItem(`app3_${t}_data`)!).settings, token);
    // The stored copy may be written after the request is logged, hence the poll. The teacher's
    // entry was empty before and now equals the pupil's.
    await expect
      .poll(() => settingsOf(accounts.lehrer.token))
      .toEqual({ ...SWITCHES, chatPush: false });
    expect(await settingsOf(accounts.schueler.token)).toEqual({ ...SWITCHES, chatPush: false });
  });

  test('screenshot mode shows the switches the portal keeps for the account', async ({
    page,
    portal,
  }) => {
    await page.addInitScript(() => Object.assign(window, { screenshot: true }));
    // What another device of this parent sent earlier.
    await fetch(`${portal.url}/app3/device/updateSettings`, {
      method: 'POST',
      headers: { Authorization: accounts.eltern.token },
      body: JSON.stringify({ chatPush: false, eduPush: false }),
    });
    // Opened after the other device's request and without stored switches, so the values shown
    // have to come from the portal.
    await openSettings(page, portal, [accounts.eltern]);
    // Only chatPush and eduPush were sent as false. They appear as "Chatnachrichten" and
    // "Lernumgebung", and the five switches not mentioned in the request are on.
    const shown = {
      'Nachrichten des Tages': true,
      Vertretungsplanänderungen: true,
      Stundenplanänderungen: true,
      Chatnachrichten: false,
      Videochats: true,
      Lernumgebung: false,
      Mitteilungen: true,
    };
    // The count comes first, since the loop would not notice an additional toggle.
    await expect(page.locator('ion-toggle')).toHaveCount(Object.keys(shown).length);
    for (const [label, checked] of Object.entries(shown)) {
      await expect(page.locator('ion-toggle', { hasText: exactly(label) })).toHaveJSProperty(
        'checked',
        checked,
      );
    }
  });

  test.describe('adding a sibling', () => {
    test('a parent adds a pupil, who becomes active with the parent’s push switches', async ({
      page,
      portal,
    }) => {
      // The parent's switches are stored in advance, because they are what the new account should
      // receive.
      await openSettings(page, portal, [accounts.eltern], {
        extra: dataWithSwitches(accounts.eltern, SWITCHES),
      });
      await pageButton(page, 'Geschwister hinzufügen').click();
      const dialog = page.locator('ion-modal app-einstellungen-add-user');
      await expect(dialog.getByText('Geschwisterkind hinzufügen')).toBeVisible();
      await dialog.getByPlaceholder('QBX-Portal').fill('schueler');
      await dialog.getByPlaceholder('Passwort').fill('demo');
      await dialog.locator('ion-button', { hasText: 'Anmelden' }).click();
      await expect(dialog).toHaveCount(0);

      // The new account takes over as the active one, and the parent's row gains the button to
      // switch back.
      await expect(accountRow(page, 'Mia Schulz (8b)').locator('strong')).toBeVisible();
      await expect(
        accountRow(page, 'Eltern von Mia Schulz').locator('ion-button', { hasText: 'Verwenden' }),
      ).toBeVisible();
      // The sibling's token is appended, so the parent keeps the first place.
      expect(await stored(page)).toMatchObject({
        tokens: [accounts.eltern.token, accounts.schueler.token],
        active: accounts.schueler.token,
      });

      const [login] = await portal.log('device/login');
      expect(login.body).toMatchObject({ username: 'schueler', acceptTerms: true, tan: null });
      // The switches are copied in a request of their own after the login, so it is waited for.
      await expect.poll(async () => (await portal.log('device/updateSettings')).length).toBe(1);
      const [copy] = await portal.log('device/updateSettings');
      // Sent with the pupil's token: the copy changes the new account, not the parent.
      expect(copy.headers.authorization).toBe(accounts.schueler.token);
      expect(copy.body).toEqual(SWITCHES);
    });

    test('terms and a TAN on the way, as on the login page', async ({ page, portal }) => {
      // Scripts only the first login, which answers with terms and no token. The two logins after
      // it get the portal's own replies.
      await portal.script({
        action: 'device/login',
        times: 1,
        body: {
          res: null,
          err: null,
          token: null,
          terms: '<p>Bitte die <b>AGB</b> lesen.</p>',
          needsTan: false,
        },
      });
      await openSettings(page, portal, [accounts.eltern]);
      await pageButton(page, 'Geschwister hinzufügen').click();
      const dialog = page.locator('ion-modal app-einstellungen-add-user');
      await dialog.getByPlaceholder('QBX-Portal').fill('tan');
      await dialog.getByPlaceholder('Passwort').fill('demo');
      await dialog.getByPlaceholder('Passwort').press('Enter');

      const terms = page.locator('ion-modal app-terms');
      await expect(terms.getByText('AGB')).toBeVisible();
      // Accepting repeats the login by itself. That second attempt still has no TAN, which leads
      // to the alert below.
      await terms.locator('ion-button', { hasText: 'Akzeptieren' }).click();
      expect(await answerAlert(page)).toBe(
        'Für den Login wird zusätzlich eine TAN als 2. Faktor benötigt.',
      );
      // Nothing may be stored while the login is half done.
      expect((await stored(page)).tokens).toEqual([accounts.eltern.token]);

      await dialog.locator('ion-input[name="tan"] input').fill('123456');
      await dialog.locator('ion-button', { hasText: 'Anmelden' }).click();
      await expect(dialog).toHaveCount(0);
      // The user "tan" signs in to the teacher's account.
      await expect(accountRow(page, 'lehrer (L)').locator('strong')).toBeVisible();
      // Three logins in all: one answered with terms, one asking for the TAN, and one that carries
      // it.
      expect((await portal.log('device/login')).map((r) => r.body['tan'])).toEqual([
        null,
        null,
        '123456',
      ]);
    });

    test('a reply without a token stores nothing', async ({ page, portal }) => {
      await openSettings(page, portal, [accounts.eltern]);
      await pageButton(page, 'Geschwister hinzufügen').click();
      const dialog = page.locator('ion-modal app-einstellungen-add-user');
      await dialog.getByPlaceholder('QBX-Portal').fill('ohnetoken');
      await dialog.getByPlaceholder('Passwort').fill('demo');
      await dialog.locator('ion-button', { hasText: 'Anmelden' }).click();
      expect(await answerAlert(page)).toBe(
        'Die Anmeldung ist fehlgeschlagen. Bitte versuche es erneut.',
      );
      // The dialog stays open, so the user can try again.
      await expect(dialog).toBeVisible();
      expect((await stored(page)).tokens).toEqual([accounts.eltern.token]);
    });

    test('when the new account’s data cannot be fetched, the parent stays and the sibling goes', async ({
      page,
      portal,
    }) => {
      await openSettings(page, portal, [accounts.eltern]);
      // Set after the page has opened, or the page's own first fetch could use up the single
      // failure.
      await portal.script({ action: 'main/fetchUpdates', status: 500, times: 1 });
      await pageButton(page, 'Geschwister hinzufügen').click();
      const dialog = page.locator('ion-modal app-einstellungen-add-user');
      await dialog.getByPlaceholder('QBX-Portal').fill('schueler');
      await dialog.getByPlaceholder('Passwort').fill('demo');
      await dialog.locator('ion-button', { hasText: 'Anmelden' }).click();
      expect(await answerAlert(page)).toContain('Das Konto konnte nicht geladen werden');
      // The login itself succeeded, so both the token list and the active account have to be put
      // back to the parent.
      expect(await stored(page)).toMatchObject({
        tokens: [accounts.eltern.token],
        active: accounts.eltern.token,
      });
      // Account entries carry the token in their key, so this finds any data left behind for the
      // sibling.
      expect((await stored(page)).keys.some((k) => k.includes(accounts.schueler.token))).toBe(
        false,
      );

      await dialog.getByRole('button', { name: 'Zurück' }).click();
      // The reload builds the list from storage alone and would bring back an account that was
      // only hidden.
      await page.reload();
      await expect(accountRow(page, 'Eltern von Mia Schulz')).toBeVisible();
      await expect(page.locator('ion-item.account')).toHaveCount(1);
    });
  });

  test('the appearance turns dark and back, survives a reload and a logout', async ({
    page,
    portal,
  }) => {
    await openSettings(page, portal, [accounts.schueler]);
    const body = page.locator('body');
    await expect(schemeShown(page)).toHaveText('Systemstandard');
    await chooseInPopover(page, schemeSelect(page), 'Dunkel');
    await expect(body).toHaveClass(/\bdark\b/);
    await expect(schemeShown(page)).toHaveText('Dunkel');
    await chooseInPopover(page, schemeSelect(page), 'Hell');
    await expect(body).not.toHaveClass(/\bdark\b/);
    await expect(schemeShown(page)).toHaveText('Hell');
    // Dark is chosen again so that the reload and the logout below have to preserve something
    // other than the default.
    await chooseInPopover(page, schemeSelect(page), 'Dunkel');

    await page.reload();
    await expect(schemeShown(page)).toHaveText('Dunkel');
    await expect(body).toHaveClass(/\bdark\b/);

    await pageButton(page, 'Abmelden').click();
    await answerAlert(page, 'Ja');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByPlaceholder('QBX-Portal')).toBeVisible();
    // The class is still there on the login page although no account is left, because the scheme
    // is kept outside the account data.
    await expect(body).toHaveClass(/\bdark\b/);
    expect((await stored(page)).persistent).toMatchObject({ appearance: 'dark' });
  });

  test('changing the password: refusals before sending, then the server’s answer', async ({
    page,
    portal,
  }) => {
    await openSettings(page, portal, [accounts.schueler]);
    const dialog = page.locator('ion-modal app-einstellungen-passwort');
    const field = (label: string) =>
      dialog.locator('ion-input', { hasText: label }).locator('input');
    const fill = async (current: string, next: string, repeat: string) => {
      await field('Aktuelles Passwort').fill(current);
      // The label "Neues Passwort" is also part of "Neues Passwort wiederholen", so two fields
      // match and the first is the one meant.
      await field('Neues Passwort').first().fill(next);
      await field('Neues Passwort wiederholen').fill(repeat);
    };
    const submit = dialog.locator('ion-button[type="submit"]');

    await pageButton(page, 'Passwort ändern').click();
    await expect(
      dialog.getByText('Das Passwort muss mindestens 8 Zeichen lang sein.'),
    ).toBeVisible();
    await expect(submit).toHaveAttribute('disabled', '');

    // Both are long enough and differ only in the last character, so nothing but the comparison
    // can refuse them.
    await fill('demo', 'neues-pw-1', 'neues-pw-2');
    await submit.click();
    expect(await answerAlert(page)).toBe('Passwörter stimmen nicht überein');
    // Here the two entries agree, so the refusal is about length alone: 51 characters are too
    // many.
    await fill('demo', 'x'.repeat(51), 'x'.repeat(51));
    // Submitting with Enter has to pass the same checks as the button.
    await field('Neues Passwort wiederholen').press('Enter');
    expect(await answerAlert(page)).toBe('Das Passwort ist zu lang');
    // Both refusals happened in the dialog; no request has gone out yet.
    expect(await portal.log('device/changePassword')).toEqual([]);

    await fill('demo', 'neues-pw-1', 'neues-pw-1');
    // The box starts unticked, and ticking it is what sends logoutDevices as true below.
    await dialog.locator('ion-checkbox').click();
    await submit.click();
    expect(await answerAlert(page)).toBe('Passwort wurde geändert');
    await expect(dialog).toHaveCount(0);
    const [change] = await portal.log('device/changePassword');
    expect(change.body).toEqual({
      currentPassword: 'demo',
      newPassword: 'neues-pw-1',
      logoutDevices: true,
    });
    expect(change.headers.authorization).toBe(accounts.schueler.token);

    // A wrong current password: the server's refusal, and the dialog closes.
    await pageButton(page, 'Passwort ändern').click();
    // "demo" was right a moment ago and is refused now because the first change took effect.
    await fill('demo', 'noch-ein-pw', 'noch-ein-pw');
    await submit.click();
    expect(await answerAlert(page)).toBe(
      'Es ist ein Fehler aufgetreten Das aktuelle Passwort ist falsch',
    );
    await expect(dialog).toHaveCount(0);
  });

  test.describe('logout', () => {
    // Both buttons share one course and differ only in the question asked and the action sent.
    for (const road of [
      { button: 'Abmelden', question: 'Abmelden?', action: 'device/logout' },
      {
        button: 'Überall abmelden',
        question: 'Auf allen Geräten Abmelden? Alle eingeloggten Geräte werden abgemeldet',
        action: 'device/logoutAll',
      },
    ]) {
      test(`"${road.button}" logs every account out and lands on the login page`, async ({
        page,
        portal,
      }) => {
        await openSettings(page, portal, [accounts.schueler, accounts.eltern], {
          persistent: { appearance: 'light' },
        });
        const button = pageButton(page, road.button);

        // Declining comes first: no request goes out and the page stays where it is.
        await button.click();
        expect(await answerAlert(page, 'Nein')).toBe(road.question);
        expect(await portal.log(road.action)).toEqual([]);
        await expect(page).toHaveURL(/\/nav\/einstellungen$/);

        await button.click();
        await answerAlert(page, 'Ja');
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByPlaceholder('QBX-Portal')).toBeVisible();
        const sent = await portal.log(road.action);
        // Each account is logged out with its own token, the inactive one included. The order is
        // left open.
        expect(sent.map((r) => r.headers.authorization).sort()).toEqual(
          [accounts.schueler.token, accounts.eltern.token].sort(),
        );
        // Compared as a whole, so any account entry left in storage fails the test, while the
        // scheme and the changelog version must survive.
        expect(await stored(page)).toEqual({
          tokens: [],
          active: null,
          persistent: { changelogLastVersion: CHANGELOG_SEEN, appearance: 'light' },
          keys: [],
        });
      });
    }

    test('a failed logout says why and keeps every account', async ({ page, portal }) => {
      await openSettings(page, portal, [accounts.schueler, accounts.eltern]);
      // Just one of the two logouts fails, yet both accounts have to stay.
      await portal.script({ action: 'device/logout', status: 500, times: 1 });
      await pageButton(page, 'Abmelden').click();
      await answerAlert(page, 'Ja');
      expect(await answerAlert(page)).toBe(`Fehler beim Abmelden ${CON_ERROR}`);
      await expect(page).toHaveURL(/\/nav\/einstellungen$/);
      expect((await stored(page)).tokens).toEqual([accounts.schueler.token, accounts.eltern.token]);

      // Now the portal answers, but with an error in the body. That takes a different road through
      // the app and raises two alerts.
      await portal.script({
        action: 'device/logout',
        times: 1,
        body: { res: null, err: 'Gerät nicht gefunden' },
      });
      await pageButton(page, 'Abmelden').click();
      await answerAlert(page, 'Ja');
      // The settings' own alert lies over the request client's.
      await expect(page.locator('ion-alert')).toHaveCount(2);
      expect(await answerAlert(page)).toBe('Fehler beim Abmelden Gerät nicht gefunden');
      expect(await answerAlert(page)).toBe('Es ist ein Fehler aufgetreten Gerät nicht gefunden');
      expect((await stored(page)).tokens).toHaveLength(2);
    });

    test('an account the server no longer knows does not block the logout', async ({
      page,
      portal,
    }) => {
      await openSettings(page, portal, [accounts.schueler, accounts.eltern]);
      // One account is answered with 401 and the other normally. An expired login counts as
      // already logged out, so both tokens are removed.
      await portal.script({ action: 'device/logout', status: 401, times: 1 });
      await pageButton(page, 'Abmelden').click();
      await answerAlert(page, 'Ja');
      await expect(page).toHaveURL(/\/login$/);
      expect((await stored(page)).tokens).toEqual([]);
    });
  });
});
