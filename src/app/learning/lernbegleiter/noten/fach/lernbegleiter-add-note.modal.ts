import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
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

  /** The subject code. */
  readonly fach = input('');

  readonly mss = this.lernbegleiter.isUpperSchool();
  readonly types = this.env.notenTypeOptions;
  readonly type = signal(this.types[0]?.value ?? '');
  readonly label = signal(this.types[0]?.label ?? '');
  readonly date = signal<Date | null>(new Date());
  readonly points = signal<number | string | undefined>(
    gradeChoices(this.env.notenOptions, this.mss)[0]?.punkte,
  );

  /** A name that is empty or still a type's own name follows the type; one typed stays. */
  typeChange(value: string): void {
    this.type.set(value);
    const label = this.label().trim();
    if (label === '' || this.types.some((type) => type.label === label)) {
      this.label.update((typed) => this.types.find((type) => type.value === value)?.label ?? typed);
    }
  }

  cancle(): void {
    void this.dialogs.close();
  }

  add(): void {
    const points = gradePoints(this.points());
    const date = this.date();
    if (!date || !Number.isFinite(points)) {
      return;
    }
    void this.adding.run(async () => {
      this.lernbegleiter.addNote(this.fach(), this.type(), this.label(), points, date);
      await this.dialogs.close({ reload: true });
    });
  }
}
