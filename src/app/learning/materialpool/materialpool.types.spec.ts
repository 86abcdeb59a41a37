/*
 * Pins down how material pool replies are read: which parts may be missing, how loose values
 * become texts, and how a file name decides the viewer's type.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import { materialFileType, readMaterials, readPages } from './materialpool.types';
import { expectReadAlike } from '../../core/testing/loose-wire.testing';

describe('material pool replies', () => {
  // The last point counts: "Plan.v2.Png" is cut after its second point, leaving "Png", which is
  // lower-cased and found among the image extensions. "Notizen" has no point and gives the empty
  // type.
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

  // The null row is dropped rather than read as an empty page, and the absent `faecherSeiten`
  // becomes an empty list. `seiten` has no such leniency, as readPages requires it.
  it('reads both page lists, a missing one as empty', () => {
    expect(readPages({ seiten: [{ Seite: 'a', Name: 'A' }, null] })).toEqual({
      seiten: [{ Seite: 'a', Name: 'A' }],
      faecherSeiten: [],
    });
  });

  // The numeric ID 901 becomes the text "901", and a null description becomes an empty text.
  it('reads the materials and the category title; a reply without them cannot be read', () => {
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
    expect(() => readMaterials(null)).toThrow(UnreadableReply);
    // Only the list is required: a reply without a category is still readable and gives null for
    // it.
    expect(readMaterials({ materialien: [] })).toEqual({ kategorie: null, materialien: [] });
  });
});

describe('material pool replies in the loose form of a real portal', () => {
  it('reads the pages and the materials alike', () => {
    expectReadAlike(readPages, { seiten: [{ Seite: 'a', Name: 'A' }], faecherSeiten: [] });
    expectReadAlike(readMaterials, {
      kategorie: { Kategorie: 'k', Beschreibung: 'Schulleben' },
      materialien: [{ ID: 901, Dateiname: 'Blatt1.pdf', Beschreibung: null, Datum: '2023-09-04' }],
    });
  });
});
