/*
 * Shows the pupil's tasks and changes them through row options and a dialog. The open and finished
 * lists come from the shared service by way of storedTaskLists, so the page keeps no copy of its
 * own. An option tapped in a row calls back into the page, which passes the change on to the
 * service. Adding and editing share one dialog and differ only in whether a task is handed to it.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { addIcons } from 'ionicons';
import { add, checkmark, close, create, trash } from 'ionicons/icons';
import { storedTaskLists } from '../lernbegleiter-tasks';
import { LernbegleiterService } from '../lernbegleiter.service';
import { CompanionTask } from '../lernbegleiter.types';
import { RowOption } from '../views/lernbegleiter-sliding-row.component';
import { TaskOptions } from '../views/lernbegleiter-task-list.component';
import { LernbegleiterAddAufgabeModal } from './lernbegleiter-add-aufgabe.modal';
import { DialogService } from '../../../shared/dialogs/dialog.service';

export { DONE_BATCH } from '../lernbegleiter-tasks';

/** The pupil's tasks: open ones first, then the finished ones, each by day and period. */
@Component({
  selector: 'app-lernbegleiter-aufgaben',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-aufgaben.page.html',
})
export class LernbegleiterAufgabenPage {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly dialogs = inject(DialogService);

  /**
   * Field initialisers run from top to bottom, so the injected service must stand above this line,
   * and the lists above the fields that read them.
   */
  private readonly lists = storedTaskLists(this.lernbegleiter);
  readonly aufgaben = this.lists.open;
  readonly aufgabenDone = this.lists.done;
  readonly doneRows = this.lists.doneRows;

  /**
   * Shared by both option lists, and therefore declared before them: placed below, it would enter
   * them as undefined.
   */
  private readonly deleteOption: RowOption<CompanionTask> = {
    text: 'Löschen',
    color: 'danger',
    icon: 'trash',
    run: (task) => this.deleteAufgabe(task),
  };
  readonly openOptions: RowOption<CompanionTask>[] = [
    { text: 'Fertig', color: 'success', icon: 'checkmark', run: (task) => this.setDone(task) },
    {
      text: 'Bearbeiten',
      color: 'warning',
      icon: 'create',
      run: (task, row) => this.editAufgabe(task, row),
    },
    this.deleteOption,
  ];
  readonly doneOptions: RowOption<CompanionTask>[] = [
    { text: 'Nicht fertig', color: 'success', icon: 'close', run: (task) => this.setUndone(task) },
    this.deleteOption,
  ];
  /**
   * The choice follows the done argument, not the task's own field; both arrays are built once, so
   * a row gets the same array on each call.
   */
  readonly options: TaskOptions = (_task, done) => (done ? this.doneOptions : this.openOptions);

  constructor() {
    addIcons({ add, checkmark, close, create, trash });
    // Takes up the active account's list should it have changed since the last operation.
    this.lernbegleiter.changeAufgaben();
  }

  async addAufgabe(): Promise<void> {
    await this.openDialog(undefined);
  }

  /**
   * The row closes only when the dialog reports reload; a dialog left without a result leaves it
   * open.
   */
  async editAufgabe(task: CompanionTask, row: IonItemSliding): Promise<void> {
    const result = await this.openDialog(task);
    if (result?.reload) {
      await row.close();
    }
  }

  /**
   * Hands the service a changed copy, so the task object the list still holds is not altered here.
   */
  setDone(task: CompanionTask): void {
    this.lernbegleiter.editAufgabe({ ...task, done: true });
  }

  setUndone(task: CompanionTask): void {
    this.lernbegleiter.editAufgabe({ ...task, done: false });
  }

  deleteAufgabe(task: CompanionTask): void {
    this.lernbegleiter.deleteAufgabe(task);
  }

  /**
   * Without a task the dialog starts a new one. A missing result becomes an empty object, so
   * callers can read reload without a null case.
   */
  private async openDialog(aufgabe: CompanionTask | undefined): Promise<{ reload?: boolean }> {
    const result = await this.dialogs.open<{ reload?: boolean }, LernbegleiterAddAufgabeModal>(
      LernbegleiterAddAufgabeModal,
      { aufgabe },
    );
    return result ?? {};
  }
}
