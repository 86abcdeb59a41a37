/*
 * Runs the guard against a stubbed service whose load either resolves or rejects, and checks the
 * answer given to the router and whether an alert appears. The guard imports the service lazily,
 * but the class is the same injection token, so the stub is used.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LERNBEGLEITER_LOAD_FAILED, LernbegleiterGuard } from './lernbegleiter.guard';
import { LernbegleiterService } from './lernbegleiter.service';

describe('LernbegleiterGuard', () => {
  it.each([
    ['opens the page once the companion is loaded', () => Promise.resolve(), true],
    ['keeps it closed with an alert when the first load fails', () => Promise.reject(), false],
  ])('%s', async (_name, load, opens) => {
    const present = vi.fn(() => Promise.resolve());
    const create = vi.fn(() => Promise.resolve({ present }));
    TestBed.configureTestingModule({
      providers: [
        { provide: LernbegleiterService, useValue: { load: vi.fn(load) } },
        { provide: AlertController, useValue: { create } },
      ],
    });
    await expect(TestBed.inject(LernbegleiterGuard).canActivate()).resolves.toBe(opens);
    if (opens) {
      expect(create).not.toHaveBeenCalled();
    } else {
      expect(create).toHaveBeenCalledWith({ header: LERNBEGLEITER_LOAD_FAILED, buttons: ['OK'] });
      // The guard answers without awaiting the alert, so its presentation may come later and has
      // to be polled for.
      await vi.waitFor(() => expect(present).toHaveBeenCalled());
    }
  });
});
