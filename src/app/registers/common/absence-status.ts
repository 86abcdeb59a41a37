/** The status codes of an absence: unexcused, excused, applied for. */
export type AbsenceStatus = 'ue' | 'e' | 'a';

/** Each status's name, as every absence screen writes it. */
export const ABSENCE_STATUS_LABELS: Readonly<Record<AbsenceStatus, string>> = {
  ue: 'Unentschuldigt',
  e: 'Entschuldigt',
  a: 'Beantragt',
};

/** Each status's colour, the fill of its rows, cards and counts. */
export const ABSENCE_STATUS_COLORS: Readonly<Record<AbsenceStatus, string>> = {
  ue: '#f0c0c0',
  e: '#c0f0c0',
  a: '#f0e880',
};

/** The status of a code; none for a code the app does not know (or the empty one of no absence). */
export function absenceStatus(ents: unknown): AbsenceStatus | undefined {
  return ents === 'ue' || ents === 'e' || ents === 'a' ? ents : undefined;
}

/** The colour of a status code; none for an unknown code. */
export function absenceStatusColor(ents: unknown): string | undefined {
  const status = absenceStatus(ents);
  return status && ABSENCE_STATUS_COLORS[status];
}

/** The name of a status code; an unknown code shows as it came. */
export function absenceStatusLabel(ents: string): string {
  const status = absenceStatus(ents);
  return status ? ABSENCE_STATUS_LABELS[status] : ents;
}
