import { NgModule, provideBrowserGlobalErrorListeners } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { provideIonicAngular } from '@ionic/angular/provide';
import { APP_IMPORTS, AppComponent } from './app.component';

/** The bare stack: the framework (zoneless, its default) and the UI kit, no router. */
@NgModule({
  declarations: [AppComponent],
  imports: [BrowserModule, ...APP_IMPORTS],
  providers: [provideBrowserGlobalErrorListeners(), provideIonicAngular({})],
  bootstrap: [AppComponent],
})
export class AppModule {}
