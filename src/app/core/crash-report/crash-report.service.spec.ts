/*
 * Covers the crash-report service while no SDK is running, either because no address is set or
 * because loading failed. In both cases the app has to carry on: starting answers false, and
 * errors fall back to Angular's own handler.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  CrashReportService,
  crashReportsStarted,
  provideCrashReportErrorHandler,
  startCrashReports,
  stopCrashReports,
} from './crash-report.service';

describe('crash reports without an address', () => {
  beforeEach(() => {
    // The started SDK is kept in module variables that outlive a single test, so each test first
    // clears them.
    stopCrashReports();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('are not started, unhandled errors go to the log and tags are dropped', async () => {
    expect(
      await startCrashReports({ dsn: '', environment: 'demo', release: 'app@4.5.2+400122' }),
    ).toBe(false);
    expect(crashReportsStarted()).toBe(false);
    TestBed.configureTestingModule({ providers: [provideCrashReportErrorHandler()] });
    const handler = TestBed.inject(ErrorHandler);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no SDK handler present, the provided handler calls its base class, which writes to
    // console.error.
    handler.handleError(new Error('boom'));
    expect(logged).toHaveBeenCalled();
    const reports = TestBed.inject(CrashReportService);
    expect(() => {
      reports.setUser('5001');
      reports.setTag('role', 'S');
      reports.captureException(new Error('x'));
    }).not.toThrow();
  });

  it('keep the app starting when the SDK cannot be loaded', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The second argument replaces the dynamic import. Its rejection is caught inside
    // startCrashReports, so the caller gets false instead of an exception.
    const started = await startCrashReports(
      { dsn: 'https://key@reports.example/1', environment: 'qbx', release: 'app@4.5.2+400122' },
      () => Promise.reject(new Error('chunk failed')),
    );
    expect(started).toBe(false);
    expect(crashReportsStarted()).toBe(false);
    expect(logged).toHaveBeenCalledWith('Could not start crash reports', expect.any(Error));
  });
});
