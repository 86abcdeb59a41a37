import { Directive, Input, OnInit, inject, signal } from '@angular/core';
import { editResult, statusLine, toggleEnts, toggleText } from './register-absences';
import { flagOf } from '../../../core/api/reply-checks';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * The screen of both absence edit dialogs, around their rows of lessons (a range, or in an
 * upper-level course one or both lessons of a double lesson): the reason, the status with its
 * toggle and the school-event tick. Nothing is sent here; "Speichern" hands the values to the
 * absences dialog.
 */
export const ABSENCE_EDIT_HEAD = `
  <app-dialog-header title="Fehlzeit" (back)="cancle()"></app-dialog-header>
  <ion-content>
    <ion-list>
`;

export const ABSENCE_EDIT_TAIL = `
      @if (reason) {
        <ion-item class="reason"><ion-label class="ion-text-wrap">{{ reason }}</ion-label></ion-item>
      }
      <ion-item class="status"><ion-label>{{ status() }}</ion-label></ion-item>
      <ion-item button class="toggle-ents" (click)="toggleEnts()">
        <ion-label>{{ toggleText() }}</ion-label>
      </ion-item>
      <ion-item>
        <ion-checkbox
          justify="space-between"
          [checked]="schulVSelect()"
          (ionChange)="schulVSelect.set($event.detail.checked)"
          >Schulveranstaltung</ion-checkbox
        >
      </ion-item>
    </ion-list>
  </ion-content>
  <ion-footer>
    @if (problem(); as text) {
      <p class="problem">{{ text }}</p>
    }
    <ion-button expand="full" class="save" [disabled]="!!problem()" (click)="edit()">Speichern</ion-button>
  </ion-footer>
`;

export const ABSENCE_EDIT_STYLES = `
  .problem {
    margin: 8px 16px;
    color: var(--ion-color-danger);
  }
`;

/** Inputs, status cycle and result of both edit dialogs. */
@Directive()
export abstract class AbsenceEditBase implements OnInit {
  protected readonly dialogs = inject(DialogService);

  @Input() zeit = '';
  @Input() ents = '';
  @Input() schulV: string | null = null;
  @Input() reason = '';
  @Input() eltern: unknown;
  @Input() verfasser: unknown;

  readonly currentEnts = signal('');
  readonly schulVSelect = signal(false);

  ngOnInit(): void {
    this.currentEnts.set(this.ents);
    this.schulVSelect.set(flagOf(this.schulV));
  }

  status(): string {
    return statusLine(this.currentEnts(), this.eltern);
  }

  toggleText(): string {
    return toggleText(this.currentEnts());
  }

  toggleEnts(): void {
    this.currentEnts.set(toggleEnts(this.currentEnts(), this.verfasser));
  }

  /** Why the lessons chosen cannot be saved, or nothing. */
  problem(): string {
    return '';
  }

  /** The `zeit` to save. */
  protected abstract chosenZeit(): string;

  edit(): void {
    if (this.problem()) {
      return;
    }
    void this.dialogs.close(editResult(this.chosenZeit(), this.currentEnts(), this.schulVSelect()));
  }

  cancle(): void {
    void this.dialogs.close();
  }
}
