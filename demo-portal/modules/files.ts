import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { portalModule } from '../portal';
import type { ActionHandler, ActionReply, FileHandler, PublicFileHandler } from '../portal.types';
import { ok, refused } from '../replies';

const FIXTURES = join(__dirname, '..', 'fixtures', 'files');

export interface DemoFile {
  /** The file's name as the server tells it. */
  name: string;
  contentType: string;
  /** The fixture file with the bytes, or a text that the action returns. */
  fixture?: string;
  text?: string;
  /** The fixture shown as PDF preview; absent: the file has none. */
  preview?: string;
}

/**
 * The files behind every demo file address, by id. The same ids answer under each area's
 * paths, so the file viewer's test page and the features can share them.
 */
export const DEMO_FILES: Record<string, DemoFile> = {
  '901': {
    name: 'Elternbrief.pdf',
    contentType: 'application/pdf',
    fixture: 'elternbrief.pdf',
    preview: 'elternbrief.pdf',
  },
  '902': { name: 'Stundenplan.png', contentType: 'image/png', fixture: 'stundenplan.png' },
  '903': { name: 'Klingel.mp3', contentType: 'audio/mpeg', fixture: 'klingel.mp3' },
  '904': { name: 'Experiment.mp4', contentType: 'video/mp4', fixture: 'experiment.mp4' },
  '905': {
    name: 'Arbeitsblatt.pdf',
    contentType: 'application/pdf',
    fixture: 'arbeitsblatt.pdf',
    preview: 'arbeitsblatt.pdf',
  },
  '906': {
    name: 'Hausordnung',
    contentType: 'text/html; charset=utf-8',
    text: '<h2>Hausordnung</h2><p>Im Schulhaus wird <b>nicht</b> gerannt.</p><script>window.__hacked = true</script>',
  },
  '907': {
    name: 'Schulhomepage',
    contentType: 'text/plain; charset=utf-8',
    text: 'https://example.org/qbx',
  },
  '908': {
    name: 'Unsicherer Link',
    contentType: 'text/plain; charset=utf-8',
    text: 'javascript:alert(1)',
  },
};

/** The file addresses of the features: originals and their PDF previews. */
/** The learning environment serves its own (see lernumgebung.ts), its demo files among them. */
const FILE_PATHS = ['mitteilungen/getAttachment', 'materialpool/getFile'];
const PREVIEW_PATHS = ['mitteilungen/pdfPreview', 'materialpool/pdfPreview'];

const cache = new Map<string, Buffer>();
function fixture(name: string): Buffer {
  if (!cache.has(name)) cache.set(name, readFileSync(join(FIXTURES, name)));
  return cache.get(name)!;
}

/** The original's bytes (or text), or with `preview` the PDF preview; null when there is none. */
export function fileReply(file: DemoFile | undefined, preview: boolean): ActionReply | null {
  if (!file) return null;
  if (preview) {
    return file.preview ? { raw: fixture(file.preview), contentType: 'application/pdf' } : null;
  }
  if (file.text !== undefined) return { raw: file.text, contentType: file.contentType };
  return {
    raw: fixture(file.fixture!),
    contentType: file.contentType,
    headers: { 'Content-Disposition': `inline; filename="${file.name}"` },
  };
}

/** A GET of a file address: the token travels in the query. */
function getFile(preview: boolean): FileHandler {
  return ({ query }) =>
    fileReply(DEMO_FILES[query.get('id') ?? ''], preview) ?? {
      status: 404,
      raw: 'Not found',
      contentType: 'text/plain',
    };
}

/**
 * The POST of the same address (sharing on a phone, text files of the viewer): the request
 * client's login counts; an unknown id answers with the server's JSON error, not a file.
 */
function postFile(preview: boolean): ActionHandler {
  return (req) =>
    fileReply(DEMO_FILES[req.query.get('id') ?? ''], preview) ??
    refused('Die Datei wurde nicht gefunden.');
}

/** The interactive content's frame address, on this portal. */
const h5pIframeSrc: ActionHandler = (req) => {
  const host = String(req.headers['host'] ?? '127.0.0.1');
  return ok({ src: `http://${host}/app3/lernumgebung/h5pFrame?id=${Number(req.body['id']) || 0}` });
};

/** The frame's address, as "lernumgebung/getH5pIframeSrc" hands it out, carries no token. */
const h5pFrame: PublicFileHandler = ({ query }) => ({
  raw: `<!doctype html><html lang="de"><body><h1>Quiz ${Number(query.get('id')) || 0}</h1><p>Welche Zahl ist prim?</p></body></html>`,
  contentType: 'text/html; charset=utf-8',
});

/** The office editor's page; a real server shows its online editor here. */
const editOffice: FileHandler = () => ({
  raw: '<!doctype html><html lang="de"><body><div style="height:26px;background:#888"></div><h1>Dokumenteditor</h1></body></html>',
  contentType: 'text/html; charset=utf-8',
});

export const filesModule = portalModule({
  name: 'files',
  files: {
    ...Object.fromEntries(FILE_PATHS.map((path) => [path, getFile(false)])),
    ...Object.fromEntries(PREVIEW_PATHS.map((path) => [path, getFile(true)])),
    'lernumgebung/editOffice': editOffice,
  },
  publicFiles: { 'lernumgebung/h5pFrame': h5pFrame },
  actions: {
    ...Object.fromEntries(FILE_PATHS.map((path) => [path, postFile(false)])),
    ...Object.fromEntries(PREVIEW_PATHS.map((path) => [path, postFile(true)])),
    'lernumgebung/getH5pIframeSrc': h5pIframeSrc,
  },
});
