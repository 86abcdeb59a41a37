/*
 * Renders a fixed Ionic page as the app's root, without inputs or state, so OnPush leaves nothing
 * to re-check after the first draw.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/**
 * The component is not standalone, so the declaring module must import this list; a new ion- tag
 * needs its class here.
 */
export const APP_IMPORTS = [IonApp, IonHeader, IonToolbar, IonTitle, IonContent];

/** The least a page of the stack draws: a header with its title and one paragraph. */
@Component({
  selector: 'app-root',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-header>
        <ion-toolbar>
          <ion-title>Start</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p class="blank-paragraph">Ein Absatz, sonst nichts.</p>
      </ion-content>
    </ion-app>
  `,
})
export class AppComponent {}
