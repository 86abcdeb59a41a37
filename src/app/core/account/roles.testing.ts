/**
 * Roles as account data may hold them, each with whether it counts as teacher or higher: the
 * table every reader of that question is tested on, so that none drifts from the others.
 */
export const TEACHER_OR_HIGHER_CASES: readonly [role: unknown, teacherOrHigher: boolean][] = [
  ['R', true],
  ['H', true],
  ['L', true],
  ['V', true],
  ['S', false],
  ['E', false],
  ['X', false],
  ['l', false],
  ['', false],
  [undefined, false],
  [null, false],
  [3, false],
];
