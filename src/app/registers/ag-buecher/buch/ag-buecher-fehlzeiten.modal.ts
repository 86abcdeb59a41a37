import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { flagOf, idKey } from '../../../core/api/reply-checks';
import { AgBuecherApi } from '../ag-buecher.api';
import { Club, ClubAbsence } from '../ag-buecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import {
  ClubLessonRow,
  absenceRows,
  absenceToHour,
  deleteQuestion,
  germanDay,
} from '../ag-buecher.view';
import { refetchMonth } from './club-month';
import { absenceStatusColor } from '../../common/absence-status';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** The members of a club lesson: a tap marks one absent, or removes the absence after asking. */
@Component({
  selector: 'app-ag-buecher-fehlzeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ag-buecher-fehlzeiten.modal.html',
})
export class AgBuecherFehlzeitenModal {
  private readonly api = inject(AgBuecherApi);
  private readonly dialogs = inject(DialogService);

  readonly fehlzeiten = input<ClubAbsence[]>([]);
  readonly month = input('');
  readonly ag = input.required<Club>();
  readonly schueler = input<PupilListEntry[]>([]);
  readonly stunde = input.required<ClubLessonRow>();
  /** Here: a double lesson is offered, so an absence covers both lessons. */
  readonly doppelStunde = input(false);

  /** The month's absences, as fetched again after each change. */
  private readonly monthAbsences = linkedSignal(() => this.fehlzeiten());
  readonly fehlzeitenDisplay = computed(() =>
    absenceRows(this.schueler(), this.monthAbsences(), this.stunde().fullDate),
  );
  /** Members whose absence is being added or deleted: their rows take no further tap. */
  readonly pending = signal<ReadonlySet<string>>(new Set());
  readonly color = absenceStatusColor;
  /** A school event's absence is marked. */
  readonly isSchoolEvent = (flag: unknown): boolean => flagOf(flag);

  isPending(row: ClubAbsence): boolean {
    return this.pending().has(idKey(row.ID));
  }

  cancle(): void {
    void this.dialogs.close({ reload: true });
  }

  async toggleFehlzeit(row: ClubAbsence): Promise<void> {
    const member = idKey(row.ID);
    if (this.pending().has(member)) return;
    this.setPending(member, true);
    try {
      if (row.Ents === '') {
        const lesson = this.stunde();
        await this.api.addFehlzeit({
          sid: row.ID,
          fromDate: germanDay(lesson.fullDate),
          fromHour: lesson.stunde,
          toHour: absenceToHour(lesson.stunde, this.doppelStunde()),
        });
      } else {
        // The absence may be more than this lesson (an excused whole day): say what goes first.
        if (!(await this.confirmDelete(row))) return;
        await this.api.deleteFehlzeit(row.AID);
      }
      const lists = await refetchMonth(this.api, this.ag(), this.month());
      if (lists) this.monthAbsences.set(lists.fehlzeiten);
    } catch {
      // The request client has shown the failure; the rows stay as they were.
    } finally {
      this.setPending(member, false);
    }
  }

  private confirmDelete(row: ClubAbsence): Promise<boolean> {
    return this.dialogs.confirm({
      header: 'Fehlzeit löschen?',
      message: deleteQuestion(row),
      no: 'Abbrechen',
      yes: 'Löschen',
      destructive: true,
    });
  }

  private setPending(member: string, on: boolean): void {
    const next = new Set(this.pending());
    if (on) next.add(member);
    else next.delete(member);
    this.pending.set(next);
  }
}
