import { ChangeDetectionStrategy, Component, inject, Input } from '@angular/core';
import { EnvService } from '../../../../core/env/env.service';
import { gradeChoices, gradePoints } from '../../lernbegleiter-grades';
import { LernbegleiterService } from '../../lernbegleiter.service';
import { OneTap } from '../../../../shared/one-tap';
import { DialogService } from '../../../../shared/dialogs/dialog.service';

/** Adds a grade to a subject: its type, name, day and value. */
@Component({
  selector: 'app-lernbegleiter-add-note',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-add-note.modal.html',
})
export class LernbegleiterAddNoteModal {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly dialogs = inject(DialogService);
  private readonly env = inject(EnvService);
  /** One grade per tap sequence: a second tap while the dialog closes adds nothing. */
  private readonly adding = new OneTap();

  /** The subject code. Set by the opener before the dialog starts. */
  @Input() fach = '';

  readonly mss = this.lernbegleiter.isUpperSchool();
  readonly types = this.env.notenTypeOptions;
  type = this.types[0]?.value ?? '';
  label = this.types[0]?.label ?? '';
  date: Date | null = new Date();
  points: number | string | undefined = gradeChoices(this.env.notenOptions, this.mss)[0]?.punkte;

  /** A name that is empty or still a type's own name follows the type; one typed stays. */
  typeChange(value: string): void {
    this.type = value;
    const label = this.label.trim();
    if (label === '' || this.types.some((type) => type.label === label)) {
      this.label = this.types.find((type) => type.value === value)?.label ?? this.label;
    }
  }

  cancle(): void {
    void this.dialogs.close();
  }

  add(): void {
    const points = gradePoints(this.points);
    const date = this.date;
    if (!date || !Number.isFinite(points)) {
      return;
    }
    void this.adding.run(async () => {
      this.lernbegleiter.addNote(this.fach, this.type, this.label, points, date);
      await this.dialogs.close({ reload: true });
    });
  }
}
