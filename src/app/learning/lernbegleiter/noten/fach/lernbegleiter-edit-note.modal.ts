import { ChangeDetectionStrategy, Component, inject, Input, OnInit } from '@angular/core';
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

  /** The grade of the list. Set by the opener before the dialog starts; never changed here. */
  @Input() note: CompanionGrade | undefined;

  readonly mss = this.lernbegleiter.isUpperSchool();
  label = '';
  points: number | string | undefined;

  ngOnInit(): void {
    this.label = this.note?.label ?? '';
    this.points = this.note ? gradePoints(this.note.points) : undefined;
  }

  cancle(): void {
    void this.dialogs.close();
  }

  edit(): void {
    const points = gradePoints(this.points);
    if (!this.note || !Number.isFinite(points)) {
      return;
    }
    this.lernbegleiter.editNote({ ...this.note, label: this.label, points });
    void this.dialogs.close({ reload: true });
  }
}
