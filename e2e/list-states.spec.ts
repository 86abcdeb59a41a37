/*
 * Runs the same check for each row of a table: the row's request is scripted to fail, its page is
 * opened with the row's account, and the visible page must show the failure text without the row's
 * own empty text.
 */
import { expect, openAs, test } from './support/fixtures';

/**
 * A list whose first request fails says that it could not be loaded, not that it is empty, and
 * leaves no skeleton rows standing as if it were still loading.
 */
const FAILED = 'Die Liste konnte nicht geladen werden.';

/**
 * `page` becomes part of the test title, so it has to differ from row to row. `as const` keeps
 * values such as `who` as literal types instead of plain strings.
 */
const CASES = [
  {
    page: 'the chat list on a device without stored chats',
    who: 'schueler',
    path: '/nav/chat',
    action: 'chat/fetchChats',
    empty: 'Du bist in keiner Chatgruppe Mitglied',
  },
  {
    page: 'the own absences',
    who: 'schueler',
    path: '/nav/fehlzeiten/schueler/self',
    action: 'fehlzeit2/nutzer',
    empty: 'Keine Fehlzeiten',
  },
  {
    page: 'the canteen',
    who: 'schueler',
    path: '/nav/mensa',
    action: 'mensa',
    empty: 'Kein Speiseplan vorhanden',
  },
  {
    page: 'the tickets',
    who: 'schueler',
    path: '/nav/tickets',
    action: 'ticket',
    empty: 'Keine Tickets vorhanden',
  },
  {
    page: 'the video conferences',
    who: 'schueler',
    path: '/nav/videochat',
    action: 'videochat',
    empty: 'keine Videochats',
  },
  {
    page: "a material pool page's categories",
    who: 'lehrer',
    path: '/nav/materialpool/seiten/formulare',
    action: 'materialpool/getKategorien',
    empty: 'Es sind keine Kategorien angelegt',
  },
] as const;

test.describe('a failed first load', () => {
  for (const c of CASES) {
    test(`of ${c.page} says the list could not be loaded`, async ({ page, portal }) => {
      // Scripted before the page opens, because opening it already sends the request.
      await portal.script({ action: c.action, status: 500 });
      await openAs(page, portal, c.who, c.path);
      // Ionic can keep earlier pages in the DOM and marks them hidden, so the selector takes the
      // visible page only.
      const content = page.locator('#main-content > .ion-page:not(.ion-page-hidden) ion-content');
      await expect(content.getByText(FAILED)).toBeVisible();
      // The two negative checks come after the failure text is visible. Earlier they could pass on
      // a page that has not rendered anything yet.
      await expect(content).not.toContainText(c.empty);
      await expect(content.locator('ion-skeleton-text')).toHaveCount(0);
    });
  }
});
