/*
 * Covers the ways a close can go: done at once, refused while the menu slides, or rejected. The
 * fake controller and its `ion-menu` element share one `sliding` flag, so ending the slide both
 * lets the next close succeed and sends the event closeMenu waits for.
 */
import { MenuController } from '@ionic/angular/menu-controller';
import { MENU_SLIDE_MS, closeMenu } from './menu-close';

/** A menu controller whose close is refused while `sliding`, as the UI kit's is. */
function menus(sliding: boolean) {
  const element = document.createElement('ion-menu');
  const state = { sliding };
  const close = vi.fn(() => Promise.resolve(!state.sliding));
  const controller = {
    close,
    isAnimating: vi.fn(() => Promise.resolve(state.sliding)),
    get: vi.fn(() => Promise.resolve(element)),
  } as unknown as MenuController;
  // The flag falls before the event goes out, so the close tried after the event resolves to true.
  const slideEnds = (event: 'ionDidOpen' | 'ionDidClose') => {
    state.sliding = false;
    element.dispatchEvent(new CustomEvent(event));
  };
  return { controller, close, slideEnds };
}

/**
 * A real timer fires after the queued promise callbacks, so closeMenu has passed its awaits and
 * added its listeners by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('closeMenu', () => {
  afterEach(() => vi.useRealTimers());

  it('closes a menu that stands still at once', async () => {
    const { controller, close } = menus(false);
    await closeMenu(controller);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['ionDidOpen', 'ionDidClose'] as const)(
    'closes a menu that still slides once the slide ends (%s)',
    async (event) => {
      const { controller, close, slideEnds } = menus(true);
      let done = false;
      const closing = closeMenu(controller).then(() => (done = true));
      await settle();
      expect(close).toHaveBeenCalledTimes(1);
      expect(done).toBe(false);
      slideEnds(event);
      await closing;
      expect(close).toHaveBeenCalledTimes(2);
      expect(await close.mock.results[1]!.value).toBe(true);
    },
  );

  it('tries once more after the slide time when the slide tells no end', async () => {
    vi.useFakeTimers();
    // slideEnds is not called here, so only the MENU_SLIDE_MS timer can end the wait. The second
    // close is refused as well, and closeMenu still resolves.
    const { controller, close } = menus(true);
    const closing = closeMenu(controller);
    await vi.advanceTimersByTimeAsync(MENU_SLIDE_MS);
    await closing;
    expect(close).toHaveBeenCalledTimes(2);
  });

  it('leaves the page usable when the menu cannot close', async () => {
    const controller = {
      close: vi.fn(() => Promise.reject(new Error('no menu'))),
    } as unknown as MenuController;
    await expect(closeMenu(controller)).resolves.toBeUndefined();
  });
});
