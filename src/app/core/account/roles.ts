/** The role letters of teachers and staff, together "teacher or higher" ("X" is not among them). */
export const TEACHER_OR_HIGHER_ROLES: readonly string[] = ['R', 'H', 'L', 'V'];

export function isTeacherOrHigher(role: unknown): boolean {
  return typeof role === 'string' && TEACHER_OR_HIGHER_ROLES.includes(role);
}
