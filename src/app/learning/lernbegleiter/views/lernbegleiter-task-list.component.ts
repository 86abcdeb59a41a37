import { booleanAttribute, ChangeDetectionStrategy, Component, input } from '@angular/core';
import { Batches } from '../../../shared/batches/batches';
import { CompanionTask } from '../lernbegleiter.types';
import { RowOption } from './lernbegleiter-sliding-row.component';

/** The options a list offers behind a task's row; a row without any stands still. */
export type TaskOptions = (
  task: CompanionTask,
  done: boolean,
) => readonly RowOption<CompanionTask>[];

const NO_OPTIONS: TaskOptions = () => [];

/**
 * A task list as the pupil's, the parent's and the teacher's pages draw it: the open tasks, then
 * the finished ones batch by batch, and the projected empty text while there are none.
 */
@Component({
  selector: 'app-lernbegleiter-task-list',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-lernbegleiter-task-row #rows [markColor]="markColor()"></app-lernbegleiter-task-row>
    <ion-list>
      @for (task of open() ?? []; track task.id) {
        <ng-container *ngTemplateOutlet="row; context: { $implicit: task, done: false }" />
      }
      @for (task of doneRows().shown(); track task.id) {
        <ng-container *ngTemplateOutlet="row; context: { $implicit: task, done: true }" />
      }
    </ion-list>
    <app-more-rows [batches]="doneRows()"></app-more-rows>
    <app-list-placeholder [list1]="open()" [list2]="done()" [showOnlyIfEmpty]="showOnlyIfEmpty()">
      <ng-content />
    </app-list-placeholder>

    <ng-template #row let-task let-done="done">
      @let shown = options()(task, done);
      @if (shown.length) {
        <app-lernbegleiter-sliding-row class="task" [done]="done" [item]="task" [options]="shown">
          <ng-container *ngTemplateOutlet="rows.row(); context: { $implicit: task, done }" />
        </app-lernbegleiter-sliding-row>
      } @else {
        <ion-item class="task" [class.done]="done">
          <ng-container *ngTemplateOutlet="rows.row(); context: { $implicit: task, done }" />
        </ion-item>
      }
    </ng-template>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-item.done {
      /* The bar that marks a finished task in a list that offers nothing on it. */
      --inner-padding-start: 0;
      border-left: 10px solid #44dd07;
    }
  `,
})
export class LernbegleiterTaskListComponent {
  /** Absent until the list is known. */
  readonly open = input<readonly CompanionTask[] | undefined>(undefined);
  readonly done = input<readonly CompanionTask[] | undefined>(undefined);
  /** The finished tasks drawn so far. */
  readonly doneRows = input.required<Batches<CompanionTask>>();
  readonly options = input<TaskOptions>(NO_OPTIONS);
  /** The colour of the teacher's confirmation mark. */
  readonly markColor = input<string>();
  /** The empty text only for an empty list, not while it is still unknown. */
  readonly showOnlyIfEmpty = input(false, { transform: booleanAttribute });
}
