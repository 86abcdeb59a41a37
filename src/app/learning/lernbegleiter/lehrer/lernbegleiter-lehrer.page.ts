import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../../core/pages/page-paths';
import { LernbegleiterApi } from '../lernbegleiter.api';
import { orNull } from '../../../shared/or-null';
import { shownClassName } from './class-name';

/** A class as shown, with the server's name that requests and the route carry. */
export interface ClassRow {
  shown: string;
  id: string;
}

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
        @for (klasse of lernzeiten(); track klasse.id) {
          <ion-item button [detail]="true" (click)="openLernzeit(klasse)">
            <ion-label>{{ klasse.shown }}</ion-label>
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

  /** The classes in the server's order; absent until the first reply. */
  readonly lernzeiten = signal<ClassRow[] | undefined>(undefined);

  async ionViewWillEnter(): Promise<void> {
    // On a failure the request client has shown its alert and gone back; the list stays.
    const classes = await orNull(() => this.api.klassen(), 'The class list could not be fetched');
    if (classes) this.lernzeiten.set(classes.map((id) => ({ shown: shownClassName(id), id })));
  }

  openLernzeit(klasse: ClassRow): void {
    void this.nav.navigateForward(pageCommands('lernbegleiter-lehrer', klasse.id));
  }
}
