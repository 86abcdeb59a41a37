import { Routes } from '@angular/router';
import { PageName } from '../../core/pages/page-paths';
import { pageRoute } from '../../core/pages/page-route';
import { COMMUNICATION_ROUTES } from '../../communication/communication.routes';
import { LEARNING_ROUTES } from '../../learning/learning.routes';
import { REGISTERS_ROUTES } from '../../registers/registers.routes';
import { SCHOOL_DAY_ROUTES } from '../../school-day/school-day.routes';
import { DEV_ROUTES } from '../dev/dev.routes';

/** Child routes of "/nav": each area's page rows, then the shell's own. */
export const NAV_ROUTES: Routes = [
  { path: '', redirectTo: 'feed' satisfies PageName, pathMatch: 'full' },
  ...SCHOOL_DAY_ROUTES,
  ...REGISTERS_ROUTES,
  ...LEARNING_ROUTES,
  ...COMMUNICATION_ROUTES,
  pageRoute('einstellungen', () =>
    import('../einstellungen/einstellungen.module').then((m) => m.EinstellungenPageModule),
  ),
  ...DEV_ROUTES,
  // A page of the portal's list that this build lacks, or an old address below one it has.
  { path: '**', redirectTo: 'feed' satisfies PageName },
];
