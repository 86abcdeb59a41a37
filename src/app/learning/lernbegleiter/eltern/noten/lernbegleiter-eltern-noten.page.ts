import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The child's subjects, each leading to its grades. */
@Component({
  selector: 'app-lernbegleiter-eltern-noten',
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
      <app-lernbegleiter-faecher page="lernbegleiter-eltern">
        Es sind keine Einträge vorhanden
      </app-lernbegleiter-faecher>
    </ion-content>
  `,
})
export class LernbegleiterElternNotenPage {}
