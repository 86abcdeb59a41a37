/*
 * Checks the size and look of dialogs in a window wide enough that a modal could shrink to a
 * centred box. One test measures a full-screen dialog, the other reads the computed style of a
 * date picker opened over a dialog.
 */
import { expect, openAs, test } from './support/fixtures';

test.describe('dialogs in a wide window', () => {
  test.use({ viewport: { width: 1440, height: 900 } });

  test('a full-screen dialog fills the window, not a box in its middle', async ({
    page,
    portal,
  }) => {
    await openAs(page, portal, 'eltern', '/nav/mitteilungen');
    await page.locator('app-mitteilungen .letter').filter({ hasText: 'Wandertag' }).click();
    const wrapper = page.locator('ion-modal:has(app-mitteilungen-brief) .modal-wrapper');
    await expect(wrapper).toBeVisible();
    // Polled because the dialog may still be moving into place. The box is null while the wrapper
    // is not rendered, and rounding removes fractions of a pixel.
    await expect
      .poll(async () => {
        const box = await wrapper.boundingBox();
        return box && [box.x, box.y, box.width, box.height].map(Math.round);
      })
      .toEqual([0, 0, 1440, 900]);
  });

  test('the date picker over a dialog dims the dialog below it and casts a shadow', async ({
    page,
    portal,
  }) => {
    // A parent adds the child's absences; the pupil reads them only.
    await openAs(page, portal, 'eltern', '/nav/fehlzeiten/schueler/self');
    await page.locator('app-fehlzeiten-nutzer .add-button ion-button').click();
    const dialog = page.locator('ion-modal:has(app-fehlzeiten-add)');
    await dialog.locator('app-date-picker.datum ion-item').click();
    const picker = page.locator('ion-modal.date-picker-modal.show-modal');
    await expect(picker.locator('ion-datetime')).toBeVisible();
    // Ionic takes backdrop and shadow from custom properties on the modal element, so they are
    // read there; the values are text, hence Number.
    const look = await picker.evaluate((modal) => {
      const style = getComputedStyle(modal);
      return {
        backdrop: Number(style.getPropertyValue('--backdrop-opacity')),
        shadow: style.getPropertyValue('--box-shadow').trim(),
      };
    });
    expect(look.backdrop).toBeGreaterThan(0);
    expect(look.shadow).not.toBe('none');
    expect(look.shadow).not.toBe('');
  });
});
