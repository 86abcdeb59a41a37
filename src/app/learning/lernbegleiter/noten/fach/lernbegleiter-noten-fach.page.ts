/*
 * Shows one subject's grades with their averages and starts adding, editing and deleting them. The
 * subject code comes from the route once; the grades are filtered from the service's list, and the
 * averages are computed from that filtered list. Changes go through the service or the dialogs,
 * and the page keeps no copy of its own, so a changed service list redraws both rows and averages.
 */
import { ChangeDetectionStrategy, Component, computed, inject, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, create, trash } from 'ionicons/icons';
import { EnvService } from '../../../../core/env/env.service';
import { FormatService } from '../../../../core/format/format.service';
import { pagePath } from '../../../../core/pages/page-paths';
import { companionDay } from '../../lernbegleiter-days';
import { gradeAverages } from '../../lernbegleiter-grades';
import { LernbegleiterService } from '../../lernbegleiter.service';
import { CompanionGrade } from '../../lernbegleiter.types';
import { LernbegleiterAddNoteModal } from './lernbegleiter-add-note.modal';
import { LernbegleiterEditNoteModal } from './lernbegleiter-edit-note.modal';
import { RowOption } from '../../views/lernbegleiter-sliding-row.component';
import { DialogService } from '../../../../shared/dialogs/dialog.service';

/** The pupil's grades of one subject, with the average of each grade type. */
@Component({
  selector: 'app-lernbegleiter-noten-fach',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-noten-fach.page.html',
  styleUrl: './lernbegleiter-noten-fach.page.scss',
})
export class LernbegleiterNotenFachPage {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly env = inject(EnvService);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  readonly backHref = pagePath('lernbegleiter', 'noten');
  /**
   * Read once when the page is made; it decides between points and grade texts.
   */
  readonly mss = this.lernbegleiter.isUpperSchool();
  /**
   * Taken from the snapshot, so it stays fixed for the life of this page instance. A missing
   * parameter becomes an empty code.
   */
  readonly fachId = inject(ActivatedRoute).snapshot.paramMap.get('fach') ?? '';
  readonly fach = this.lernbegleiter.getFach(this.fachId);
  /** Follows every change and every sync reply of the grade list. */
  readonly noten = computed(() =>
    this.lernbegleiter.noten().filter((note) => note.fach === this.fachId),
  );
  /**
   * One entry for each grade type the environment offers, including types that have no grade yet.
   */
  readonly durchschnitte = computed(() => gradeAverages(this.noten(), this.env.notenTypeOptions));

  /**
   * Available only once the view exists; it is therefore read inside the tap handler and not while
   * the options are built.
   */
  private readonly list = viewChild.required<IonList>('list');
  readonly options: RowOption<CompanionGrade>[] = [
    {
      text: 'Bearbeiten',
      color: 'warning',
      icon: 'create',
      // Ignores the row passed as second argument and closes through the list, so editNote needs
      // only the list.
      run: (note) => this.editNote(note, this.list()),
    },
    { text: 'Löschen', color: 'danger', icon: 'trash', run: (note) => this.deleteNote(note) },
  ];

  constructor() {
    addIcons({ add, create, trash });
    // Takes up the active account's list should it have changed since the last operation.
    this.lernbegleiter.changeNoten();
  }

  /**
   * Gives the day without the year: a grade of 2 March 2026 reads "2.3.".
   */
  dateToString(note: CompanionGrade): string {
    return this.format.dateToStringWithoutYear(companionDay(note.date));
  }

  /**
   * 14 points read "1" on the grade scale, while upper school shows the points themselves. A value
   * outside the scale gives an empty text.
   */
  pointsToString(note: CompanionGrade): string {
    return this.lernbegleiter.pointsToString(note.points, this.mss);
  }

  /**
   * The dialog's result is not needed, since an added grade arrives through the service's list.
   */
  async addNote(): Promise<void> {
    await this.dialogs.open<unknown, LernbegleiterAddNoteModal>(LernbegleiterAddNoteModal, {
      fach: this.fachId,
    });
  }

  /**
   * Closes the row only after the dialog call has resolved, whether the grade was changed or not.
   */
  async editNote(note: CompanionGrade, list: IonList): Promise<void> {
    await this.dialogs.open<unknown, LernbegleiterEditNoteModal>(LernbegleiterEditNoteModal, {
      note,
    });
    await list.closeSlidingItems();
  }

  /**
   * The row needs no closing: it disappears as soon as the service's list no longer holds the
   * grade.
   */
  deleteNote(note: CompanionGrade): void {
    this.lernbegleiter.deleteNote(note);
  }
}
