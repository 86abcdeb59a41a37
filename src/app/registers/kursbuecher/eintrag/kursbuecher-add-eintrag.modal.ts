import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { FormatService } from '../../../core/format/format.service';
import { KursbuecherFehlzeitenModal } from '../fehlzeiten/kursbuecher-fehlzeiten.modal';
import { KursbuecherApi } from '../kursbuecher.api';
import {
  AbsencesDialogResult,
  DialogSend,
  LessonEntry,
  NewNote,
  RegisterAbsence,
  RegisterLesson,
} from '../kursbuecher.types';
import { PupilListEntry } from '../../../shared/components/pickers.types';
import { NoteLines, RegisterNote, ownShortName } from '../../common/register-notes';
import { sendThenClose } from '../send-then-close';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';
import { AccountStore } from '../../../core/account/account.store';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * One lesson's entry: content, tasks for this and the next lesson, the double-lesson tick; in
 * course mode also its absences and notes. "Speichern" sends through `send` and closes only once
 * the server has taken it, so a failed save keeps what was typed.
 */
@Component({
  selector: 'app-kursbuecher-add-eintrag',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './kursbuecher-add-eintrag.modal.html',
  styleUrl: './kursbuecher-add-eintrag.modal.scss',
})
export class KursbuecherAddEintragModal implements OnInit {
  private readonly api = inject(KursbuecherApi);
  private readonly accounts = inject(AccountStore);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  readonly fach = input<RegisterLesson>();
  readonly inhalt = input('');
  readonly aufgaben = input('');
  readonly aufgabenNS = input('');
  /** A double lesson is offered: the tick box shows. */
  readonly doppelStunde = input(false);
  readonly doppelStundenEintrag = input(false);
  /** Course mode: the lesson's absences and notes show too. */
  readonly kurs = input(false);
  /** Saves the entry the way the opening register does; without it the entry is only handed back. */
  readonly send = input<DialogSend<LessonEntry>>();

  readonly inhaltText = signal('');
  readonly aufgabenText = signal('');
  readonly aufgabenNSText = signal('');
  readonly doppelTick = signal(false);
  readonly schueler = signal<PupilListEntry[]>([]);
  readonly bemerkungen = signal<RegisterNote[]>([]);
  readonly fehlzeiten = signal<RegisterAbsence[]>([]);
  private readonly save$ = new OneTap();
  readonly saving = this.save$.busy;
  private loaded = false;
  /** Typed into before the first reply came: the server's value must not replace it. */
  private aufgabenNSTyped = false;
  private kuerzel = '';
  readonly noteLines = new NoteLines(
    () => this.schueler(),
    () => this.kuerzel,
  );

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    this.inhaltText.set(this.inhalt() ?? '');
    this.aufgabenText.set(this.aufgaben() ?? '');
    this.aufgabenNSText.set(this.aufgabenNS() ?? '');
    this.doppelTick.set(this.doppelStundenEintrag());
    this.kuerzel = ownShortName(this.accounts.data());
    void this.generateView();
  }

  /**
   * Loads the lesson's information. The next lesson's tasks fill their field on the first load
   * only, and only while nothing has been typed there: neither a reload after a note or an
   * absence nor a slow first reply may replace what was typed. A
   * failed first load closes the dialog; a failed reload keeps it and what it shows.
   */
  async generateView(): Promise<void> {
    const fach = this.fach();
    if (!fach) {
      return;
    }
    let info;
    try {
      info = await this.api.fachInfo(fach);
    } catch {
      if (!this.loaded) {
        await this.dialogs.close();
      }
      return;
    }
    if (!this.loaded && info.nStunde && !this.aufgabenNSTyped) {
      this.aufgabenNSText.set(info.nStunde.Aufgaben ?? '');
    }
    this.loaded = true;
    if (this.kurs()) {
      this.schueler.set(info.schueler);
      this.bemerkungen.set(info.bemerkungen);
      this.fehlzeiten.set(info.fehlzeiten);
    }
  }

  typeAufgabenNS(text: string): void {
    this.aufgabenNSTyped = true;
    this.aufgabenNSText.set(text);
  }

  async addEintrag(): Promise<void> {
    const fach = this.fach();
    if (!fach || this.saving()) {
      return;
    }
    const entry: LessonEntry = {
      inhalt: this.inhaltText(),
      aufgaben: this.aufgabenText(),
      aufgabenNS: this.aufgabenNSText(),
      fach,
      doppelstunde: this.doppelStunde() && this.doppelTick(),
    };
    await sendThenClose(this.save$, this.send(), entry, (saved) => this.dialogs.close(saved));
  }

  cancle(): void {
    void this.dialogs.close();
  }

  async deleteBemerkung(note: RegisterNote): Promise<void> {
    try {
      await this.api.deleteBemerkung(note.ID);
    } catch {
      return;
    }
    await this.generateView();
  }

  async addBemerkung(): Promise<void> {
    const fach = this.fach();
    if (!fach) {
      return;
    }
    const send: DialogSend<NewNote> = (note) => this.api.addBemerkung(note);
    const added = await this.dialogs.open<unknown, KursbuecherAddBemerkungModal>(
      KursbuecherAddBemerkungModal,
      {
        stunde: fach.Stunde,
        date: fach.Datum,
        klasse: `${fach.Klasse} ${fach.Fach}`,
        klassenSchueler: this.schueler(),
        send,
      },
    );
    if (added) {
      await this.generateView();
    }
  }

  async addFehlzeit(): Promise<void> {
    const fach = this.fach();
    if (!fach) {
      return;
    }
    const result = await this.dialogs.open<AbsencesDialogResult, KursbuecherFehlzeitenModal>(
      KursbuecherFehlzeitenModal,
      {
        kurs: fach,
        date: this.format.mysqlDateStringToDate(fach.Datum),
        schueler: this.schueler(),
        doppelStunde: this.doppelStunde(),
      },
    );
    if (!result?.conError) {
      await this.generateView();
    }
  }
}
