/*
 * Wires up and starts the app: it declares the root component, imports what that template needs
 * and sets up routing. An empty address is redirected to `home`, whose module is then fetched;
 * `IonicRouteStrategy` lets Ionic's outlet keep pages for reuse.
 */
import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_IMPORTS, AppComponent } from './app.component';

/** The bare stack: the framework, the router with one lazy page and the UI kit's shell. */
@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    RouterModule.forRoot([
      { path: '', redirectTo: 'home', pathMatch: 'full' },
      {
        path: 'home',
        // The dynamic import keeps the page out of the initial bundle; a static import of that
        // module anywhere in the startup code would pull it back in.
        loadChildren: () => import('./home/home.module').then((m) => m.HomePageModule),
      },
    ]),
    ...APP_IMPORTS,
  ],
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideIonicAngular({}),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
