import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { AbsenceEditBase } from './absence-edit';

/**
 * The screen of both absence edit dialogs around their rows of lessons, given as content: the
 * reason, the status with its toggle, the school-event tick, and "Speichern" below.
 */
@Component({
  selector: 'app-absence-edit-form',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './absence-edit-form.component.html',
  // The header, content and footer stay direct parts of the dialog's page, as the UI kit lays it out.
  styles: `
    :host {
      display: contents;
    }
    .problem {
      margin: 8px 16px;
      color: var(--ion-color-danger);
    }
  `,
})
export class AbsenceEditFormComponent {
  readonly dialog = input.required<AbsenceEditBase>();
}
