import { FormatService } from '../../core/format/format.service';
import { companionDay } from './lernbegleiter-days';
import { flagOf } from '../../core/api/reply-checks';
import { CompanionTask } from './lernbegleiter.types';

/** Finished tasks pile up over a school year: they are drawn in batches of this many. */
export const DONE_BATCH = 40;

/** The open and the finished tasks, each in the given order. */
export interface SplitTasks {
  open: CompanionTask[];
  done: CompanionTask[];
}

export function splitTasks(
  tasks: readonly CompanionTask[],
  order: (a: CompanionTask, b: CompanionTask) => number,
): SplitTasks {
  const sorted = [...tasks].sort(order);
  return {
    open: sorted.filter((task) => !flagOf(task.done)),
    done: sorted.filter((task) => flagOf(task.done)),
  };
}

/** The heading of a task's row: subject, period and minutes. */
export function taskHeading(task: CompanionTask): string {
  return `${task.fach} ${task.stunde}. Std., ${task.zeit} Minuten`;
}

/** The day of a task's row: "Heute", "seit 3 Tagen", "Donnerstag", … */
export function taskDay(format: FormatService, task: CompanionTask): string {
  return format.dateToDynamicString(companionDay(task.date), false, false, 'seit');
}

/** The teacher's view takes a task as confirmed only when `lehrer` is set. */
export function confirmedByTeacher(task: CompanionTask): boolean {
  return flagOf(task.lehrer);
}
