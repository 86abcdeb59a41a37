import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { storedTaskLists } from '../../lernbegleiter-tasks';
import { LernbegleiterService } from '../../lernbegleiter.service';

/** The child's tasks as the pupil keeps them, open ones first; nothing can be changed here. */
@Component({
  selector: 'app-lernbegleiter-eltern-aufgaben',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-eltern-aufgaben.page.html',
})
export class LernbegleiterElternAufgabenPage {
  private readonly lernbegleiter = inject(LernbegleiterService);

  private readonly lists = storedTaskLists(this.lernbegleiter);
  readonly aufgaben = this.lists.open;
  readonly aufgabenDone = this.lists.done;
  readonly doneRows = this.lists.doneRows;

  constructor() {
    // Takes up the active account's stored list should it have changed since the last operation.
    this.lernbegleiter.changeAufgaben();
  }
}
