import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SentryErrorHandler } from '@sentry/angular';
import {
  crashReportsStarted,
  provideCrashReportErrorHandler,
  startCrashReports,
} from './crash-report.service';

describe('crash reports without an address', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('are not started, and unhandled errors go to the log', () => {
    expect(startCrashReports({ dsn: '', environment: 'demo', release: 'app@4.5.2+400122' })).toBe(
      false,
    );
    expect(crashReportsStarted()).toBe(false);
    TestBed.configureTestingModule({ providers: [provideCrashReportErrorHandler()] });
    const handler = TestBed.inject(ErrorHandler);
    expect(handler).not.toBeInstanceOf(SentryErrorHandler);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    handler.handleError(new Error('boom'));
    expect(logged).toHaveBeenCalled();
  });
});
