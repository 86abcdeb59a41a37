import { computed, Signal } from '@angular/core';
import { FormatService } from '../../core/format/format.service';
import { Batches, batches } from '../../shared/batches/batches';
import { companionDay } from './lernbegleiter-days';
import { flagOf } from '../../core/api/reply-checks';
import type { LernbegleiterService } from './lernbegleiter.service';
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

/** The stored tasks as a page lists them: open ones, finished ones, and the finished drawn so far. */
export interface TaskLists {
  open: Signal<CompanionTask[]>;
  done: Signal<CompanionTask[]>;
  doneRows: Batches<CompanionTask>;
}

/**
 * The active account's stored tasks, split and sorted, following every change and sync reply.
 * Call it where signals may be created (a field of a component).
 */
export function storedTaskLists(
  lernbegleiter: Pick<LernbegleiterService, 'aufgaben' | 'aufgabenSortAlg'>,
): TaskLists {
  const split = computed(() =>
    splitTasks(lernbegleiter.aufgaben(), (a, b) => lernbegleiter.aufgabenSortAlg(a, b)),
  );
  const done = computed(() => split().done);
  return { open: computed(() => split().open), done, doneRows: batches(done, DONE_BATCH) };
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
