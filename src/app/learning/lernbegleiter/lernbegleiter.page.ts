import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark, home } from 'ionicons/icons';
import { LernbegleiterService } from './lernbegleiter.service';

/** The pupil's companion: a tab bar over its task list and its grades. */
@Component({
  selector: 'app-lernbegleiter',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="aufgaben">
          <ion-icon name="home" aria-hidden="true"></ion-icon>
          <ion-label>Aufgaben</ion-label>
        </ion-tab-button>
        <ion-tab-button tab="noten">
          <ion-icon name="checkmark" aria-hidden="true"></ion-icon>
          <ion-label>Noten</ion-label>
        </ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  `,
})
export class LernbegleiterPage {
  constructor() {
    addIcons({ checkmark, home });
    // Each opening sends what is queued and takes both lists anew; nobody waits for it.
    const lernbegleiter = inject(LernbegleiterService);
    void lernbegleiter.syncAufgaben();
    void lernbegleiter.syncNoten();
  }
}
