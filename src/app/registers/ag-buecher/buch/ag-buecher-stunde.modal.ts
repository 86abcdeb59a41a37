/*
 * Shows one club lesson for editing and is the hub for its absences and notes. Inputs from the
 * register seed local writable signals; the shown lists are computed from the month's lists, cut
 * down to the lesson's day. Saving the texts closes the dialog, while changes to absences or notes
 * fetch the month again and replace the local lists. Saving, adding a note and deleting one run
 * through a shared guard against double taps.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { AgBuecherApi } from '../ag-buecher.api';
import { Club, ClubAbsence, ClubNote } from '../ag-buecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { ClubLessonRow, onDay } from '../ag-buecher.view';
import { NoteLines, RegisterNote } from '../../common/register-notes';
import { AgBuecherAddBemerkungModal } from './ag-buecher-add-bemerkung.modal';
import { AgBuecherFehlzeitenModal } from './ag-buecher-fehlzeiten.modal';
import { refetchMonth } from './club-month';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** What the register hands the lesson dialog. */
export interface ClubLessonInputs {
  /**
   * The field names have to match the dialog's inputs, since the register passes this object on as
   * those inputs.
   */
  stunde: ClubLessonRow;
  fehlzeiten: ClubAbsence[];
  bemerkungen: RegisterNote[];
  agSchueler: PupilListEntry[];
  month: string;
  ag: Club;
  doppelStunde: boolean;
  /**
   * Lessons 7 and 8 on one day make this true whatever their contents. `doppelStunde` is true only
   * if the second content is also the first plus " (Forts.)".
   */
  doppelStundePossible: boolean;
}

/** One club lesson: its content and additional text, its absences and its notes. */
@Component({
  selector: 'app-ag-buecher-stunde',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ag-buecher-stunde.modal.html',
  styleUrl: './club-dialogs.scss',
})
export class AgBuecherStundeModal {
  private readonly api = inject(AgBuecherApi);
  private readonly dialogs = inject(DialogService);
  private readonly host = inject(ElementRef<HTMLElement>);

  readonly stunde = input.required<ClubLessonRow>();
  readonly fehlzeiten = input<ClubAbsence[]>([]);
  readonly bemerkungen = input<RegisterNote[]>([]);
  readonly agSchueler = input<PupilListEntry[]>([]);
  readonly month = input('');
  readonly ag = input.required<Club>();
  /** The double-lesson tick starts set. */
  readonly doppelStunde = input(false);
  readonly doppelStundePossible = input(false);

  /**
   * Typed text overwrites this copy, not the input. It starts again from the lesson if another row
   * is handed in.
   */
  readonly inhalt = linkedSignal(() => this.stunde().inhalt);
  readonly zusatz = linkedSignal(() => this.stunde().zusatz);
  readonly doppelTick = linkedSignal(() => this.doppelStunde());
  /** The month's absences and notes, as fetched again after each change. */
  private readonly monthAbsences = linkedSignal(() => this.fehlzeiten());
  private readonly monthNotes = linkedSignal(() => this.bemerkungen());
  readonly fehlzeitenDisplay = computed(() => onDay(this.monthAbsences(), this.stunde().fullDate));
  readonly bemerkungenDisplay = computed(() => onDay(this.monthNotes(), this.stunde().fullDate));
  /** A request of this dialog is under way: a second tap sends nothing. */
  private readonly changes = new OneTap();
  readonly busy = this.changes.busy;
  private readonly kuerzel = this.api.kuerzel();
  /**
   * The members are passed as a function because inputs are not yet set while the fields are
   * initialised; they are read when a line needs them.
   */
  readonly noteLines = new NoteLines(
    () => this.agSchueler(),
    () => this.kuerzel,
  );

  cancle(): void {
    // Asks for a reload even without saving, because absences or notes may have changed meanwhile
    // and the register still holds its old lists.
    void this.dialogs.close({ reload: true });
  }

  async addEintrag(): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.api.addEintrag({
          inhalt: this.inhalt(),
          zusatz: this.zusatz(),
          date: this.stunde().fullDate,
          stunde: this.stunde().stunde,
          agid: this.ag().ID,
          doppelStunde: this.doppelTick(),
        });
      } catch {
        return; // shown by the request client; the texts stay as typed
      }
      // Reached only after a successful save. The host element is handed over so that the closing
      // refers to this dialog.
      await this.dialogs.closeOwn(this.host.nativeElement, { reload: true });
    });
  }

  async openFehlzeiten(): Promise<void> {
    const data = await this.dialogs.open<{ reload?: boolean }, AgBuecherFehlzeitenModal>(
      AgBuecherFehlzeitenModal,
      {
        fehlzeiten: this.monthAbsences(),
        month: this.month(),
        ag: this.ag(),
        schueler: this.agSchueler(),
        stunde: this.stunde(),
        // The absence covers both lessons whenever a double lesson is offered, ticked or not.
        doppelStunde: this.doppelStundePossible(),
      },
    );
    // The absence dialog keeps its own copy of the list, so its changes show here only after a new
    // fetch.
    if (data?.reload) await this.reFetch();
  }

  async addBemerkung(): Promise<void> {
    const data = await this.dialogs.open<ClubNote, AgBuecherAddBemerkungModal>(
      AgBuecherAddBemerkungModal,
      {
        date: this.stunde().fullDate,
        agid: this.ag().ID,
        stunde: this.stunde().stunde,
        agSchueler: this.agSchueler(),
      },
    );
    if (!data) return;
    // The guard starts after the note dialog has closed, so writing a note does not count as busy;
    // the request and the refresh do.
    await this.whileBusy(async () => {
      try {
        await this.api.addBemerkung(data);
      } catch {
        return;
      }
      await this.reFetch();
    });
  }

  async deleteBemerkung(note: RegisterNote): Promise<void> {
    await this.whileBusy(async () => {
      try {
        await this.api.deleteBemerkung(note.ID);
      } catch {
        // After a failed deletion the note stays listed, as the refresh is skipped.
        return;
      }
      await this.reFetch();
    });
  }

  /**
   * Replaces absences and notes together but leaves the typed content, additional text and tick
   * alone, so unsaved entries survive a refresh.
   */
  async reFetch(): Promise<void> {
    const lists = await refetchMonth(this.api, this.ag(), this.month());
    // Without a result the old lists stay on display instead of being emptied.
    if (!lists) return;
    this.monthAbsences.set(lists.fehlzeiten);
    this.monthNotes.set(lists.bemerkungen);
  }

  /**
   * All callers share one guard, so a running save also holds back a tap that would add or delete
   * a note.
   */
  private async whileBusy(work: () => Promise<void>): Promise<void> {
    await this.changes.run(work);
  }
}
