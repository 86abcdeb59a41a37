import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { KursbuecherApi } from '../kursbuecher.api';
import {
  AbsencesDialogResult,
  RegisterAbsence,
  RegisterAbsenceEdit,
  RegisterLesson,
  ServerValue,
} from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { nextLessonNumber } from '../register-texts';
import { KursbuecherFehlzeitenEditModal } from './kursbuecher-fehlzeiten-edit.modal';
import { KursbuecherFehlzeitenEditMssModal } from './kursbuecher-fehlzeiten-edit-mss.modal';
import { absenceRows, hasAbsence, statLabel } from './register-absences';
import { absenceStatusColor } from '../../common/absence-status';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * Who is missing: one lesson's pupils (course mode, with `kurs`) or a class's on one day (day
 * mode). A tap on a pupil adds an absence for the lesson or the day, or edits or deletes the one
 * the pupil has. Every change is followed by a reload, so the rows show the server's state.
 */
@Component({
  selector: 'app-kursbuecher-fehlzeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header [title]="'Fehlzeiten ' + dateText()" (back)="cancle()"></app-dialog-header>
    <ion-content>
      @if (showList()) {
        <ion-list>
          @for (row of fehlzeitenDisplay(); track $index) {
            <ion-item
              button
              class="absence-row"
              [class.absent]="row.Ents !== ''"
              [style.--background]="rowColor(row)"
              [style.--color]="row.Ents !== '' ? '#000' : null"
              (click)="fehlzeitenOptions(row)"
            >
              <ion-label
                >{{ row.Name }}, {{ row.Vorname }}{{ statLabel(row.Ents, row.Zeit) }}</ion-label
              >
            </ion-item>
          }
        </ion-list>
      }
    </ion-content>
  `,
})
export class KursbuecherFehlzeitenModal implements OnInit {
  private readonly api = inject(KursbuecherApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  /** Course mode: the lesson. Without it the dialog is in day mode. */
  readonly kurs = input<RegisterLesson>();
  readonly date = input(new Date());
  /** Day mode: the class. */
  readonly klasse = input('');
  /** Day mode: the class's pupils in their order; course mode takes the reply's. */
  readonly schueler = input<PupilListEntry[]>();
  /** Course mode: a double lesson is offered, so an upper-level absence covers the next lesson. */
  readonly doppelStunde = input(false);

  readonly fehlzeitenDisplay = signal<RegisterAbsence[]>([]);
  readonly showList = signal(true);
  /** Course mode: an upper-level course, whose absences are lessons of a double lesson. */
  readonly istMSS = signal(false);
  /** A change is on its way: further taps wait for it and its reload, so nothing goes twice. */
  private readonly changes = new OneTap();
  readonly busy = this.changes.busy;
  readonly statLabel = statLabel;
  readonly dateText = computed(() => this.format.dateToFullString(this.date()));

  ngOnInit(): void {
    void this.generateView();
  }

  /** False when the load failed and the dialog has closed. */
  async generateView(): Promise<boolean> {
    this.showList.set(false);
    let pupils: PupilListEntry[];
    let absences: RegisterAbsence[];
    const kurs = this.kurs();
    try {
      if (kurs) {
        const info = await this.api.fachInfo(kurs);
        this.istMSS.set(info.istMSS);
        pupils = info.schueler;
        absences = info.fehlzeiten;
      } else {
        absences = await this.api.dayAbsences(this.dateText(), this.klasse());
        pupils = this.schueler() ?? [];
      }
    } catch {
      // The request client has alerted. The lesson dialog must not reload after a failed load.
      const result: AbsencesDialogResult | undefined = kurs ? { conError: true } : undefined;
      await this.dialogs.close(result);
      return false;
    }
    this.fehlzeitenDisplay.set(absenceRows(pupils, absences, !!kurs));
    this.showList.set(true);
    return true;
  }

  rowColor(row: RegisterAbsence): string | null {
    return absenceStatusColor(row.Ents) ?? null;
  }

  async fehlzeitenOptions(row: RegisterAbsence): Promise<void> {
    if (this.busy()) {
      return;
    }
    if (!hasAbsence(row)) {
      await this.addAlert(row);
      return;
    }
    void this.dialogs.choose({
      header: `${row.Vorname} ${row.Name}`,
      message: '',
      buttons: [
        {
          text: 'Bearbeiten',
          handler: () => {
            void (this.kurs() && this.istMSS() ? this.editMss(row) : this.edit(row));
          },
        },
        { text: 'Löschen', handler: () => void this.change(() => this.api.deleteFehlzeit(row.ID)) },
        { text: 'Abbrechen', role: 'cancel' },
      ],
    });
  }

  async addAlert(row: RegisterAbsence): Promise<void> {
    void this.dialogs.choose({
      header: 'Fehlzeit hinzufügen?',
      buttons: [
        { text: 'Abbrechen', role: 'cancel', cssClass: 'secondary' },
        { text: 'Ja', handler: () => void this.change(() => this.add(row)) },
      ],
    });
  }

  async edit(row: RegisterAbsence): Promise<void> {
    await this.openEdit(KursbuecherFehlzeitenEditModal, row);
  }

  async editMss(row: RegisterAbsence): Promise<void> {
    await this.openEdit(KursbuecherFehlzeitenEditMssModal, row);
  }

  cancle(): void {
    void this.dialogs.close();
  }

  private add(row: RegisterAbsence): Promise<void> {
    const kurs = this.kurs();
    if (kurs && this.istMSS()) {
      const stunden: ServerValue[] = [kurs.Stunde];
      const next = this.doppelStunde() ? nextLessonNumber(kurs.Stunde) : undefined;
      if (next !== undefined) {
        stunden.push(next);
      }
      return this.api.addFehlzeitMss(row.SID, this.dateText(), stunden);
    }
    return this.api.addFehlzeit(row.SID, this.dateText());
  }

  private async openEdit(component: Type<unknown>, row: RegisterAbsence): Promise<void> {
    const data = await this.dialogs.open<RegisterAbsenceEdit>(component, {
      zeit: row.Zeit,
      ents: row.Ents,
      schulV: row.SchulV,
      reason: row.Text,
      eltern: row.Eltern,
      verfasser: row.Verfasser,
    });
    if (data) {
      await this.change(() => this.api.editFehlzeit(row.ID, data));
    }
  }

  /** One change at a time; a failed one has alerted and leaves the rows as they were. */
  private async change(send: () => Promise<void>): Promise<void> {
    await this.changes.run(async () => {
      try {
        await send();
      } catch {
        return;
      }
      await this.generateView();
    });
  }
}
