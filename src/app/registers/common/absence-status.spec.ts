import { absenceStatus, absenceStatusColor, absenceStatusLabel } from './absence-status';

describe('absence status', () => {
  it.each([
    ['ue', 'ue', '#f0c0c0', 'Unentschuldigt'],
    ['e', 'e', '#c0f0c0', 'Entschuldigt'],
    ['a', 'a', '#f0e880', 'Beantragt'],
    // No absence, or a code the app does not know: no colour, the code as it came.
    ['', undefined, undefined, ''],
    ['x', undefined, undefined, 'x'],
  ])('"%s" is the status %s, coloured %s and named "%s"', (ents, status, color, label) => {
    expect(absenceStatus(ents)).toBe(status);
    expect(absenceStatusColor(ents)).toBe(color);
    expect(absenceStatusLabel(ents)).toBe(label);
  });
});
