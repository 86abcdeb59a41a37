/*
 * Checks how the guard answers a navigation when the companion loads and when it does not. Each
 * test builds a guard over a stubbed service and a stubbed alert controller, then reads the result
 * of `canActivate()` and the calls on the alert. The variable `top` must be set before the guard
 * runs, because it stands for an alert already on screen.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { LERNBEGLEITER_LOAD_FAILED, LernbegleiterGuard } from './lernbegleiter.guard';
import { LernbegleiterService } from './lernbegleiter.service';

describe('LernbegleiterGuard', () => {
  let create: ReturnType<typeof vi.fn>;
  let present: ReturnType<typeof vi.fn>;
  /** The alert already shown, as the request client shows one for a failed request. */
  let top: unknown;

  /** A guard whose router has shown a page already, unless `direct`. */
  function guard(load: () => Promise<unknown>, direct = false): LernbegleiterGuard {
    present = vi.fn(() => Promise.resolve());
    create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LernbegleiterService, useValue: { load: vi.fn(load) } },
        { provide: AlertController, useValue: { create, getTop: async () => top } },
      ],
    });
    // `navigated` is a getter, so it is spied on as one. It decides a failed load: true gives
    // false, false gives a redirect.
    vi.spyOn(TestBed.inject(Router), 'navigated', 'get').mockReturnValue(!direct);
    return TestBed.inject(LernbegleiterGuard);
  }

  beforeEach(() => (top = undefined));
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['opens the page once the companion is loaded', () => Promise.resolve(), true],
    ['keeps it closed with an alert when the first load fails', () => Promise.reject(), false],
  ])('%s', async (_name, load, opens) => {
    await expect(guard(load).canActivate()).resolves.toBe(opens);
    if (opens) {
      expect(create).not.toHaveBeenCalled();
    } else {
      expect(create).toHaveBeenCalledWith({ header: LERNBEGLEITER_LOAD_FAILED, buttons: ['OK'] });
      // The guard does not wait for its alert, so `present` may run only after `canActivate()` has
      // resolved.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
    }
  });

  it('adds no alert of its own to that of a failed request', async () => {
    top = { header: 'Verbindung zum Server fehlgeschlagen' };
    await expect(guard(() => Promise.reject()).canActivate()).resolves.toBe(false);
    expect(create).not.toHaveBeenCalled();
  });

  it('opens the feed in place of a companion opened directly that cannot load', async () => {
    const result = await guard(() => Promise.reject(), true).canActivate();
    // The result is a UrlTree, compared here in its text form.
    expect(TestBed.inject(Router).serializeUrl(result as never)).toBe('/nav/feed');
  });
});
