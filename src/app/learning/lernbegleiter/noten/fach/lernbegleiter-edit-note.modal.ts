import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { gradePoints } from '../../lernbegleiter-grades';
import { LernbegleiterService } from '../../lernbegleiter.service';
import { CompanionGrade } from '../../lernbegleiter.types';
import { DialogService } from '../../../../shared/dialogs/dialog.service';

/**
 * Changes a grade's name and value. The dialog works on copies of the two fields: the list's own
 * record changes only with "Bearbeiten", so a dialog left by the back button changes nothing.
 */
@Component({
  selector: 'app-lernbegleiter-edit-note',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-edit-note.modal.html',
})
export class LernbegleiterEditNoteModal implements OnInit {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly dialogs = inject(DialogService);

  /** The grade of the list; never changed here. */
  readonly note = input<CompanionGrade>();

  readonly mss = this.lernbegleiter.isUpperSchool();
  readonly label = signal('');
  readonly points = signal<number | string | undefined>(undefined);

  ngOnInit(): void {
    const note = this.note();
    this.label.set(note?.label ?? '');
    this.points.set(note ? gradePoints(note.points) : undefined);
  }

  cancle(): void {
    void this.dialogs.close();
  }

  edit(): void {
    const note = this.note();
    const points = gradePoints(this.points());
    if (!note || !Number.isFinite(points)) {
      return;
    }
    this.lernbegleiter.editNote({ ...note, label: this.label(), points });
    void this.dialogs.close({ reload: true });
  }
}
