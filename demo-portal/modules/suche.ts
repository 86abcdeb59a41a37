/*
 * Finds people in a fixed list whose name contains every word of the query, whatever the order or
 * case.
 */
import { portalModule } from '../portal';
import { ok } from '../replies';

/** The people the search knows: the fixture accounts' persons and some more pupils and staff. */
export const PERSON_FIXTURES = [
  { id: 1001, name: 'Mia Schulz' },
  { id: 1002, name: 'Sabine Schulz' },
  { id: 1003, name: 'Mila Hoffmann' },
  { id: 1004, name: 'Noah Wagner' },
  { id: 1005, name: 'Emma Becker' },
  { id: 1006, name: 'Leon Schäfer' },
  { id: 2001, name: 'Jonas Becker' },
  { id: 2002, name: 'Dr. Anna Berg' },
  { id: 2003, name: 'Thomas Krüger' },
];

export const sucheModule = portalModule({
  name: 'suche',
  actions: {
    'suche/personen': (req) => {
      const query =
        typeof req.body['query'] === 'string'
          ? req.body['query'].trim().toLocaleLowerCase('de')
          : '';
      // `split` on an empty query gives one empty string, which the filter drops.
      const words = query.split(/\s+/).filter(Boolean);
      // `every` is true for an empty list, so without this check a blank query would return
      // everybody. "sch mi" finds Mia Schulz alone.
      const ergebnis = words.length
        ? PERSON_FIXTURES.filter((p) =>
            words.every((w) => p.name.toLocaleLowerCase('de').includes(w)),
          )
        : [];
      return ok({ ergebnis });
    },
  },
});
