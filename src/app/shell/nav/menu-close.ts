import { MenuController } from '@ionic/angular/menu-controller';

/** Longer than the menu's slide: a close is tried once more after it at the latest. */
export const MENU_SLIDE_MS = 600;

/**
 * Closes the side menu. The UI kit ignores a close while the menu still slides, as after a tap
 * on an entry right after the menu button: the menu would stay open over the new page and hide
 * that page from screen readers. Then it closes as soon as the slide has ended.
 */
export async function closeMenu(menus: MenuController): Promise<void> {
  try {
    if ((await menus.close()) || !(await menus.isAnimating())) {
      return;
    }
    const menu = await menus.get();
    const ended = new AbortController();
    await new Promise<void>((done) => {
      const timer = setTimeout(done, MENU_SLIDE_MS);
      const end = () => {
        clearTimeout(timer);
        done();
      };
      menu?.addEventListener('ionDidOpen', end, { once: true, signal: ended.signal });
      menu?.addEventListener('ionDidClose', end, { once: true, signal: ended.signal });
    });
    ended.abort();
    await menus.close();
  } catch {
    // A menu that cannot close still leaves the page usable.
  }
}
