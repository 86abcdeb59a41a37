export const DEFAULT_NOTE_TEMPLATE = '[date] - [time] Uhr';

/**
 * The line under the card: the first "[date]" and the first "[time]" of the template become the
 * date and the time with seconds as the device's language writes them. The template stays text:
 * whatever markup it holds is shown, not run.
 */
export function buildNote(template: string, now: Date): string {
  return template
    .replace('[date]', () => now.toLocaleDateString())
    .replace('[time]', () => now.toLocaleTimeString());
}
