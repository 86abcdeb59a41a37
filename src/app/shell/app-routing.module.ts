import { NgModule } from '@angular/core';
import { RouterModule, Routes, mapToCanActivate } from '@angular/router';
import { DelayedPreloadingStrategy } from './delayed-preloading.strategy';
import { AuthGuard } from './guards/auth.guard';

const routes: Routes = [
  { path: '', redirectTo: 'nav/feed', pathMatch: 'full' },
  {
    path: 'login',
    loadChildren: () => import('./login/login.module').then((m) => m.LoginPageModule),
  },
  {
    path: 'nav',
    canActivate: mapToCanActivate([AuthGuard]),
    loadChildren: () => import('./nav/nav.module').then((m) => m.NavPageModule),
  },
  // An old link or a page this build lacks: the feed, or the login page for the signed-out.
  { path: '**', redirectTo: 'nav/feed' },
];

@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: DelayedPreloadingStrategy })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
