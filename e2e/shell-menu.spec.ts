import { accounts, expect, seedAccounts, test } from './support/fixtures';

const SEEN = { changelogLastVersion: '400122' };
const pupil = accounts.schueler;

const page = (path: string, name: string, icon: string) => ({
  type: 'page',
  path,
  name,
  icon,
  seperator: false,
});

test.describe('side menu', () => {
  test('shows an icon for any name the portal sends, and a neutral one for a name the set lacks', async ({
    page: tab,
    portal,
  }) => {
    const errors: string[] = [];
    tab.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    tab.on('pageerror', (error) => errors.push(error.message));
    await portal.script({
      action: 'main/fetchUpdates',
      body: {
        res: {
          info: pupil.info,
          pages: [
            page('/nav/vertretung', 'Vertretungsplan', 'bus-outline'),
            page('/nav/kalender', 'Kalender', 'no-such-icon'),
            page('/nav/kursarbeiten', 'Kursarbeiten', 'document-text'),
          ],
        },
        err: null,
      },
    });
    await seedAccounts(tab, portal, [pupil], { persistent: SEEN });
    await tab.setViewportSize({ width: 1200, height: 860 });
    await tab.goto('/nav/feed');
    const item = (name: string) => tab.locator('ion-menu ion-item', { hasText: name });
    await expect(item('Kursarbeiten')).toBeVisible();
    const drawn = (name: string) =>
      item(name)
        .locator('ion-icon')
        .evaluate((icon) => ({
          name: icon.getAttribute('name') ?? (icon as HTMLIonIconElement).name,
          paths: icon.shadowRoot?.querySelectorAll('svg path, svg circle, svg rect').length ?? 0,
        }));
    for (const [name, icon] of [
      ['Vertretungsplan', 'bus-outline'],
      ['Kalender', 'ellipse-outline'],
      ['Kursarbeiten', 'document-text'],
    ]) {
      await expect
        .poll(() => drawn(name), { message: name })
        .toEqual({
          name: icon,
          paths: expect.any(Number),
        });
      expect((await drawn(name)).paths, name).toBeGreaterThan(0);
    }
    expect(errors.filter((e) => /URL|icon/i.test(e))).toEqual([]);
  });
});
