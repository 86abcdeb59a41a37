import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { add, checkmark, close, create, trash } from 'ionicons/icons';
import { batches } from '../../../shared/batches/batches';
import { DONE_BATCH, splitTasks } from '../lernbegleiter-tasks';
import { LernbegleiterService } from '../lernbegleiter.service';
import { CompanionTask } from '../lernbegleiter.types';
import { toggleSlide } from '../views/toggle-slide';
import { LernbegleiterAddAufgabeModal } from './lernbegleiter-add-aufgabe.modal';
import { DialogService } from '../../../shared/dialogs/dialog.service';

export { DONE_BATCH } from '../lernbegleiter-tasks';

/** The pupil's tasks: open ones first, then the finished ones, each by day and period. */
@Component({
  selector: 'app-lernbegleiter-aufgaben',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-aufgaben.page.html',
  styleUrl: './lernbegleiter-aufgaben.page.scss',
})
export class LernbegleiterAufgabenPage {
  private readonly lernbegleiter = inject(LernbegleiterService);
  private readonly dialogs = inject(DialogService);

  private readonly split = computed(() =>
    splitTasks(this.lernbegleiter.aufgaben(), (a, b) => this.lernbegleiter.aufgabenSortAlg(a, b)),
  );
  readonly aufgaben = computed(() => this.split().open);
  readonly aufgabenDone = computed(() => this.split().done);
  /** The finished tasks drawn so far. */
  readonly doneRows = batches(() => this.aufgabenDone(), DONE_BATCH);

  constructor() {
    addIcons({ add, checkmark, close, create, trash });
    // Takes up the active account's list should it have changed since the last operation.
    this.lernbegleiter.changeAufgaben();
  }

  async addAufgabe(): Promise<void> {
    await this.openDialog(undefined);
  }

  async editAufgabe(task: CompanionTask, list: IonList): Promise<void> {
    const result = await this.openDialog(task);
    if (result?.reload) {
      await this.closeSlide(list);
    }
  }

  setDone(task: CompanionTask): void {
    this.lernbegleiter.editAufgabe({ ...task, done: true });
  }

  setUndone(task: CompanionTask): void {
    this.lernbegleiter.editAufgabe({ ...task, done: false });
  }

  deleteAufgabe(task: CompanionTask): void {
    this.lernbegleiter.deleteAufgabe(task);
  }

  readonly toggleSlide = toggleSlide;

  async closeSlide(list: IonList): Promise<void> {
    await list.closeSlidingItems();
  }

  private async openDialog(aufgabe: CompanionTask | undefined): Promise<{ reload?: boolean }> {
    const result = await this.dialogs.open<{ reload?: boolean }, LernbegleiterAddAufgabeModal>(
      LernbegleiterAddAufgabeModal,
      { aufgabe },
    );
    return result ?? {};
  }
}
