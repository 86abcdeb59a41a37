import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AgBuecherApi } from '../ag-buecher.api';
import { Club, ClubAbsence } from '../ag-buecher.types';
import { RegisterNote } from '../../common/register-notes';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { ClubLessonRow, doubleLesson, lessonRows } from '../ag-buecher.view';
import { MonthBox, monthBoxes, monthOf } from '../../common/month-boxes';
import { AgBuecherStundeModal, ClubLessonInputs } from './ag-buecher-stunde.modal';
import { DialogService } from '../../../shared/dialogs/dialog.service';

const NO_CLUB: Club = { ID: '', Titel: '', Tag: '', von: '', bis: '' };

/** One club's register by month: the months on the left, the month's lessons on the right. */
@Component({
  selector: 'app-ag-buecher-buch',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ag-buecher-buch.page.html',
  styleUrl: './ag-buecher-buch.page.scss',
})
export class AgBuecherBuchPage implements OnInit {
  private readonly api = inject(AgBuecherApi);
  private readonly dialogs = inject(DialogService);

  readonly agid = inject(ActivatedRoute).snapshot.paramMap.get('agid') ?? '';
  readonly ag = signal<Club>(NO_CLUB);
  readonly months = signal<string[]>([]);
  readonly selectedMonth = signal(monthOf());
  readonly boxes = signal<MonthBox[]>([]);
  readonly rows = signal<ClubLessonRow[]>([]);
  readonly fehlzeiten = signal<ClubAbsence[]>([]);
  readonly bemerkungen = signal<RegisterNote[]>([]);
  /** The lesson whose dialog is being opened: a second tap meanwhile opens nothing. */
  private opening = false;

  async ngOnInit(): Promise<void> {
    let info;
    try {
      info = await this.api.getAg(this.agid);
    } catch {
      return; // the request client has shown the failure and gone back
    }
    this.months.set(info.months);
    this.ag.set(info.ag);
    // The register always opens on the current month, listed or not.
    this.selectedMonth.set(monthOf());
    this.generateView();
    await this.selectMonth(this.selectedMonth());
  }

  generateView(): void {
    this.boxes.set(monthBoxes(this.months(), this.selectedMonth()));
  }

  async selectMonth(month: string): Promise<void> {
    this.selectedMonth.set(month);
    try {
      const reply = await this.api.getMonat(this.agid, month, true);
      // A reply to a month tapped before another one is no longer wanted.
      if (this.selectedMonth() !== month) return;
      this.rows.set(lessonRows(reply.stunden));
      this.fehlzeiten.set(reply.fehlzeiten);
      this.bemerkungen.set(reply.bemerkungen);
      this.generateView();
    } catch {
      // The request client has shown the failure and gone back.
    }
  }

  async openStunde(row: ClubLessonRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      let members: PupilListEntry[];
      try {
        members = await this.api.agSchueler(this.agid);
      } catch {
        return; // shown by the request client; the dialog does not open
      }
      const rows = this.rows();
      const double = doubleLesson(rows, rows.indexOf(row));
      await this.openStundeModal({
        stunde: row,
        fehlzeiten: this.fehlzeiten(),
        bemerkungen: this.bemerkungen(),
        agSchueler: members,
        month: this.selectedMonth(),
        ag: this.ag(),
        doppelStunde: double.checked,
        doppelStundePossible: double.possible,
      });
    } finally {
      this.opening = false;
    }
  }

  async openStundeModal(inputs: ClubLessonInputs): Promise<void> {
    const result = await this.dialogs.open<{ reload?: boolean }, AgBuecherStundeModal>(
      AgBuecherStundeModal,
      { ...inputs },
    );
    if (result?.reload) void this.selectMonth(this.selectedMonth());
  }
}
