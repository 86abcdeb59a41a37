/*
 * Covers the crash-report service once it runs, using a fake SDK in place of the real one. The
 * service is started a single time before the tests, and the options it passes to the fake's init
 * are kept so that the tests can call the hooks directly. The tests share that start and the
 * fake's recorded calls, so an added test that sets tags or reports errors can change what the
 * others count.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { Breadcrumb, Event } from '@sentry/capacitor';
import {
  CrashReportSdk,
  CrashReportService,
  crashReportsStarted,
  provideCrashReportErrorHandler,
  startCrashReports,
  stopCrashReports,
} from './crash-report.service';

const TOKEN = 'tok-secret-1';

/**
 * The init options as read back from the fake, with the hooks declared as present so that they can
 * be called without checks.
 */
interface InitOptions {
  dsn: string;
  environment: string;
  release: string;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  beforeSend: (event: Event) => Event | null;
  beforeSendTransaction: (event: Event) => Event | null;
}

/** A stand-in SDK that records what the app hands it. */
function fakeSdk() {
  // Errors that reach the fake's error handler are collected here, in order.
  const handled: unknown[] = [];
  const sdk = {
    capacitor: {
      init: vi.fn(),
      setTag: vi.fn(),
      setUser: vi.fn(),
      captureException: vi.fn(),
    },
    angular: {
      init: vi.fn(),
      createErrorHandler: vi.fn(() => ({ handleError: (error: unknown) => handled.push(error) })),
    },
  };
  return { sdk, handled };
}

describe('crash reports with an address', () => {
  const { sdk, handled } = fakeSdk();
  let options: InitOptions;

  // Clears the module variables so that the fake does not stay behind as the running SDK.
  afterAll(() => stopCrashReports());

  beforeAll(async () => {
    // A start that finds an SDK already present returns at once, and init would then have no
    // recorded call to read below.
    stopCrashReports();
    const started = await startCrashReports(
      { dsn: 'https://key@reports.example/1', environment: 'qbx', release: 'app@4.5.2+400122' },
      () => Promise.resolve(sdk as unknown as CrashReportSdk),
    );
    expect(started).toBe(true);
    options = sdk.capacitor.init.mock.calls[0][0] as InitOptions;
  });

  it('start once, beside the Angular SDK, with the build name and release', async () => {
    expect(crashReportsStarted()).toBe(true);
    expect(sdk.capacitor.init).toHaveBeenCalledTimes(1);
    // The Angular init function is handed over as the second argument for the Capacitor SDK to
    // call; the service does not call it itself.
    expect(sdk.capacitor.init.mock.calls[0][1]).toBe(sdk.angular.init);
    expect(options).toMatchObject({
      dsn: 'https://key@reports.example/1',
      environment: 'qbx',
      release: 'app@4.5.2+400122',
    });

    // A second start answers true before it looks at its settings or loads anything, so the first
    // configuration stays in force.
    const load = vi.fn();
    await expect(
      startCrashReports({ dsn: 'x', environment: 'qbx', release: 'r' }, load),
    ).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
  });

  // Each of the three hooks is tried with a secret of its own, since a hook left out of init would
  // let its kind of data through uncleaned.
  it('scrub breadcrumbs, errors and transactions before they leave', () => {
    const breadcrumb = options.beforeBreadcrumb({
      category: 'xhr',
      data: { url: `/app3/files/get?token=${TOKEN}&id=3` },
    });
    const error = options.beforeSend({
      type: undefined,
      message: `GET /events?appTicket=ticket-secret failed`,
      exception: { values: [{ type: 'Error', value: `load /f?token=${TOKEN}` }] },
    });
    const transaction = options.beforeSendTransaction({
      type: 'transaction',
      breadcrumbs: [{ message: `/x?token=${TOKEN}` }],
    });

    expect(JSON.stringify([breadcrumb, error, transaction])).not.toMatch(
      /tok-secret|ticket-secret/,
    );
    expect(breadcrumb?.data?.['url']).toBe('/app3/files/get?token=[Filtered]&id=3');
  });

  it('hand unhandled errors, tags and the user to the SDK', () => {
    TestBed.configureTestingModule({ providers: [provideCrashReportErrorHandler()] });
    const boom = new Error('boom');
    // The handler looks up the SDK's handler at the time of the error, not when it is created.
    TestBed.inject(ErrorHandler).handleError(boom);
    expect(handled).toEqual([boom]);

    const reports = TestBed.inject(CrashReportService);
    reports.setTag('platform', 'pwa');
    // A null tag value reaches the SDK as undefined.
    reports.setTag('role', null);
    // Numeric ids are turned into text, so 5001 arrives as '5001'; a missing id arrives as null in
    // place of a user record.
    reports.setUser(5001);
    reports.setUser('');
    expect(sdk.capacitor.setTag.mock.calls).toEqual([
      ['platform', 'pwa'],
      ['role', undefined],
    ]);
    expect(sdk.capacitor.setUser.mock.calls).toEqual([[{ id: '5001' }], [null]]);
  });
});
