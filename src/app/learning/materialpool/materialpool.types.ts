import {
  isRecord,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  textOf,
} from '../../core/api/reply-checks';

/** A page of the pool, general or of a subject. */
export interface MaterialPage {
  Seite: string;
  Name: string;
}

/** A category of a page. */
export interface MaterialCategory {
  Kategorie: string;
  Beschreibung: string;
}

/** One file of a category. */
export interface Material {
  ID: string;
  Dateiname: string;
  Beschreibung: string;
  /** YYYY-MM-DD, optionally with a time. */
  Datum: string;
}

export interface MaterialPages {
  seiten: MaterialPage[];
  faecherSeiten: MaterialPage[];
}

export interface CategoryMaterials {
  kategorie: MaterialCategory | null;
  materialien: Material[];
}

type Row = Record<string, unknown>;

/** A list the reply must hold, its records read; rows that are no records are left out. */
function rows<T>(res: unknown, field: string, read: (row: Row) => T): T[] {
  return requiredRecords(requiredRecord(res, 'material pool reply')[field], field).map(read);
}

const page = (row: Row): MaterialPage => ({
  Seite: textOf(row['Seite']),
  Name: textOf(row['Name']),
});

const category = (row: Row): MaterialCategory => ({
  Kategorie: textOf(row['Kategorie']),
  Beschreibung: textOf(row['Beschreibung']),
});

/** The general pages must be listed; the subjects' pages may be left out. */
export const readPages = (res: unknown): MaterialPages => ({
  seiten: rows(res, 'seiten', page),
  faecherSeiten: recordsOf(recordOf(res)['faecherSeiten']).map(page),
});

export const readCategories = (res: unknown): MaterialCategory[] =>
  rows(res, 'kategorien', category);

export function readMaterials(res: unknown): CategoryMaterials {
  const reply = recordOf(res);
  const kategorie = isRecord(reply['kategorie']) ? category(reply['kategorie']) : null;
  return {
    kategorie,
    materialien: rows(res, 'materialien', (row) => ({
      ID: textOf(row['ID']),
      Dateiname: textOf(row['Dateiname']),
      Beschreibung: textOf(row['Beschreibung']),
      Datum: textOf(row['Datum']),
    })),
  };
}

/** Extensions the viewer shows as a picture rather than by the PDF preview. */
const IMAGE_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'];

/**
 * The viewer's type of a file: its extension, lower-cased so that "Foto.JPG" is a picture like
 * "foto.jpg"; a name without a point gives the empty type, which the viewer shows as a PDF.
 */
export function materialFileType(dateiname: string): string {
  const point = dateiname.lastIndexOf('.');
  const extension = point >= 0 ? dateiname.slice(point + 1).toLowerCase() : '';
  return IMAGE_EXTENSIONS.includes(extension) ? 'img' : extension;
}
