import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { batches } from '../../../../shared/batches/batches';
import { DONE_BATCH, splitTasks } from '../../lernbegleiter-tasks';
import { LernbegleiterService } from '../../lernbegleiter.service';

/** The child's tasks as the pupil keeps them, open ones first; nothing can be changed here. */
@Component({
  selector: 'app-lernbegleiter-eltern-aufgaben',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-eltern-aufgaben.page.html',
  styleUrl: './lernbegleiter-eltern-aufgaben.page.scss',
})
export class LernbegleiterElternAufgabenPage {
  private readonly lernbegleiter = inject(LernbegleiterService);

  private readonly split = computed(() =>
    splitTasks(this.lernbegleiter.aufgaben(), (a, b) => this.lernbegleiter.aufgabenSortAlg(a, b)),
  );
  readonly aufgaben = computed(() => this.split().open);
  readonly aufgabenDone = computed(() => this.split().done);
  /** The finished tasks drawn so far. */
  readonly doneRows = batches(() => this.aufgabenDone(), DONE_BATCH);

  constructor() {
    // Takes up the active account's stored list should it have changed since the last operation.
    this.lernbegleiter.changeAufgaben();
  }
}
