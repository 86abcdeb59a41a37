import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';
import { EnvService } from '../../../../core/env/env.service';
import { gradeChoices } from '../../lernbegleiter-grades';

/** The row to choose a grade's value from the school's scale, as points or as grade texts. */
@Component({
  selector: 'app-lernbegleiter-note-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <ion-select
        [label]="mss() ? 'Punkte' : 'Note'"
        okText="Ok"
        cancelText="Abbrechen"
        class="points"
        [value]="points()"
        (ionChange)="points.set($event.detail.value)"
      >
        @for (choice of choices(); track choice.punkte) {
          <ion-select-option [value]="choice.punkte">{{ choice.text }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
})
export class LernbegleiterNoteSelectComponent {
  private readonly scale = inject(EnvService).notenOptions;

  readonly mss = input.required<boolean>();
  /** The chosen points; a select may hand them over as text. */
  readonly points = model<number | string | undefined>(undefined);

  readonly choices = computed(() => gradeChoices(this.scale, this.mss()));
}
