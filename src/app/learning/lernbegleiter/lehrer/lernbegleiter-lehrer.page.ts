import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../../core/pages/page-paths';
import { LernbegleiterApi } from '../lernbegleiter.api';

/** The teacher's companion: the classes, each leading to its pupils. */
@Component({
  selector: 'app-lernbegleiter-lehrer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button></app-menu-button></ion-buttons>
        <ion-title>Lernbegleiter</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (klasse of lernzeiten(); track $index) {
          <ion-item button [detail]="true" (click)="openLernzeit(klasse)">
            <ion-label>{{ klasse }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-placeholder [list1]="lernzeiten()" [showOnlyIfEmpty]="true">
        Es sind keine Einträge vorhanden
      </app-list-placeholder>
    </ion-content>
  `,
})
export class LernbegleiterLehrerPage {
  private readonly api = inject(LernbegleiterApi);
  private readonly nav = inject(NavController);

  /** The class names as shown, in the server's order; absent until the first reply. */
  readonly lernzeiten = signal<string[] | undefined>(undefined);

  async ionViewWillEnter(): Promise<void> {
    try {
      const classes = await this.api.klassen();
      // The server writes the lower classes with a leading zero ("05a"); the school says "5a".
      this.lernzeiten.set(classes.map((klasse) => klasse.replace(/^0/, '')));
    } catch {
      // The request client has shown its alert and gone back; the list stays as it was.
      console.log('The class list could not be fetched');
    }
  }

  openLernzeit(klasse: string): void {
    void this.nav.navigateForward(pageCommands('lernbegleiter-lehrer', klasse));
  }
}
