/*
 * Checks which errors count as page code that could not be fetched, and what the user then sees.
 * The table hands error values straight to the classifier. The service tests drive a real router
 * to a route whose loading rejects, so the failure reaches the service as a router event and ends
 * in a stub alert controller, which notes the header in an array that the navigation helper
 * empties on every call.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { EnvService } from '../core/env/env.service';
import { PageLoadFailureService, isCodeLoadFailure } from './page-load-failure.service';

describe('page code that cannot be loaded', () => {
  it.each([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: /chunk-AB12.js'),
      true,
    ],
    ['Firefox', new TypeError('error loading dynamically imported module: /chunk-AB12.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['another fault of a page', new Error('Cannot read properties of undefined'), false],
    ['a refusal that is no error', 'nope', false],
  ])('is told apart in %s', (_case, error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });

  describe('PageLoadFailureService', () => {
    let headers: string[];

    async function navigateTo(url: string, failure: unknown): Promise<Router> {
      headers = [];
      TestBed.configureTestingModule({
        providers: [
          provideRouter([
            { path: 'nav/feed', children: [] },
            { path: 'nav/vertretung', loadChildren: () => Promise.reject(failure) },
          ]),
          {
            provide: AlertController,
            useValue: {
              create: (options: { header: string }) =>
                Promise.resolve({
                  // The header is noted on presenting, not on creating, so an alert that is made
                  // but never shown would not count.
                  present: () => Promise.resolve(void headers.push(options.header)),
                }),
            },
          },
          {
            provide: EnvService,
            useValue: { navList: [{ url: '/nav/vertretung', title: 'Vertretungsplan' }] },
          },
        ],
      });
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      // Router events are not replayed, so the service has to subscribe before the failing
      // navigation.
      TestBed.inject(PageLoadFailureService).init();
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/nav/feed');
      // The router rejects the promise of a failed navigation; turning that into false lets the
      // test go on to its checks.
      await router.navigateByUrl(url).catch(() => false);
      // One timer turn lets promise callbacks already queued run before the headers are read.
      await new Promise((resolve) => setTimeout(resolve, 0));
      return router;
    }

    afterEach(() => vi.restoreAllMocks());

    it('shows the offline alert of the guards and leaves the user where they were', async () => {
      const router = await navigateTo(
        '/nav/vertretung',
        new TypeError('Failed to fetch dynamically imported module: /chunk-AB12.js'),
      );
      // The alert's code comes on first use.
      await vi.waitFor(() =>
        expect(headers).toEqual([
          'Die Seite "Vertretungsplan" kann nicht ohne Internet geöffnet werden',
        ]),
      );
      expect(router.url).toBe('/nav/feed');
    });

    it('says nothing of other faults', async () => {
      await navigateTo('/nav/vertretung', new Error('Cannot read properties of undefined'));
      expect(headers).toEqual([]);
    });
  });
});
