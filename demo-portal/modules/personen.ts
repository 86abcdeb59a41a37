import { menuPage } from '../fixtures/accounts';
import { portalModule } from '../portal';

const FIRST = ['Anna', 'Bernd', 'Clara', 'David', 'Eva', 'Frank', 'Greta', 'Hans', 'Ida', 'Jonas'];
const LAST = [
  'Becker',
  'Fischer',
  'Hartmann',
  'Keller',
  'Lorenz',
  'Meyer',
  'Neumann',
  'Richter',
  'Schmidt',
  'Wolf',
  'Zimmermann',
  'Krüger',
];
const SUBJECTS = ['M, PH', 'D, GE', 'E, F', 'BIO, CH', 'SP, EK', 'KU, MU', 'INF, M', 'ETH, REL'];

/** A name far longer than its column, as double names with a title make one. */
const LONG_LAST = 'Hohenberg-Wittgenstein von Ahrensfelde';

/**
 * The staff directory: long enough that only part of it is drawn at a time. Every fifth has no
 * address of their own; the third has a name longer than any screen's column.
 */
export const STAFF = Array.from({ length: 120 }, (_, i) => {
  const first = FIRST[i % FIRST.length]!;
  const last = i === 2 ? LONG_LAST : LAST[Math.floor(i / FIRST.length) % LAST.length]!;
  const kuerzel = (last.slice(0, 2) + first[0]).toUpperCase();
  return {
    kuerzel: `${kuerzel}${i >= 100 ? i - 99 : ''}`,
    name: `${first} ${last}`,
    faecher: SUBJECTS[i % SUBJECTS.length]!,
    email:
      i % 5 === 4 ? '' : `${first}.${last.replace(/ /g, '-')}@qbx-schule.example`.toLowerCase(),
  };
});

export const personenModule = portalModule({
  name: 'personen',
  pages: () => [menuPage('/nav/personen', 'Lehrkräfte', 'people')],
  accountData: () => ({ personen: STAFF }),
});
