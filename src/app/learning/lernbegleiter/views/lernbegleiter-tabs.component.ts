/*
 * Draws the bottom tab bar with its two tabs and packs it into a module of its own. The tab names
 * double as path segments: a tap leads to "aufgaben" or "noten" below the route that hosts the
 * bar, so that route needs children of those names.
 */
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { addIcons } from 'ionicons';
import { checkmark, home } from 'ionicons/icons';

/** The tab bar of the pupil's and the parent's companion: tasks and grades. */
@Component({
  selector: 'app-lernbegleiter-tabs',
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
export class LernbegleiterTabsComponent {
  /**
   * The template names its icons as text, so they must be registered before they can be drawn.
   */
  constructor() {
    addIcons({ checkmark, home });
  }
}

/**
 * Carries the kit parts the template needs, so a page that imports this module gets the bar
 * without importing them itself.
 */
@NgModule({
  declarations: [LernbegleiterTabsComponent],
  imports: [IonIcon, IonLabel, IonTabBar, IonTabButton, IonTabs],
  exports: [LernbegleiterTabsComponent],
})
export class LernbegleiterTabsModule {}
