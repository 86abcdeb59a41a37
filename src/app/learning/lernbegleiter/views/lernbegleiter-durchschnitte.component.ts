/*
 * Draws one line per grade type with its average, computed by the parent and passed in. The
 * component does no arithmetic; it turns points into text through the companion service, so
 * averages read like the grades above them.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { GradeAverage } from '../lernbegleiter-grades';
import { LernbegleiterService } from '../lernbegleiter.service';

/** The averages of a subject's grade types below its grades; "-" for a type without grades. */
@Component({
  selector: 'app-lernbegleiter-durchschnitte',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item lines="none" aria-hidden="true"></ion-item>
    <ion-item-divider>
      <ion-label>Durchschnitt</ion-label>
    </ion-item-divider>
    @for (average of durchschnitte(); track average.label) {
      <ion-item class="average">
        <ion-label color="primary">{{ average.label }}</ion-label>
        <ion-note slot="end" color="primary">{{ text(average) }}</ion-note>
      </ion-item>
    }
  `,
  styles: `
    ion-note {
      font-size: 16px;
    }
  `,
})
export class LernbegleiterDurchschnitteComponent {
  private readonly lernbegleiter = inject(LernbegleiterService);

  /**
   * The template tracks the lines by label, so labels must be unique within the array.
   */
  readonly durchschnitte = input.required<GradeAverage[]>();
  /** The pupil's upper-school flag: points rather than grade texts. */
  readonly mss = input.required<boolean>();

  /**
   * Tests for undefined rather than falsy, because 0 is a valid average: it shows as "0" with
   * `mss` set and as "6" without.
   */
  text(average: GradeAverage): string {
    return average.punkte === undefined
      ? '-'
      : this.lernbegleiter.pointsToString(average.punkte, this.mss());
  }
}
