import { ErrorHandler, Injectable, Provider } from '@angular/core';
import { scrubBreadcrumb, scrubEvent } from './crash-report-scrub';

export interface CrashReportSettings {
  /** The service's address (DSN); empty means no reports at all. */
  dsn: string;
  environment: string;
  release: string;
}

type SentryCapacitor = typeof import('@sentry/capacitor');
type SentryAngular = typeof import('@sentry/angular');

/** The parts of the crash-report SDK this app uses. */
export interface CrashReportSdk {
  capacitor: Pick<SentryCapacitor, 'init' | 'setTag' | 'setUser' | 'captureException'>;
  angular: Pick<SentryAngular, 'init' | 'createErrorHandler'>;
}

/** The crash-report SDK, loaded only when the build configures an address: most builds never pay for it. */
let sdk: CrashReportSdk | null = null;
let sdkErrorHandler: ErrorHandler | null = null;

async function loadSdk(): Promise<CrashReportSdk> {
  const calls = await import('./crash-report-sdk');
  return {
    capacitor: {
      init: calls.init,
      setTag: calls.setTag,
      setUser: calls.setUser,
      captureException: calls.captureException,
    },
    angular: { init: calls.initAngular, createErrorHandler: calls.createErrorHandler },
  };
}

/** Starts the crash-report service before the application module; answers whether it runs. */
export async function startCrashReports(
  settings: CrashReportSettings,
  load: () => Promise<CrashReportSdk> = loadSdk,
): Promise<boolean> {
  if (sdk) {
    return true;
  }
  if (!settings.dsn) {
    console.log('Crash reports are off: no address configured');
    return false;
  }
  try {
    const { capacitor, angular } = await load();
    capacitor.init(
      {
        dsn: settings.dsn,
        environment: settings.environment,
        release: settings.release,
        beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
        beforeSend: (event) => scrubEvent(event),
        beforeSendTransaction: (event) => scrubEvent(event),
      },
      angular.init,
    );
    sdk = { capacitor, angular };
    sdkErrorHandler = angular.createErrorHandler();
  } catch (err) {
    console.log('Could not start crash reports', err);
  }
  return sdk !== null;
}

/** Forgets a started SDK, so that a later start begins anew (the specs start it with fakes). */
export function stopCrashReports(): void {
  sdk = null;
  sdkErrorHandler = null;
}

export function crashReportsStarted(): boolean {
  return sdk !== null;
}

/** Unhandled errors go to the crash-report service when it runs, else to the log. */
class CrashReportErrorHandler extends ErrorHandler {
  override handleError(error: unknown): void {
    if (sdkErrorHandler) {
      sdkErrorHandler.handleError(error);
    } else {
      super.handleError(error);
    }
  }
}

export function provideCrashReportErrorHandler(): Provider {
  return { provide: ErrorHandler, useClass: CrashReportErrorHandler };
}

/** Tags and user of the crash reports; every call is a no-op while the service is off. */
@Injectable({ providedIn: 'root' })
export class CrashReportService {
  get started(): boolean {
    return sdk !== null;
  }

  setTag(name: string, value: string | number | boolean | null | undefined): void {
    sdk?.capacitor.setTag(name, value ?? undefined);
  }

  setUser(id: string | number | null | undefined): void {
    sdk?.capacitor.setUser(
      id === null || id === undefined || id === '' ? null : { id: String(id) },
    );
  }

  captureException(error: unknown): void {
    sdk?.capacitor.captureException(error);
  }
}
