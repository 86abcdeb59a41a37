/*
 * Checks how raw material pool replies become typed records and how a file name is mapped to the
 * viewer's type.
 */
import { materialFileType, readMaterials, readPages } from './materialpool.types';

describe('material pool replies', () => {
  // The last point decides: 'Plan.v2.Png' gives 'png' and so 'img', not 'v2.png'.
  it.each([
    ['Blatt.pdf', 'pdf'],
    ['Blatt.PDF', 'pdf'],
    ['Bericht.docx', 'docx'],
    ['Foto.JPG', 'img'],
    ['foto.jpeg', 'img'],
    ['Plan.v2.Png', 'img'],
    ['Notizen', ''],
  ])('shows %s as "%s"', (name, type) => {
    expect(materialFileType(name)).toBe(type);
  });

  it('reads both page lists, a missing one as empty', () => {
    // The null row is filtered out before it is read, and the absent `faecherSeiten` becomes an
    // empty list.
    expect(readPages({ seiten: [{ Seite: 'a', Name: 'A' }, null] })).toEqual({
      seiten: [{ Seite: 'a', Name: 'A' }],
      faecherSeiten: [],
    });
  });

  it('reads the materials and the category title; a reply without them is empty', () => {
    expect(
      readMaterials({
        kategorie: { Kategorie: 'k', Beschreibung: 'Schulleben' },
        materialien: [
          { ID: 901, Dateiname: 'Blatt1.pdf', Beschreibung: null, Datum: '2023-09-04' },
        ],
      }),
    ).toEqual({
      kategorie: { Kategorie: 'k', Beschreibung: 'Schulleben' },
      materialien: [{ ID: '901', Dateiname: 'Blatt1.pdf', Beschreibung: '', Datum: '2023-09-04' }],
    });
    // Without a category record the title is null, not a record of empty texts.
    expect(readMaterials(null)).toEqual({ kategorie: null, materialien: [] });
  });
});
