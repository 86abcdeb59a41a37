/*
 * Pins the texts, colours, action paths and attest address which the absence helpers produce. The
 * helpers are plain functions, so the tests call them directly with table rows and need no test
 * bed.
 */
import {
  FehlzeitHelper,
  getAttestPath,
  getFehlzeitStatusColor,
  getFehlzeitStatusLabel,
  getZeitString,
  hasAttest,
} from './fehlzeit-helper';
import { FEHLZEITEN_ACTIONS } from './fehlzeiten.api';

describe('FehlzeitHelper', () => {
  it('builds every action path from the controller', () => {
    expect(FehlzeitHelper.controller).toBe('fehlzeit2');
    // Compares order as well as content, so moving an entry in the list fails here just like
    // renaming one.
    expect(FEHLZEITEN_ACTIONS).toEqual([
      'fehlzeit2/suchen',
      'fehlzeit2/nutzerKurse',
      'fehlzeit2/kurse',
      'fehlzeit2/kursNutzer',
      'fehlzeit2/nutzer',
      'fehlzeit2/addFehlzeit',
      'fehlzeit2/addFehlzeitMehrtaegig',
      'fehlzeit2/fehlzeitInfo',
      'fehlzeit2/updateFehlzeit',
      'fehlzeit2/toggleStatus',
      'fehlzeit2/beantragen',
      'fehlzeit2/bestaetigen',
      'fehlzeit2/deleteAttest',
      'fehlzeit2/deleteFehlzeit',
    ]);
  });

  // Codes outside "ue", "e" and "a" must come out as unexcused in both label and colour.
  it.each([
    ['ue', undefined, 'Unentschuldigt', '#f0c0c0'],
    ['e', undefined, 'Entschuldigt', '#c0f0c0'],
    ['a', 0, 'Beantragt', '#f0e880'],
    ['a', 1, 'Beantragt (Bestätigt)', '#f0e880'],
    ['a', true, 'Beantragt (Bestätigt)', '#f0e880'],
    // The confirmation means nothing outside an application.
    ['e', 1, 'Entschuldigt', '#c0f0c0'],
    ['x', undefined, 'Unentschuldigt', '#f0c0c0'],
    ['', undefined, 'Unentschuldigt', '#f0c0c0'],
    [null, undefined, 'Unentschuldigt', '#f0c0c0'],
  ])('status %j, confirmed %j: %s in %s', (Ents, Bestaetigt, label, color) => {
    expect(getFehlzeitStatusLabel({ Ents, Bestaetigt })).toBe(label);
    expect(getFehlzeitStatusColor({ Ents, Bestaetigt })).toBe(color);
  });

  // For "1-2,5" the commas go first, giving "1-2., 5", then the hyphen, giving "1. bis 2., 5", and
  // the ending ". Std." closes the last number.
  it.each([
    ['gt', 'Ganztags'],
    ['3', '3. Std.'],
    [3, '3. Std.'],
    ['1,3', '1., 3. Std.'],
    ['2-4', '2. bis 4. Std.'],
    ['1-2,5', '1. bis 2., 5. Std.'],
    ['10-11', '10. bis 11. Std.'],
  ])('lessons %j read "%s"', (zeit, text) => {
    expect(getZeitString(zeit)).toBe(text);
  });

  it('puts the token and the attest id into the address unencoded', () => {
    expect(getAttestPath({ Attest: 77 }, 'a+b/c')).toBe('fehlzeit/getAttest?token=a+b/c&id=77');
  });

  // The text "0" is truthy in JavaScript, so it needs the helper's separate comparison.
  it.each([
    [77, true],
    ['77', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('attest id %j: has one %s', (Attest, expected) => {
    expect(hasAttest({ Attest })).toBe(expected);
  });
});
