/*
 * Reads a class and an optional subject from the route, derives the page title from them and
 * requests the matching members. A tap on a member then navigates one step deeper, with the
 * person's id as the path segment. The members arrive later through a signal; a failed request
 * leaves the list empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { pagePath } from '../../../core/pages/page-paths';
import { courseTitle } from '../absence-routes';
import { fillFrom } from '../fill-from';
import { FehlzeitenApi } from '../fehlzeiten.api';
import { AbsenceCourse, AbsencePerson } from '../fehlzeiten.types';

/** The members of one class or course, each opening their absences. */
@Component({
  selector: 'app-fehlzeiten-nutzer-liste',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backTarget" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (person of nutzer(); track $index) {
          <ion-item button class="person-row" (click)="showNutzer(person)">
            <ion-label>{{ person.Vorname }} {{ person.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FehlzeitenNutzerListePage implements OnInit {
  private readonly api = inject(FehlzeitenApi);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);

  readonly backTarget = pagePath('fehlzeiten');
  readonly nutzer = signal<AbsencePerson[]>([]);
  /**
   * This field and title are plain values, not signals: ngOnInit sets them before the first
   * render, so the OnPush view still shows them.
   */
  kurs: AbsenceCourse = { Klasse: '' };
  title = '';

  ngOnInit(): void {
    const params = this.route.snapshot.paramMap;
    const fach = params.get('fach');
    // Fach is left out when the parameter is absent or empty, so '8b' alone gives { Klasse: '8b'
    // }, a class, while '8b' with 'M' gives a course.
    this.kurs = { Klasse: params.get('klasse') ?? '', ...(fach ? { Fach: fach } : {}) };
    this.title = courseTitle(this.kurs);
    fillFrom(this.nutzer, this.getNutzer(this.kurs));
  }

  getNutzer(kurs: AbsenceCourse): Promise<AbsencePerson[]> {
    return this.api.kursNutzer(kurs);
  }

  showNutzer(person: AbsencePerson): void {
    // Relative to this list's route: the person with ID 1001 opens under the segment '1001', which
    // the ':nutzer' route matches.
    void this.router.navigate([String(person.ID)], { relativeTo: this.route });
  }
}
