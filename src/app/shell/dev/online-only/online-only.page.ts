import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Demo build only: a page behind the offline guard, for the end-to-end tests. */
@Component({
  selector: 'app-online-only',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Nur mit Internet</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">Diese Seite ist geöffnet.</ion-content>
  `,
})
export class OnlineOnlyPage {}
