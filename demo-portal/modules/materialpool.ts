import { menuPage, roleOf } from '../fixtures/accounts';
import { portalModule } from '../portal';
import { ok } from '../replies';

const SEITEN = [
  { Seite: 'allgemein', Name: 'Allgemeines' },
  { Seite: 'formulare', Name: 'Formulare' },
];
const FAECHER_SEITEN = [
  { Seite: 'mathe', Name: 'Mathematik' },
  { Seite: 'bio', Name: 'Biologie' },
];

interface Category {
  Kategorie: string;
  Beschreibung: string;
}

/**
 * "bio" has an empty list on purpose of showing a page without categories, and "students" can be
 * asked for although neither page list names it.
 */
const CATEGORIES: Record<string, Category[]> = {
  allgemein: [
    { Kategorie: 'schulleben', Beschreibung: 'Schulleben' },
    { Kategorie: 'archiv', Beschreibung: 'Archiv' },
  ],
  formulare: [{ Kategorie: 'antraege', Beschreibung: 'Anträge' }],
  mathe: [{ Kategorie: 'blaetter', Beschreibung: 'Arbeitsblätter' }],
  bio: [],
  students: [{ Kategorie: 'lernhilfen', Beschreibung: 'Lernhilfen' }],
};

/**
 * The materials by page and category; the ids are those of the portal's demo files, so the
 * viewer gets real bytes ("902" is a picture, also under an upper-case extension).
 */
const MATERIALS: Record<
  string,
  { ID: string; Dateiname: string; Beschreibung: string; Datum: string }[]
> = {
  'allgemein|schulleben': [
    {
      ID: '901',
      Dateiname: 'Elternbrief.pdf',
      Beschreibung: 'Elternbrief zum Schulfest',
      Datum: '2023-09-04',
    },
    { ID: '902', Dateiname: 'Tafelbild.JPG', Beschreibung: '', Datum: '2023-10-12 08:15:00' },
  ],
  'mathe|blaetter': [
    { ID: '905', Dateiname: 'Blatt1.pdf', Beschreibung: 'Arbeitsblatt', Datum: '2024-02-19' },
  ],
  'students|lernhilfen': [
    {
      ID: '905',
      Dateiname: 'Lernplan.pdf',
      Beschreibung: 'Lernplan für die Klassenarbeit',
      Datum: '2024-03-01',
    },
  ],
};

/**
 * Missing and null values become an empty string, so the lookups always work with a string key.
 */
const field = (body: Record<string, unknown>, name: string): string =>
  typeof body[name] === 'string' ? body[name] : String(body[name] ?? '');

/** The school's material pool; its files are served by the files module. */
export const materialpoolModule = portalModule({
  name: 'materialpool',
  // The teacher's menu opens the pages; the pupil's and the parent's menus go without it.
  pages: (account) =>
    roleOf(account) === 'L' ? [menuPage('/nav/materialpool', 'Materialpool', 'library')] : [],
  actions: {
    materialpool: () => ok({ seiten: SEITEN, faecherSeiten: FAECHER_SEITEN }),
    'materialpool/getKategorien': ({ body }) =>
      ok({ kategorien: CATEGORIES[field(body, 'seite')] ?? [] }),
    'materialpool/getMaterialien': ({ body }) => {
      const seite = field(body, 'seite');
      const kategorie = field(body, 'kategorie');
      const category = (CATEGORIES[seite] ?? []).find((c) => c.Kategorie === kategorie);
      return ok({
        kategorie: category ?? { Kategorie: kategorie, Beschreibung: kategorie },
        materialien: MATERIALS[`${seite}|${kategorie}`] ?? [],
      });
    },
  },
});
