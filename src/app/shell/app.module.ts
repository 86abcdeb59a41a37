import { provideHttpClient } from '@angular/common/http';
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideCrashReportErrorHandler } from '../core/crash-report/crash-report.service';
import { APP_COMPONENT_IMPORTS, AppComponent } from './app.component';
import { AppRoutingModule } from './app-routing.module';
import { FIRST_PAGE_KIT } from './first-page-kit';
import { provideUiKit } from './ui-kit-providers';

// The single-instance services (ApiService, StorageService, PushService, …) are provided in root
// and built on first use.
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, AppRoutingModule, ...APP_COMPONENT_IMPORTS, ...FIRST_PAGE_KIT],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideCrashReportErrorHandler(),
    // A dialog's values reach it through its inputs: assigned as plain fields, they would
    // replace the dialog's input signals.
    provideUiKit({ backButtonText: '', useSetInputAPI: true }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideHttpClient(),
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
