import { Routes } from '@angular/router';

/** Child routes of "/nav": one row per page module, each loaded lazily. */
export const NAV_ROUTES: Routes = [{ path: '', redirectTo: 'feed', pathMatch: 'full' }];
