import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { flagOf } from '../../../core/api/reply-checks';
import { FormatService } from '../../../core/format/format.service';
import { taskDay, taskHeading } from '../lernbegleiter-tasks';
import { CompanionTask } from '../lernbegleiter.types';

/** What a list hands the row: the task, and whether it stands among the finished ones. */
export interface TaskRowContext {
  $implicit: CompanionTask;
  done?: boolean;
}

/**
 * The inside of a task's row as the pupil's, the parent's and the teacher's lists draw it: the
 * heading with the confirmation mark, the text, and the day at the end. It is a template, put
 * into each list's own item by `ngTemplateOutlet`, because the kit places the day by its slot,
 * which only a direct child of the item can take. The element itself draws nothing.
 */
@Component({
  selector: 'app-lernbegleiter-task-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ng-template #row let-task let-done="done">
      <ion-label class="ion-text-wrap">
        <h2>
          @if (done && confirmed(task)) {
            <ion-icon [color]="markColor()" name="checkmark" aria-label="Bestätigt"></ion-icon>
          }
          {{ heading(task) }}
        </h2>
        <p>{{ task.text }}</p>
      </ion-label>
      <ion-note slot="end" class="day">{{ day(task) }}</ion-note>
    </ng-template>
  `,
  styles: `
    :host {
      display: none;
    }

    .day {
      font-size: 16px;
      color: var(--ion-text-color, #000);
    }

    h2 ion-icon {
      vertical-align: middle;
    }

    p {
      white-space: pre-wrap;
    }
  `,
})
export class LernbegleiterTaskRowComponent {
  private readonly format = inject(FormatService);

  /** The colour of the confirmation mark; none draws it in the text's colour. */
  readonly markColor = input<string>();
  readonly row = viewChild.required<TemplateRef<TaskRowContext>>('row');

  constructor() {
    addIcons({ checkmark });
  }

  /** A finished task's mark: a teacher has confirmed it. An open task shows none. */
  confirmed(task: CompanionTask): boolean {
    return flagOf(task.lehrer);
  }

  readonly heading = taskHeading;

  day(task: CompanionTask): string {
    return taskDay(this.format, task);
  }
}
