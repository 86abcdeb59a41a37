import { ChangeDetectionStrategy, Component, input, model } from '@angular/core';

/**
 * The school-event tick and the reason of an absence, as the add and the edit dialog ask for
 * them: a school event takes the event's name instead of a reason.
 */
@Component({
  selector: 'app-absence-reason',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-item>
      <app-tick-field class="schulv" [disabled]="readonly()" [(checked)]="schoolEvent"
        >Ist Schulveranstaltung</app-tick-field
      >
    </ion-item>
    <ion-item>
      <app-text-field
        class="grund"
        multiline
        [rows]="5"
        [readonly]="readonly()"
        [label]="schoolEvent() ? 'Veranstaltungsname:' : 'Grund:'"
        [placeholder]="
          schoolEvent()
            ? 'Bitte trage hier den Namen der Veranstaltung ein'
            : 'Bitte trage hier den Grund der Fehlzeit ein. Beispiele: Krankheit, Arzttermin, Verspätung'
        "
        [(value)]="text"
      />
    </ion-item>
  `,
  // The rows stay items of the dialog's list, as the UI kit lays it out.
  styles: ':host { display: contents; }',
})
export class AbsenceReasonComponent {
  readonly schoolEvent = model(false);
  readonly text = model('');
  /** Neither may be changed. */
  readonly readonly = input(false);
}
