/*
 * Simulates shared and private file areas of learning groups on one flat list of items, in which
 * folders are items too and `parent` ids form the tree. Actions that work in a folder first
 * resolve group, area and owner with `placeOf` and then check the folder; actions on a single item
 * go through `itemOf`, which hides what the account may not see. Downloads and previews share
 * `itemFile`, which also records who has read an item. That record feeds the unread marks of the
 * group list and the read flag in the file list.
 */
import type { DemoAccount } from '../fixtures/accounts';
import { menuPage, roleOf, userIdOf } from '../fixtures/accounts';
import { addDays, now as clockNow } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import type { ActionHandler, ActionReply, FileHandler, ModuleContext } from '../portal.types';
import { ok, refused } from '../replies';
import { CHAT_PEOPLE } from './chat';
import { DEMO_FILES, fileReply } from './files';

type Area = 'public' | 'private';

/** One folder or file of the learning environment. */
export interface DemoItem {
  id: number;
  group: number;
  area: Area;
  /** The member whose private area holds it; null in the public area. */
  owner: number | null;
  /** The folder it lies in; 0 is the area's top folder. */
  parent: number;
  name: string;
  /**
   * "dir" marks a folder; a file has a code from `TYPES_BY_EXTENSION`, or its bare extension when
   * the table has none.
   */
  type: string;
  /**
   * Local time as text in the form that `stamp` writes.
   */
  date: string;
  /**
   * Who added the item. This decides what a pupil may rename or delete, while `owner` decides
   * whose private area shows it.
   */
  authorId: number;
  comment: string;
  /**
   * Ids of the users who have opened the item. Each item needs its own Set, or reading one would
   * mark others as read.
   */
  readBy: Set<number>;
  /** Uploaded bytes, or the demo file whose bytes it shows. */
  file?: { data: Buffer; contentType: string };
  /**
   * A key of `DEMO_FILES`; when set, `itemFile` uses it before it looks at `file`.
   */
  demoFile?: string;
}

interface LernumgebungState {
  /**
   * Starts at 500, above the seeded ids 101 to 107, and grows with each added item.
   */
  nextId: number;
  items: DemoItem[];
}

const { mia, becker, paul, lena, hoffmann } = CHAT_PEOPLE;
const PEOPLE: { id: number; surname: string; name: string; role: string }[] = [
  mia,
  becker,
  paul,
  lena,
  hoffmann,
];

/**
 * Membership is the first condition for access, for staff as well: `groupOf` finds a group just
 * for the accounts whose user id is listed here.
 */
export const LEARNING_GROUPS: { id: number; name: string; members: number[] }[] = [
  { id: 5, name: 'Mathematik 8b', members: [mia.id, paul.id, lena.id, becker.id] },
  { id: 6, name: 'AG Robotik', members: [mia.id, becker.id, hoffmann.id] },
];

/** Type codes by file extension, as the server files an upload. */
const TYPES_BY_EXTENSION: Record<string, string> = {
  pdf: 'pdf',
  jpg: 'img',
  jpeg: 'img',
  png: 'img',
  gif: 'img',
  webp: 'img',
  mp3: 'aud',
  mp4: 'vid',
  html: 'html',
  ...Object.fromEntries(
    ['doc', 'docx', 'odt', 'xls', 'xlsx', 'ods', 'ppt', 'pptx', 'odp'].map((e) => [e, e]),
  ),
};

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The seconds are fixed at 00. The padding keeps the width constant, as in "2025-03-07 09:15:00".
 */
function stamp(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
}

/**
 * Builds new items and new Sets on each call, so that a fresh state shares nothing with an earlier
 * one. Dates count back from `now`, which keeps the fixtures recent whenever the portal runs.
 */
function lernumgebungFixtures(now = clockNow()): LernumgebungState {
  // `at(3, 9)` is three days before `now`, at 09:15.
  const at = (days: number, hours: number) => {
    const d = addDays(now, -days);
    d.setHours(hours, 15, 0, 0);
    return stamp(d);
  };
  // The defaults describe an unread file by Becker in the public top folder of group 5. `fields`
  // is spread last and overrides them, so a private item has to name both `area` and `owner`.
  const item = (fields: Partial<DemoItem> & Pick<DemoItem, 'id' | 'name' | 'type'>): DemoItem => ({
    group: 5,
    area: 'public',
    owner: null,
    parent: 0,
    date: at(3, 9),
    authorId: becker.id,
    comment: '',
    readBy: new Set(),
    ...fields,
  });
  return {
    nextId: 500,
    items: [
      item({ id: 101, name: 'Arbeitsblätter', type: 'dir', date: at(14, 8) }),
      item({ id: 102, name: 'Bruchrechnen', type: 'pdf', parent: 101, demoFile: '905' }),
      item({
        id: 103,
        name: 'Tafelbild',
        type: 'img',
        date: at(1, 11),
        demoFile: '902',
        readBy: new Set([mia.id]),
      }),
      item({ id: 104, name: 'Notizen.txt', type: 'txt', authorId: paul.id, date: at(2, 16) }),
      item({
        id: 105,
        name: 'Hausaufgabe',
        type: 'img',
        area: 'private',
        owner: mia.id,
        authorId: mia.id,
        demoFile: '902',
        comment: 'Gut gemacht!',
        readBy: new Set([mia.id]),
      }),
      item({
        id: 106,
        name: 'Referat',
        type: 'pdf',
        area: 'private',
        owner: paul.id,
        authorId: paul.id,
        demoFile: '901',
      }),
      item({ id: 107, name: 'Bauanleitungen', type: 'dir', group: 6, date: at(20, 14) }),
    ],
  };
}

/**
 * Null and missing values become an empty text, so callers can trim and compare without a check of
 * their own.
 */
const field = (body: Record<string, unknown>, name: string): string =>
  typeof body[name] === 'string' ? body[name] : String(body[name] ?? '');

function groupOf(account: DemoAccount, id: unknown) {
  // The id may come as a number or as text. An unknown group and one without this account both
  // give undefined, so callers answer both alike.
  return LEARNING_GROUPS.find((g) => g.id === Number(id) && g.members.includes(userIdOf(account)));
}

const NOT_A_MEMBER = 'Du bist nicht Mitglied dieser Lerngruppe.';
const GONE = 'Das gibt es nicht mehr.';

/** Whether the account sees the item: a member, and in a private area its owner or staff. */
function visible(account: DemoAccount, item: DemoItem): boolean {
  // Comes before the role check, so staff outside the group see nothing of it either.
  if (!groupOf(account, item.group)) return false;
  // Any role but S passes for private items. Paul's file 106, for example, is hidden from Mia but
  // visible to Becker, who is in group 5 too.
  return item.area === 'public' || item.owner === userIdOf(account) || roleOf(account) !== 'S';
}

/**
 * Looks at author and role alone, not at visibility; the actions therefore fetch the item through
 * `itemOf` before they ask this.
 */
function editable(account: DemoAccount, item: DemoItem): boolean {
  return item.authorId === userIdOf(account) || roleOf(account) !== 'S';
}

function itemOf(ctx: ModuleContext<LernumgebungState>, account: DemoAccount, id: unknown) {
  const item = ctx.state.items.find((i) => i.id === Number(id));
  // A hidden item gives the same result as an unknown id, so the refusal doesn't tell the two
  // apart.
  return item && visible(account, item) ? item : undefined;
}

function person(id: number) {
  // An unknown id gets a placeholder, so building a file record can't fail on an author who isn't
  // in `PEOPLE`.
  return PEOPLE.find((p) => p.id === id) ?? { id, surname: 'Unbekannt', name: '', role: 'S' };
}

/**
 * The item as this account sees it: `read` and `editable` depend on the viewer, so the result
 * can't be shared between accounts. Folders count as read, since opening one records nothing in
 * `readBy`.
 */
function record(account: DemoAccount, item: DemoItem) {
  const author = person(item.authorId);
  return {
    id: item.id,
    name: item.name,
    type: item.type,
    date: item.date,
    authorSurname: author.surname,
    authorName: author.name,
    authorRole: author.role,
    read: item.type === 'dir' || item.readBy.has(userIdOf(account)),
    comment: item.comment,
    editable: editable(account, item) ? 1 : 0,
  };
}

/** The area asked for: the own one, or in the member view (staff only) a member's. */
function placeOf(req: { account: DemoAccount; body: Record<string, unknown> }, areaCode: string) {
  const group = groupOf(req.account, req.body['group']);
  if (!group) return { refusal: NOT_A_MEMBER };
  // Takes the long codes and the short ones that uploads send; anything else becomes null and is
  // refused below.
  const area: Area | null =
    areaCode === 'public' || areaCode === 'publ'
      ? 'public'
      : areaCode === 'private' || areaCode === 'priv'
        ? 'private'
        : null;
  if (!area) return { refusal: 'Unbekannter Bereich.' };
  // The mere presence of `user` means the member view, so a pupil is refused even for the public
  // area or for their own id.
  const member = req.body['user'];
  if (member !== undefined && roleOf(req.account) === 'S') {
    return { refusal: 'Die Teilnehmeransicht ist Lehrkräften vorbehalten.' };
  }
  // Public items have the owner null, and the folder checks compare with `===`, so the public
  // place needs exactly null here too.
  const owner = area === 'private' ? Number(member ?? userIdOf(req.account)) : null;
  return { group, area, owner };
}

/** Puts a folder or file that `account` adds now into `parent` of the place. */
function addItem(
  state: LernumgebungState,
  account: DemoAccount,
  place: { group: { id: number }; area: Area; owner: number | null },
  parent: number,
  fields: Pick<DemoItem, 'name' | 'type'> & Partial<DemoItem>,
): void {
  // `fields` comes last so that a caller can replace the defaults; an upload does this with
  // `readBy` and adds `file`.
  state.items.push({
    id: state.nextId++,
    group: place.group.id,
    area: place.area,
    owner: place.owner,
    parent,
    date: stamp(clockNow()),
    authorId: userIdOf(account),
    comment: '',
    readBy: new Set(),
    ...fields,
  });
}

function inFolder(item: DemoItem, group: number, area: Area, owner: number | null, parent: number) {
  // All four must match: top folders share the parent 0 across groups and areas, so the parent
  // alone would mix them.
  return (
    item.group === group && item.area === area && item.owner === owner && item.parent === parent
  );
}

function folderExists(
  state: LernumgebungState,
  group: number,
  area: Area,
  owner: number | null,
  id: number,
) {
  // Folder 0 has no item of its own and exists in every area. A missing id arrives as NaN, equals
  // nothing and counts as gone. The type check keeps a file from serving as a folder.
  return (
    id === 0 ||
    state.items.some(
      (i) =>
        i.id === id &&
        i.type === 'dir' &&
        i.group === group &&
        i.area === area &&
        i.owner === owner,
    )
  );
}

const getGroups: ActionHandler<LernumgebungState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const groups = LEARNING_GROUPS.filter((g) => g.members.includes(userId));
  // Looks at all folder levels, as `parent` plays no part, and leaves out other members' private
  // files, even for staff. With the seeded items Mia gets true for group 5, because of 102 and
  // 104, and false for group 6, which holds just a folder.
  const unread = Object.fromEntries(
    groups.map((g) => [
      g.id,
      state.items.some(
        (i) =>
          i.group === g.id &&
          i.type !== 'dir' &&
          (i.area === 'public' || i.owner === userId) &&
          !i.readBy.has(userId),
      ),
    ]),
  );
  return ok({ groups: groups.map(({ id, name }) => ({ id, name })), unread });
};

const getFiles: ActionHandler<LernumgebungState> = (req, { state }) => {
  const place = placeOf(req, field(req.body, 'area'));
  if ('refusal' in place) return refused(place.refusal!);
  const directory = Number(req.body['directory']);
  if (!folderExists(state, place.group.id, place.area, place.owner, directory)) {
    return refused('Den Ordner gibt es nicht mehr.');
  }
  // `filter` returns a new array, so sorting leaves the order of the state alone. Folders come
  // first, then names in German order: the top folder of group 5 gives Arbeitsblätter,
  // Notizen.txt, Tafelbild.
  const files = state.items
    .filter((i) => inFolder(i, place.group.id, place.area, place.owner, directory))
    .sort(
      (a, b) =>
        Number(b.type === 'dir') - Number(a.type === 'dir') || a.name.localeCompare(b.name, 'de'),
    )
    .map((i) => record(req.account, i));
  // Set in the member view alone; the reply then also names the member whose area was asked for.
  const member = req.body['user'] === undefined ? undefined : person(Number(req.body['user']));
  return ok({
    files,
    groupName: place.group.name,
    ...(member ? { user: { ID: member.id, Vorname: member.surname, Name: member.name } } : {}),
  });
};

const createDirectory: ActionHandler<LernumgebungState> = (req, { state }) => {
  // Passes on just the group, so a sent `user` has no effect and a private folder lands in the
  // account's own area.
  const place = placeOf({ ...req, body: { group: req.body['group'] } }, field(req.body, 'area'));
  if ('refusal' in place) return refused(place.refusal!);
  const name = field(req.body, 'name').trim();
  if (name === '') return refused('Bitte gib einen Namen an.');
  const parent = Number(req.body['directory']);
  if (!folderExists(state, place.group.id, place.area, place.owner, parent)) return refused(GONE);
  addItem(state, req.account, place, parent, { name, type: 'dir' });
  return ok(null);
};

const renameFile: ActionHandler<LernumgebungState> = (req, ctx) => {
  const item = itemOf(ctx, req.account, req.body['id']);
  if (!item) return refused(GONE);
  if (!editable(req.account, item)) return refused('Du darfst das nicht umbenennen.');
  // Trimmed before the check, so a name of blanks alone is refused too.
  const name = field(req.body, 'name').trim();
  if (name === '') return refused('Bitte gib einen Namen an.');
  item.name = name;
  return ok(null);
};

const deleteFile: ActionHandler<LernumgebungState> = (req, ctx) => {
  const item = itemOf(ctx, req.account, req.body['id']);
  if (!item) return refused(GONE);
  if (!editable(req.account, item)) return refused('Du darfst das nicht löschen.');
  // Collects the ids of the item and of everything below it. The passes repeat until one adds
  // nothing, so the order of the items doesn't matter. Deleting 101 adds 102 in the first pass,
  // and the second finds no more. Without this, the contents would stay in the list under a parent
  // that no longer exists.
  const gone = new Set([item.id]);
  let grew = true;
  while (grew) {
    grew = false;
    for (const i of ctx.state.items) {
      if (!gone.has(i.id) && gone.has(i.parent)) {
        gone.add(i.id);
        grew = true;
      }
    }
  }
  ctx.state.items = ctx.state.items.filter((i) => !gone.has(i.id));
  return ok(null);
};

/** One part "files[]" per file; the folder comes in the query, the area as "publ" or "priv". */
const uploadFiles: ActionHandler<LernumgebungState> = async (req, { state }) => {
  const query = Object.fromEntries(req.query);
  // Group and area come from the query here, and again no `user` is passed on: uploads go to the
  // public area or the account's own private one.
  const place = placeOf({ ...req, body: { group: query['group'] } }, query['area'] ?? '');
  if ('refusal' in place) return refused(place.refusal!);
  const parent = Number(query['directory']);
  if (!folderExists(state, place.group.id, place.area, place.owner, parent)) return refused(GONE);
  // One file arrives as a single value, several as an array, none as undefined; wrapping and
  // flattening makes a list of each. The filter drops undefined and plain text fields.
  const parts = [req.body['files[]']].flat().filter((part): part is File => part instanceof File);
  if (parts.length === 0) return refused('Es wurde keine Datei gesendet.');
  for (const part of parts) {
    // Takes the last extension in lower case: "Foto.JPG" gives "jpg" and is filed as "img", while
    // "a.txt" isn't in the table and keeps "txt". A name without an extension gives an empty type.
    const extension = /\.([A-Za-z0-9]+)$/.exec(part.name)?.[1]?.toLowerCase() ?? '';
    // The files are stored one after the other in the order sent, so their ids rise in that order.
    // The uploader counts as a reader from the start, so an own upload doesn't mark the group as
    // unread.
    addItem(state, req.account, place, parent, {
      name: part.name,
      type: TYPES_BY_EXTENSION[extension] ?? extension,
      readBy: new Set([userIdOf(req.account)]),
      file: {
        data: Buffer.from(await part.arrayBuffer()),
        contentType: part.type || 'application/octet-stream',
      },
    });
  }
  return ok(null);
};

/** Staff comment the files in a member's private area. */
const commentFile: ActionHandler<LernumgebungState> = (req, ctx) => {
  const item = itemOf(ctx, req.account, req.body['id']);
  if (!item) return refused(GONE);
  if (roleOf(req.account) === 'S' || item.area !== 'private') {
    return refused('Diese Datei kann hier nicht kommentiert werden.');
  }
  // Replaces the earlier comment; an empty or missing text clears it.
  item.comment = field(req.body, 'comment');
  return ok(null);
};

const getUsers: ActionHandler<LernumgebungState> = (req) => {
  const group = groupOf(req.account, req.body['group']);
  if (!group) return refused(NOT_A_MEMBER);
  // Staff are left out, since the list offers the members whose private areas can be opened in the
  // member view.
  const users = group.members
    .map(person)
    .filter((p) => p.role === 'S')
    .map((p) => ({ ID: p.id, Vorname: p.surname, Name: p.name }));
  return ok({ users });
};

/**
 * An item's bytes: uploaded ones as they came, a seeded item's from its demo file. An id that
 * is no item answers with the demo file of that id, as the file viewer's test page asks.
 */
function itemFile(
  ctx: ModuleContext<LernumgebungState>,
  account: DemoAccount,
  id: string | null,
  preview: boolean,
): ActionReply | null {
  // Searches the state directly instead of through `itemOf`: a hidden item has to end in null
  // below and must not fall through to the demo files as if its id were unknown.
  const item = ctx.state.items.find((i) => i.id === Number(id));
  if (!item) return fileReply(DEMO_FILES[id ?? ''], preview);
  if (!visible(account, item)) return null;
  // Done after the visibility check and before the bytes are looked for, so a preview counts as
  // reading as well.
  item.readBy.add(userIdOf(account));
  // A preview depends on the demo file: 102 shows "905", which has one; 103 shows "902", which has
  // none and gives null.
  if (item.demoFile) return fileReply(DEMO_FILES[item.demoFile], preview);
  // Folders have no bytes, nor has the seeded 104.
  if (!item.file) return null;
  // An uploaded PDF serves as its own preview; other uploads have none.
  if (preview && item.file.contentType !== 'application/pdf') return null;
  return { raw: item.file.data, contentType: item.file.contentType };
}

const NOT_FOUND: ActionReply = { status: 404, raw: 'Not found', contentType: 'text/plain' };

/**
 * The GET form turns null into a plain 404, while `postFile` turns it into a refusal that the
 * client reads as an action's answer.
 */
const getFile =
  (preview: boolean): FileHandler<LernumgebungState> =>
  (req, ctx) =>
    itemFile(ctx, req.account, req.query.get('id'), preview) ?? NOT_FOUND;

const postFile =
  (preview: boolean): ActionHandler<LernumgebungState> =>
  (req, ctx) =>
    itemFile(ctx, req.account, req.query.get('id'), preview) ??
    refused('Die Datei wurde nicht gefunden.');

/** The learning groups with their public and private areas, kept per run. */
export const lernumgebungModule = portalModule({
  name: 'lernumgebung',
  // The arrow takes no arguments, so nothing passed to the factory can end up as `now`.
  state: () => lernumgebungFixtures(),
  testState: {
    // The files of the first group's shared top folder, that many times.
    'lernumgebung.scale': (state, scale) => {
      // Starts from fresh fixtures and not from the current items, so setting the scale twice
      // doesn't multiply twice. Items added earlier in the run are dropped.
      const fixtures = lernumgebungFixtures().items;
      // Matches 103 and 104; the folder 101 and its contents stay single.
      const top = (i: DemoItem) =>
        i.group === 5 && i.area === 'public' && i.parent === 0 && i.type !== 'dir';
      // The step of 10,000 keeps the copies' ids apart: for `n` = 2, item 103 becomes 20103 with
      // the name "Tafelbild 3". Each copy gets its own `readBy`, so opening one leaves the others
      // unread.
      state.items = [
        ...fixtures.filter((i) => !top(i)),
        ...scaledList(fixtures.filter(top), scale, (i, n) => ({
          ...i,
          id: i.id + n * 10_000,
          name: `${i.name} ${n + 1}`,
          readBy: new Set(i.readBy),
        })),
      ];
    },
  },
  actions: {
    'lernumgebung/getGroups': getGroups,
    'lernumgebung/getFiles': getFiles,
    'lernumgebung/createDirectory': createDirectory,
    'lernumgebung/renameFile': renameFile,
    'lernumgebung/deleteFile': deleteFile,
    'lernumgebung/uploadFiles': uploadFiles,
    'lernumgebung/commentFile': commentFile,
    'lernumgebung/getUsers': getUsers,
    'lernumgebung/getFile': postFile(false),
    'lernumgebung/pdfPreview': postFile(true),
  },
  files: {
    'lernumgebung/getFile': getFile(false),
    'lernumgebung/pdfPreview': getFile(true),
  },
  // Parents have no learning groups of their own.
  pages: (account) =>
    roleOf(account) === 'E' ? [] : [menuPage('/nav/lernumgebung', 'Lernumgebung', 'folder-open')],
});
