import { Component, inject } from '@angular/core';
import { IonApp, IonRouterOutlet } from '@ionic/angular';
import { ThemeService } from '../core/theme/theme.service';

@Component({
  selector: 'app-root',
  standalone: false,
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
export class AppComponent {
  private readonly theme = inject(ThemeService);

  constructor() {
    this.theme.init();
  }
}

export const APP_COMPONENT_IMPORTS = [IonApp, IonRouterOutlet];
