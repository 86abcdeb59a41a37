import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The pupil's subjects, each leading to its grades. */
@Component({
  selector: 'app-lernbegleiter-noten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button></app-menu-button></ion-buttons>
        <ion-title>Noten</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-lernbegleiter-faecher page="lernbegleiter">
        Es sind noch keine Einträge vorhanden
      </app-lernbegleiter-faecher>
    </ion-content>
  `,
})
export class LernbegleiterNotenPage {}
