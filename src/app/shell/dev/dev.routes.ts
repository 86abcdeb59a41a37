import { Routes } from '@angular/router';

/** Test pages of the demo build; the production build has none (see dev.routes.demo.ts). */
export const DEV_ROUTES: Routes = [];
