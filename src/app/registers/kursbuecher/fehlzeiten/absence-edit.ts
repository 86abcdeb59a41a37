import { Directive, OnInit, inject, input, signal } from '@angular/core';
import { editResult, statusLine, toggleEnts, toggleText } from './register-absences';
import { flagOf } from '../../../core/api/reply-checks';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * Inputs, status cycle and result of both absence edit dialogs; each draws its own rows of
 * lessons (a range, or in an upper-level course one or both lessons of a double lesson) inside
 * the shared `app-absence-edit-form`. Nothing is sent here; "Speichern" hands the values to the
 * absences dialog.
 */
@Directive()
export abstract class AbsenceEditBase implements OnInit {
  protected readonly dialogs = inject(DialogService);

  readonly zeit = input('');
  readonly ents = input('');
  readonly schulV = input<string | null>(null);
  readonly reason = input('');
  readonly eltern = input<unknown>();
  readonly verfasser = input<unknown>();

  readonly currentEnts = signal('');
  readonly schulVSelect = signal(false);

  ngOnInit(): void {
    this.currentEnts.set(this.ents());
    this.schulVSelect.set(flagOf(this.schulV()));
  }

  status(): string {
    return statusLine(this.currentEnts(), this.eltern());
  }

  toggleText(): string {
    return toggleText(this.currentEnts());
  }

  toggleEnts(): void {
    this.currentEnts.set(toggleEnts(this.currentEnts(), this.verfasser()));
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
