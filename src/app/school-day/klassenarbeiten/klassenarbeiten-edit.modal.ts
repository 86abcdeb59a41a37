import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { EnvService } from '../../core/env/env.service';
import { germanDayText, isoDayText } from '../../core/format/date-text';
import { PickersApi } from '../../shared/components/pickers.api';
import { SelectChoice } from '../../shared/components/select-field/select-field.component';
import { KlassenarbeitenApi } from './klassenarbeiten.api';
import { ClassTestSubject } from './klassenarbeiten.types';
import { classesValue, lessonValue } from './planner';
import { OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** The dialog's result: the server's text about the added test, or a reload after a failure. */
export type NewTestResult = { txt: string } | { reload: true };

/** A new class test on one day. */
@Component({
  selector: 'app-klassenarbeiten-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './klassenarbeiten-edit.modal.html',
})
export class KlassenarbeitenEditModal implements OnInit {
  private readonly api = inject(KlassenarbeitenApi);
  private readonly pickers = inject(PickersApi);
  private readonly dialogs = inject(DialogService);

  readonly date = input.required<Date>();
  readonly faecher = input<ClassTestSubject[]>([]);
  readonly typen = input<string[]>([]);

  readonly lessons: SelectChoice<number>[] = Array.from(
    { length: inject(EnvService).endStunde },
    (_, i) => ({ value: i + 1, label: `${i + 1}. Std.` }),
  );
  /** A test of one lesson leaves "Bis" empty. */
  readonly lessonsUntil: SelectChoice<number>[] = [{ value: 0, label: '' }, ...this.lessons];
  readonly subjects = computed(() =>
    this.faecher().map((subject) => ({ value: subject.Kuerzel, label: subject.Fach })),
  );
  /** A kind is sent as its place in the list. */
  readonly kinds = computed(() => this.typen().map((typ, index) => ({ value: index, label: typ })));
  readonly klassen = signal<string[]>([]);
  private readonly send$ = new OneTap();
  readonly sending = this.send$.busy;
  readonly von = signal(1);
  readonly bis = signal(0);
  readonly fach = signal('');
  readonly art = signal(0);
  readonly klasse = signal<string[]>([]);
  /** An add has failed: the test may have been stored after all. */
  private failed = false;

  readonly dateText = computed(() => germanDayText(this.date()));

  async ngOnInit(): Promise<void> {
    this.fach.set(this.faecher()[0]?.Kuerzel ?? '');
    try {
      const reply = await this.pickers.classList();
      this.klassen.set(reply.classes.filter((c) => Number(c.stufe) !== 2).map((c) => c.klasse));
    } catch {
      await this.dialogs.close({ reload: true } satisfies NewTestResult);
    }
  }

  /** Closes without a result; after a failed add the planner is rebuilt all the same. */
  cancel(): void {
    void this.dialogs.close(this.failed ? ({ reload: true } satisfies NewTestResult) : undefined);
  }

  async addKlassenarbeit(): Promise<void> {
    if (this.klasse().length === 0) return;
    await this.send$.run(() => this.add());
  }

  private async add(): Promise<void> {
    let txt: string;
    try {
      txt = await this.api.add({
        date: isoDayText(this.date()),
        stunde: lessonValue(this.von(), this.bis()),
        fach: this.fach(),
        art: Number(this.art()),
        klasse: classesValue(this.klasse()),
      });
    } catch {
      // Shown by the request client. The dialog stays with every choice made, to send again.
      this.failed = true;
      return;
    }
    await this.dialogs.close({ txt } satisfies NewTestResult);
  }
}
