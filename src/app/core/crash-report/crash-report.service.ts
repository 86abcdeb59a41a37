import { ErrorHandler, Injectable, Provider } from '@angular/core';
import * as SentryAngular from '@sentry/angular';
import * as Sentry from '@sentry/capacitor';
import { scrubBreadcrumb, scrubEvent } from './crash-report-scrub';

export interface CrashReportSettings {
  /** The service's address (DSN); empty means no reports at all. */
  dsn: string;
  environment: string;
  release: string;
}

let started = false;

/** Starts the crash-report service before the application module; answers whether it runs. */
export function startCrashReports(settings: CrashReportSettings): boolean {
  if (started) {
    return true;
  }
  if (!settings.dsn) {
    console.log('Crash reports are off: no address configured');
    return false;
  }
  try {
    Sentry.init(
      {
        dsn: settings.dsn,
        environment: settings.environment,
        release: settings.release,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
      },
      SentryAngular.init,
    );
    started = true;
  } catch (err) {
    console.log('Could not start crash reports', err);
  }
  return started;
}

export function crashReportsStarted(): boolean {
  return started;
}

/** The handler for unhandled errors: the crash-report service's when it runs, else the log. */
export function provideCrashReportErrorHandler(): Provider {
  return {
    provide: ErrorHandler,
    useFactory: (): ErrorHandler =>
      started ? SentryAngular.createErrorHandler() : new ErrorHandler(),
  };
}

/** Tags and user of the crash reports; every call is a no-op while the service is off. */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  get started(): boolean {
    return started;
  }

  setTag(name: string, value: string | number | boolean | null | undefined): void {
    if (started) {
      Sentry.setTag(name, value ?? undefined);
    }
  }

  setUser(id: string | number | null | undefined): void {
    if (started) {
      Sentry.setUser(id === null || id === undefined || id === '' ? null : { id: String(id) });
    }
  }

  captureException(error: unknown): void {
    if (started) {
      Sentry.captureException(error);
    }
  }
}
