import { calendarDayText } from '../../core/format/calendar-day';
import { gradeDateIso } from './lernbegleiter-days';
import {
  CompanionAction,
  CompanionChange,
  CompanionGrade,
  CompanionRecord,
  CompanionSubject,
  CompanionTask,
} from './lernbegleiter.types';
import { flagOf, isRecord, textOf } from '../../core/api/reply-checks';

export const MIN_MINUTES = 1;
export const MAX_MINUTES = 600;

/** A base-10 integer: the leading digits of a text, a number cut to its integer part; else NaN. */
export function toInteger(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : NaN;
  }
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

/** Whole minutes from 1 to 600; an empty or unreadable entry counts as the least. */
export function clampMinutes(value: unknown): number {
  const minutes = Math.round(Number(value));
  if (!Number.isFinite(minutes) || minutes < MIN_MINUTES) {
    return MIN_MINUTES;
  }
  return Math.min(minutes, MAX_MINUTES);
}

/**
 * A task of a server list or the store; null when it has no readable id, which every operation
 * needs. `keepDate` leaves the date as it came (the parent's read shows the server's text).
 */
export function toTask(value: unknown, keepDate = false): CompanionTask | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = toInteger(value['id']);
  if (Number.isNaN(id)) {
    return null;
  }
  const stunde = toInteger(value['stunde']);
  const zeit = toInteger(value['zeit']);
  return {
    ...value,
    id,
    date: keepDate
      ? textOf(value['date'])
      : (calendarDayText(value['date']) ?? textOf(value['date'])),
    stunde: Number.isNaN(stunde) ? 0 : stunde,
    fach: textOf(value['fach']),
    text: textOf(value['text']),
    zeit: Number.isNaN(zeit) ? 0 : zeit,
    done: value['done'] ?? false,
    lehrer: value['lehrer'] ?? false,
  };
}

/** A grade of a server list or the store. `isoDate` turns a sync reply's date into ISO UTC text. */
export function toGrade(value: unknown, isoDate = false): CompanionGrade | null {
  if (!isRecord(value)) {
    return null;
  }
  const id = toInteger(value['id']);
  if (Number.isNaN(id)) {
    return null;
  }
  const points = toInteger(value['points']);
  return {
    ...value,
    id,
    fach: textOf(value['fach']),
    type: textOf(value['type']),
    label: textOf(value['label']),
    points: Number.isNaN(points) ? 0 : points,
    date: isoDate ? gradeDateIso(value['date']) : textOf(value['date']),
  };
}

export type RecordReader<T extends CompanionRecord> = (value: unknown) => T | null;

/** The readable records of a list; anything else (a broken store, a malformed reply) is left out. */
export function readList<T extends CompanionRecord>(value: unknown, read: RecordReader<T>): T[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.map((item) => read(item)).filter((item): item is T => item !== null);
}

const ACTIONS: readonly CompanionAction[] = ['add', 'delete', 'edit'];

/** The readable entries of a stored queue; `field` is "aufgabe" or "note". */
export function readQueue<T extends CompanionRecord>(
  value: unknown,
  field: 'aufgabe' | 'note',
  read: RecordReader<T>,
): CompanionChange<T>[] {
  if (!Array.isArray(value)) {
    return [];
  }
  const queue: CompanionChange<T>[] = [];
  for (const item of value) {
    if (!isRecord(item) || !ACTIONS.includes(item['action'] as CompanionAction)) {
      continue;
    }
    const record = read(item[field]);
    const timestamp = toInteger(item['timestamp']);
    if (record) {
      queue.push({
        action: item['action'] as CompanionAction,
        [field]: record,
        timestamp: Number.isNaN(timestamp) ? 0 : timestamp,
      });
    }
  }
  return queue;
}

/** The stored subject list; a broken one counts as missing. */
export function readSubjects(value: unknown): CompanionSubject[] | null {
  if (!isRecord(value) || !Array.isArray(value['faecher'])) {
    return null;
  }
  return value['faecher']
    .filter((item): item is Record<string, unknown> => isRecord(item) && item['fach'] != null)
    .map((item) => ({
      fach: textOf(item['fach']),
      label: textOf(item['label'] ?? item['fach']),
      stunden: Array.isArray(item['stunden'])
        ? item['stunden'].filter(isRecord).map((lesson) => ({
            tag: toInteger(lesson['tag']),
            stunde: toInteger(lesson['stunde']),
            doppelStunde: flagOf(lesson['doppelStunde']),
          }))
        : [],
      type: textOf(item['type']),
      ratio: textOf(item['ratio']),
    }));
}
