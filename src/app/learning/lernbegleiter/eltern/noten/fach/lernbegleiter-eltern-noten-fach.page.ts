/*
 * Draws one subject's grades and their averages for a parent, read only. The subject id comes from
 * the route, and everything else is looked up with it in the service while the fields initialise.
 * These are plain values rather than signals, so a later fetch does not redraw an open page. The
 * order of the fields matters, since each lookup uses results from above it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { EnvService } from '../../../../../core/env/env.service';
import { pagePath } from '../../../../../core/pages/page-paths';
import { gradeAverages } from '../../../lernbegleiter-grades';
import { LernbegleiterService } from '../../../lernbegleiter.service';
import { CompanionGrade } from '../../../lernbegleiter.types';

/** The child's grades of one subject with the averages, as they stood when the page opened. */
@Component({
  selector: 'app-lernbegleiter-eltern-noten-fach',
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
        <ion-title>{{ fach?.label ?? '' }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (note of noten; track note.id) {
          <ion-item class="grade">
            <ion-label>{{ note.label }}</ion-label>
            <ion-note slot="end" class="value">{{ pointsToString(note) }}</ion-note>
          </ion-item>
        }
        <app-lernbegleiter-durchschnitte
          [durchschnitte]="durchschnitte"
          [mss]="mss"
        ></app-lernbegleiter-durchschnitte>
      </ion-list>
    </ion-content>
  `,
  styles: `
    .value {
      font-size: 16px;
      color: var(--ion-text-color, #000);
    }
  `,
})
export class LernbegleiterElternNotenFachPage {
  private readonly lernbegleiter = inject(LernbegleiterService);

  readonly backHref = pagePath('lernbegleiter-eltern', 'noten');
  /** The child's flag, not the parent's own: it decides between points and grade texts. */
  readonly mss = this.lernbegleiter.isUpperSchool();
  /**
   * A missing parameter becomes an empty string, so the lookups below always receive a string.
   */
  readonly fachId = inject(ActivatedRoute).snapshot.paramMap.get('fach') ?? '';
  /**
   * May find nothing for the id; the template then shows an empty title.
   */
  readonly fach = this.lernbegleiter.getFach(this.fachId);
  readonly noten: CompanionGrade[] = this.lernbegleiter.getNotenByFach(this.fachId);
  /**
   * Computed from the grades read just above, so it must stay below them; inject is allowed here
   * because field initialisers run in the injection context.
   */
  readonly durchschnitte = gradeAverages(this.noten, inject(EnvService).notenTypeOptions);

  /**
   * Formats with the flag read at opening, so the rows and the averages follow the same scale.
   */
  pointsToString(note: CompanionGrade): string {
    return this.lernbegleiter.pointsToString(note.points, this.mss);
  }
}
