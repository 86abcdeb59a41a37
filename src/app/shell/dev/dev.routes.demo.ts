import { Routes, mapToCanActivate } from '@angular/router';
import { OnlineGuard } from '../../core/guards/online.guard';

/** Test pages that only the demo and development builds carry, for trying shared parts by hand and in the end-to-end tests. */
export const DEV_ROUTES: Routes = [
  {
    path: 'dev/file-viewer',
    loadChildren: () =>
      import('./file-viewer-test/file-viewer-test.module').then((m) => m.FileViewerTestPageModule),
  },
  {
    path: 'dev/pickers',
    loadChildren: () =>
      import('./pickers-test/pickers-test.module').then((m) => m.PickersTestPageModule),
  },
  {
    path: 'dev/chat',
    loadChildren: () =>
      import('../../communication/chat/dev/chat-views-test.module').then(
        (m) => m.ChatViewsTestPageModule,
      ),
  },
  {
    path: 'dev/online-only',
    canActivate: mapToCanActivate([OnlineGuard]),
    loadChildren: () =>
      import('./online-only/online-only.module').then((m) => m.OnlineOnlyPageModule),
  },
];
