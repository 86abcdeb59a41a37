import { platformBrowser } from '@angular/platform-browser';
import { AppVersion } from './app/core/env/app-version';
import { EnvService } from './app/core/env/env.service';
import { startCrashReports } from './app/core/crash-report/crash-report.service';
import { AppModule } from './app/shell/app.module';

// Pages pad themselves with these; env() alone can be negative on some web views.
for (const side of ['top', 'left', 'bottom', 'right']) {
  document.documentElement.style.setProperty(
    `--safe-area-inset-${side}`,
    `max(env(safe-area-inset-${side}), 0px)`,
  );
}

// Capacitor registers each native plug-in when its package is imported; the production
// build already runs the framework in production mode.
const env = new EnvService();
startCrashReports({
  dsn: env.config.sentry.dsn,
  environment: env.name,
  release: AppVersion.release,
})
  .then(() => platformBrowser().bootstrapModule(AppModule))
  .catch((err: unknown) => console.log('App failed to start', err));
