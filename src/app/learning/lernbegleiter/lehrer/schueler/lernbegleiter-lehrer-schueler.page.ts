/*
 * Lists the pupils of the class named in the route and leads from a click to that pupil's tasks.
 * The class name is read once from the route snapshot at construction, then serves the title, the
 * request and the link onwards. The pupils sit in a signal that `ngOnInit` fills after the view
 * exists, and setting it is what refreshes this OnPush view.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands, pagePath } from '../../../../core/pages/page-paths';
import { LernbegleiterApi } from '../../lernbegleiter.api';
import { PupilListEntry } from '../../../../shared/components/pickers.types';
import { orNull } from '../../../../shared/or-null';
import { shownClassName } from '../class-name';

/** The pupils of a class, each leading to the pupil's tasks. */
@Component({
  selector: 'app-lernbegleiter-lehrer-schueler',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button
            aria-label="Zurück"
            [defaultHref]="backHref"
            text="Zurück"
          ></ion-back-button>
        </ion-buttons>
        <ion-title>Lernbegleiter {{ shownKlasse }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (pupil of schueler(); track pupil.ID) {
          <ion-item button [detail]="true" (click)="openSchueler(pupil)">
            <ion-label>{{ pupil.Name }}, {{ pupil.Vorname }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-placeholder [list1]="schueler()" [showOnlyIfEmpty]="true">
        Es sind keine Schüler vorhanden
      </app-list-placeholder>
    </ion-content>
  `,
})
export class LernbegleiterLehrerSchuelerPage implements OnInit {
  private readonly api = inject(LernbegleiterApi);
  private readonly nav = inject(NavController);

  readonly backHref = pagePath('lernbegleiter-lehrer');
  /** The server's class name, as the route carries it. */
  readonly klasse = inject(ActivatedRoute).snapshot.paramMap.get('klasse') ?? '';
  /**
   * Field initialisers run from top to bottom, so this must stay below `klasse`. Only the title
   * uses it; the request and the link carry the raw name.
   */
  readonly shownKlasse = shownClassName(this.klasse);
  /** Absent until the first reply. */
  readonly schueler = signal<PupilListEntry[] | undefined>(undefined);

  async ngOnInit(): Promise<void> {
    // On a failure the request client has shown its alert and gone back.
    const pupils = await orNull(
      () => this.api.schueler(this.klasse),
      'The pupil list could not be fetched',
    );
    // An empty class replies with `[]`, which is truthy and gets stored; after a failure the
    // signal stays undefined.
    if (pupils) this.schueler.set(pupils);
  }

  openSchueler(pupil: PupilListEntry): void {
    void this.nav.navigateForward(
      pageCommands('lernbegleiter-lehrer', this.klasse, String(pupil.ID)),
    );
  }
}
