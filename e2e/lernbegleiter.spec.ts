/*
 * Drives the pupil's task planner through its ordinary use and through trouble: no connection, a
 * reply that gets lost, and a full device store. Tasks are entered in the page, wait as changes in
 * localStorage and go out with the sync request; the tests compare the drawn rows, the stored
 * queue and the portal's own list. openPlanner comes first where tasks are changed, as it signs
 * the pupil in and waits for the opening sync. The last group fills the store after that, so the
 * shortage meets an app that has already loaded.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  openAs,
  PortalHooks,
  test,
  LOOSE_WIRE,
  goOffline,
} from './support/fixtures';

const pupil = accounts.schueler;
const PAGE = '/nav/lernbegleiter/aufgaben';

/**
 * A queued change as the app sends it. A repeated sending keeps its timestamp, by which the end of
 * the lost-reply test recognises it.
 */
interface SentChange {
  action: string;
  aufgabe: { id: number; text: string };
  timestamp: number;
}

/** The task list the portal keeps for the pupil, read as a parent would. */
async function portalTasks(
  portal: PortalHooks,
): Promise<{ id: number; text: string; done: number }[]> {
  const res = await fetch(`${portal.url}/app3/lernbegleiter/getAufgaben`, {
    method: 'POST',
    headers: { Authorization: accounts.eltern.token },
    body: '{}',
  });
  return ((await res.json()) as { res: { aufgaben: { id: number; text: string; done: number }[] } })
    .res.aufgaben;
}

/** Every change the app sent with "lernbegleiter/syncAufgaben", in order. */
async function sentChanges(portal: PortalHooks): Promise<SentChange[]> {
  const log = await portal.log('lernbegleiter/syncAufgaben');
  return log.flatMap((request) => (request.body['actions'] as SentChange[]) ?? []);
}

/**
 * Matches part of the text, so a short piece such as "Rückseite" finds the row after its text was
 * edited.
 */
const row = (page: Page, text: string) =>
  page.locator('app-lernbegleiter-aufgaben ion-item-sliding', { hasText: text });

async function openPlanner(page: Page, portal: PortalHooks): Promise<void> {
  await openAs(page, portal, [pupil], PAGE);
  await expect(row(page, 'Vokabeln Unit 4 lernen')).toBeVisible();
  // The tab page's first sync has been answered: the overlay is gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function addTask(page: Page, text: string, minutes: string): Promise<void> {
  await page.getByRole('button', { name: 'Aufgabe hinzufügen' }).click();
  const dialog = page.locator('app-lernbegleiter-add-aufgabe');
  await expect(dialog.locator('ion-title')).toHaveText('Hinzufügen');
  await dialog.locator('ion-textarea textarea').fill(text);
  await dialog.locator('ion-input input').fill(minutes);
  await dialog.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(dialog).toHaveCount(0);
}

async function openOptions(page: Page, text: string): Promise<void> {
  await row(page, text).locator('ion-item').click();
  await expect(row(page, text).locator('ion-item-option').first()).toBeVisible();
}

/**
 * Expects a single alert and waits until it has left the page, so the next click is not caught by
 * it.
 */
async function dismissAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('the pupil task planner', () => {
  test(
    'plans a task, ticks it off, edits and deletes it, each reaching the portal',
    LOOSE_WIRE,
    async ({ page, portal }) => {
      await openPlanner(page, portal);
      await addTask(page, 'Arbeitsblatt Bruchrechnung', '700');
      const added = row(page, 'Arbeitsblatt Bruchrechnung');
      // 700 minutes were typed and 600 are shown: the planner limits the value to 600.
      await expect(added.locator('h2')).toHaveText(/M \d+\. Std\., 600 Minuten/);
      await expect
        .poll(async () => (await portalTasks(portal)).map((t) => t.text))
        .toContain('Arbeitsblatt Bruchrechnung');

      await openOptions(page, 'Arbeitsblatt Bruchrechnung');
      await added.getByText('Fertig').click();
      await expect(row(page, 'Arbeitsblatt Bruchrechnung')).toHaveClass(/done/);
      await expect
        .poll(
          async () =>
            (await portalTasks(portal)).find((t) => t.text === 'Arbeitsblatt Bruchrechnung')?.done,
        )
        .toBe(portal.asSent(1));

      await openOptions(page, 'Arbeitsblatt Bruchrechnung');
      await added.getByText('Nicht fertig').click();
      await expect(row(page, 'Arbeitsblatt Bruchrechnung')).not.toHaveClass(/done/);

      await openOptions(page, 'Arbeitsblatt Bruchrechnung');
      await added.getByText('Bearbeiten').click();
      // Adding and editing share one dialog component; the title and the name of its button tell
      // them apart.
      const dialog = page.locator('app-lernbegleiter-add-aufgabe');
      await expect(dialog.locator('ion-title')).toHaveText('Bearbeiten');
      await dialog.locator('ion-textarea textarea').fill('Arbeitsblatt Bruchrechnung, Rückseite');
      await dialog.getByRole('button', { name: 'Speichern' }).click();
      await expect(row(page, 'Rückseite')).toContainText('600 Minuten');
      await expect
        .poll(async () => (await portalTasks(portal)).map((t) => t.text))
        .toContain('Arbeitsblatt Bruchrechnung, Rückseite');

      await openOptions(page, 'Rückseite');
      await row(page, 'Rückseite').getByText('Löschen').click();
      await expect(row(page, 'Rückseite')).toHaveCount(0);
      await expect
        .poll(async () =>
          (await portalTasks(portal)).filter((t) => t.text.startsWith('Arbeitsblatt')),
        )
        .toEqual([]);
      // Marking done and undone are sent as edits too: with the new text that makes three edits
      // between the add and the delete. An exact list also rules out a change sent twice.
      expect((await sentChanges(portal)).map((c) => c.action)).toEqual([
        'add',
        'edit',
        'edit',
        'edit',
        'delete',
      ]);
    },
  );

  test('keeps what was typed offline and through a lost reply, and sends each once', async ({
    page,
    portal,
    context,
  }) => {
    await openPlanner(page, portal);

    await goOffline(page, context);
    await addTask(page, 'Gedicht auswendig lernen', '20');
    await dismissAlert(page, 'Verbindung zum Server fehlgeschlagen');
    await expect(row(page, 'Gedicht auswendig lernen')).toContainText('20 Minuten');
    await context.setOffline(false);

    // The portal takes the next sync but its reply never arrives.
    await portal.state('lernbegleiter.dropSyncAufgaben', 1);
    await addTask(page, 'Referat vorbereiten', '90');
    // The portal has taken the change by now, but the app sees only a failure and must keep it
    // queued.
    await dismissAlert(page, 'Verbindung zum Server fehlgeschlagen');
    await expect(row(page, 'Gedicht auswendig lernen')).toBeVisible();
    await expect(row(page, 'Referat vorbereiten')).toBeVisible();

    await page.reload();
    await expect(row(page, 'Referat vorbereiten')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect
      .poll(async () =>
        (await portalTasks(portal))
          .filter((t) => /Gedicht|Referat/.test(t.text))
          .map((t) => t.text)
          .sort(),
      )
      .toEqual(['Gedicht auswendig lernen', 'Referat vorbereiten']);
    // One row each: a task must not stand twice, once with its temporary id and once with the
    // portal's.
    await expect(row(page, 'Gedicht auswendig lernen')).toHaveCount(1);
    await expect(row(page, 'Referat vorbereiten')).toHaveCount(1);

    // The temporary ids are gone: the stored list holds the portal's ids.
    const kept = await portalTasks(portal);
    const stored = await page.evaluate(
      (key) => JSON.parse(localStorage.getItem(key) ?? '[]') as { id: number; text: string }[],
      `app3_${pupil.token}_lernbegleiterAufgabenLocal`,
    );
    // Both sides are sorted because the order does not matter here, only that the same ids are
    // held.
    expect(stored.map((t) => t.id).sort()).toEqual(kept.map((t) => t.id).sort());
    const queue = await page.evaluate(
      (key) => localStorage.getItem(key),
      `app3_${pupil.token}_lernbegleiterAufgabenChangeServer`,
    );
    // Sent changes are taken out and the emptied list is written back, so the entry reads "[]".
    expect(queue).toBe('[]');

    // The lost reply's change went out again with the same timestamp, and was taken once.
    const adds = (await sentChanges(portal)).filter((c) => c.action === 'add');
    const referat = adds.filter((c) => c.aufgabe.text === 'Referat vorbereiten');
    // At least two sendings are needed, or the lost reply was not exercised at all; one distinct
    // timestamp shows they are the same change.
    expect(referat.length).toBeGreaterThan(1);
    expect(new Set(referat.map((c) => c.timestamp)).size).toBe(1);
  });

  test('shows the empty text and opens from the side menu', async ({ page, portal }) => {
    await openAs(page, portal, [pupil], '/nav/feed');
    await page.locator('app-feed').getByRole('button', { name: 'Hauptmenü öffnen' }).click();
    await page.locator('ion-menu ion-item', { hasText: 'Lernbegleiter' }).click();
    await expect(page).toHaveURL(/\/nav\/lernbegleiter\/aufgaben$/);
    await expect(page.locator('app-lernbegleiter ion-tab-button')).toHaveText([
      'Aufgaben',
      'Noten',
    ]);
    await expect(row(page, 'Steckbrief zum Feldhasen')).toHaveClass(/done/);
    await expect(row(page, 'Steckbrief zum Feldhasen').locator('h2 ion-icon')).toHaveCount(1);
    await expect(row(page, 'Versuchsprotokoll').locator('h2 ion-icon')).toHaveCount(0);
  });
});

/**
 * Fills the device's store to the last few characters: with a large chat record of the pupil
 * (which gives way to a typed change), or with values that nothing may drop.
 */
async function fillStore(page: Page, kind: 'chat record' | 'kept values'): Promise<void> {
  await page.evaluate(
    ({ prefix, chat }) => {
      const key = (n: number) => (chat ? `${prefix}chat_messages_${n}` : `${prefix}filler_${n}`);
      if (!chat) {
        // The caches the app has stored would give way too.
        for (const k of Object.keys(localStorage)) {
          // Object.keys gives a fixed array, so removing entries during the loop skips none.
          if (k.startsWith(`${prefix}cache_`)) localStorage.removeItem(k);
        }
      } else {
        localStorage.setItem(
          `${prefix}chat_index`,
          JSON.stringify({ toTimestamp: 5, groups: [], chats: [] }),
        );
      }
      let n = 0;
      // Each success repeats the same size under a new key, each failure halves it: 1,000,000,
      // 500,000, 250,000 and so on to 1, then Math.floor(1 / 2) gives 0 and the loop ends. What is
      // left cannot take even one more entry of a single character.
      for (let size = 1_000_000; size >= 1;) {
        try {
          localStorage.setItem(key(n), JSON.stringify([{ id: n, content: 'x'.repeat(size) }]));
          // Counts up after a successful write only: a refused write leaves the key free for the
          // smaller attempt.
          n++;
        } catch {
          size = Math.floor(size / 2);
        }
      }
    },
    { prefix: `app3_${pupil.token}_`, chat: kind === 'chat record' },
  );
}

/**
 * Reads the changes waiting on the device as raw text. It runs once without retrying, so the
 * caller first waits for the row.
 */
const storedQueue = (page: Page) =>
  page.evaluate(
    (key) => localStorage.getItem(key) ?? '',
    `app3_${pupil.token}_lernbegleiterAufgabenChangeServer`,
  );

test.describe('the task planner with the device store full', () => {
  test('keeps a task added offline through a restart, the chat record making room', async ({
    page,
    portal,
    context,
  }) => {
    await openPlanner(page, portal);
    // Filled after the planner has opened, so that adding the task is the step that runs out of
    // room.
    await fillStore(page, 'chat record');

    await goOffline(page, context);
    await addTask(page, 'Lesetagebuch führen', '30');
    await dismissAlert(page, 'Verbindung zum Server fehlgeschlagen');
    await expect(row(page, 'Lesetagebuch führen')).toBeVisible();
    expect(await storedQueue(page)).toContain('Lesetagebuch führen');
    const chatKeys = await page.evaluate(
      (prefix) => Object.keys(localStorage).filter((k) => k.startsWith(prefix)),
      `app3_${pupil.token}_chat_`,
    );
    // Messages and index have to go together; a part left behind would show up here.
    expect(chatKeys).toEqual([]);

    // Restarted, its sync still failing: the task comes from the device alone.
    await context.setOffline(false);
    // The page itself needs the connection to reload, so just the sync request is aborted.
    await page.route('**/lernbegleiter/syncAufgaben', (route) => route.abort());
    await page.reload();
    await dismissAlert(page, 'Verbindung zum Server fehlgeschlagen');
    await expect(row(page, 'Lesetagebuch führen')).toContainText('30 Minuten');
    await expect(page.locator('ion-alert', { hasText: 'Speicher' })).toHaveCount(0);

    await page.unroute('**/lernbegleiter/syncAufgaben');
    await page.reload();
    await expect
      .poll(async () => (await portalTasks(portal)).map((t) => t.text))
      .toContain('Lesetagebuch führen');
    await expect(row(page, 'Lesetagebuch führen')).toHaveCount(1);
  });

  test('tells the user when nothing can make room for the task', async ({
    page,
    portal,
    context,
  }) => {
    await openPlanner(page, portal);
    // These keys belong to no record the app gives up, so nothing can be dropped to make room.
    await fillStore(page, 'kept values');

    await goOffline(page, context);
    await addTask(page, 'Lesetagebuch führen', '30');
    // Picked by its text, since the failed connection may raise an alert of its own.
    await expect(
      page.locator('ion-alert', { hasText: 'Der Speicher des Geräts ist voll' }),
    ).toBeVisible();
    // Still on screen and queued in memory: it goes out with the next sync.
    await expect(row(page, 'Lesetagebuch führen')).toBeVisible();
  });
});
