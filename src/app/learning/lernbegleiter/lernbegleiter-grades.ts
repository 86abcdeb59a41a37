import { GradeOption, GradeTypeOption } from '../../core/env/env.types';
import { CompanionGrade } from './lernbegleiter.types';

/** The mean of one grade type of a subject; `punkte` absent while the subject has none of it. */
export interface GradeAverage {
  label: string;
  punkte?: number;
}

/**
 * Points as a number. A select hands its value over as text and a server may send text too;
 * read as text they would be joined, not added.
 */
export function gradePoints(value: unknown): number {
  return typeof value === 'number' ? value : Number(String(value ?? '').trim() || NaN);
}

/** The points themselves for an upper-school pupil, else the grade text of the scale ("" off it). */
export function gradeText(points: unknown, mss: boolean, scale: readonly GradeOption[]): string {
  const value = gradePoints(points);
  if (!Number.isFinite(value)) {
    return '';
  }
  if (mss) {
    return String(value);
  }
  return scale.find((option) => gradePoints(option.punkte) === value)?.note ?? '';
}

/**
 * One average per grade type, in the configuration's order: the mean points of the subject's
 * grades of that type, halves rounded up (13.5 gives 14). Unreadable points count for nothing.
 */
export function gradeAverages(
  noten: readonly CompanionGrade[],
  types: readonly GradeTypeOption[],
): GradeAverage[] {
  return types.map((type) => {
    const points = noten
      .filter((note) => note.type === type.value)
      .map((note) => gradePoints(note.points))
      .filter((value) => Number.isFinite(value));
    if (points.length === 0) {
      return { label: type.label };
    }
    const sum = points.reduce((total, value) => total + value, 0);
    return { label: type.label, punkte: Math.round(sum / points.length) };
  });
}

/** One entry of a grade selection: the points it stands for and what it shows. */
export interface GradeChoice {
  punkte: number;
  text: string;
}

/** The grade scale to choose from, best first: points for an upper-school pupil, else texts. */
export function gradeChoices(scale: readonly GradeOption[], mss: boolean): GradeChoice[] {
  return scale
    .map((option) => ({ punkte: gradePoints(option.punkte), note: option.note }))
    .filter((option) => Number.isFinite(option.punkte))
    .map((option) => ({ punkte: option.punkte, text: mss ? String(option.punkte) : option.note }));
}
