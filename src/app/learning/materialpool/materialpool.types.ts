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

const isRow = (value: unknown): value is Row =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A list field of a reply; missing or of the wrong kind it is empty, rows that are no records are left out. */
function rows<T>(res: unknown, field: string, read: (row: Row) => T): T[] {
  const list = isRow(res) ? res[field] : undefined;
  if (list !== undefined && !Array.isArray(list)) {
    console.log(`The material pool reply holds no list "${field}"`);
  }
  return Array.isArray(list) ? list.filter(isRow).map(read) : [];
}

const page = (row: Row): MaterialPage => ({ Seite: text(row['Seite']), Name: text(row['Name']) });

const category = (row: Row): MaterialCategory => ({
  Kategorie: text(row['Kategorie']),
  Beschreibung: text(row['Beschreibung']),
});

export const readPages = (res: unknown): MaterialPages => ({
  seiten: rows(res, 'seiten', page),
  faecherSeiten: rows(res, 'faecherSeiten', page),
});

export const readCategories = (res: unknown): MaterialCategory[] =>
  rows(res, 'kategorien', category);

export function readMaterials(res: unknown): CategoryMaterials {
  const kategorie = isRow(res) && isRow(res['kategorie']) ? category(res['kategorie']) : null;
  return {
    kategorie,
    materialien: rows(res, 'materialien', (row) => ({
      ID: text(row['ID']),
      Dateiname: text(row['Dateiname']),
      Beschreibung: text(row['Beschreibung']),
      Datum: text(row['Datum']),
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
