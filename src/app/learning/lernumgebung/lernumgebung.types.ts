import {
  flagOf,
  idOrEmpty,
  isRecord,
  recordOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

/** One learning group of the account. */
export interface LearningGroup {
  id: string;
  name: string;
}

export interface GroupList {
  groups: LearningGroup[];
  /** Group id → the group holds material the user has not opened yet. */
  unread: Record<string, boolean>;
}

/** One item of a folder, a sub-folder ("dir") or a file; the viewer gets the whole record. */
export interface LearningFile {
  /** Sent back as it came (rename, delete, comment, the file's addresses). */
  id: ServerId;
  name: string;
  type: string;
  /** YYYY-MM-DD HH:MM:SS, local time. */
  date: string;
  authorSurname: string;
  authorName: string;
  authorRole: string;
  read?: boolean | number | string | null;
  comment: string;
  editable?: number | string | boolean | null;
}

/** A member of a group, as the members list and the member view name them. */
export interface GroupMember {
  ID: string;
  Vorname: string;
  Name: string;
}

export interface FolderContents {
  files: LearningFile[];
  groupName: string;
  /** The member whose area is shown; absent outside the member view. */
  user?: GroupMember;
}

/** The areas as the routes and "lernumgebung/getFiles" name them. */
export type Area = 'public' | 'private';

/** The area codes of the writing actions. */
export const AREA_CODES: Record<Area, string> = { public: 'publ', private: 'priv' };

/** The icon of each type the app can open; a type outside this table cannot be opened. */
const ICONS: Record<string, string> = {
  dir: 'folder-open',
  img: 'image',
  note: 'image',
  ytb: 'logo-youtube',
  lnk: 'link',
  pdf: 'document',
  html: 'text',
  aud: 'musical-notes-outline',
  doc: 'document',
  docx: 'document',
  odt: 'document',
  xls: 'document',
  xlsx: 'document',
  ods: 'document',
  ppt: 'document',
  pptx: 'document',
  odp: 'document',
  vid: 'videocam',
  h5p: 'extension-puzzle',
};

export function iconFor(type: string): string {
  return Object.hasOwn(ICONS, type) ? ICONS[type] : 'help';
}

export function canOpen(type: string): boolean {
  return Object.hasOwn(ICONS, type);
}

export function isUnread(file: Pick<LearningFile, 'read'>): boolean {
  return !flagOf(file.read);
}

/** The server marks what the user may rename and delete with a flag. */
export function isEditable(file: Pick<LearningFile, 'editable'>): boolean {
  return flagOf(file.editable);
}

export function isArea(value: unknown): value is Area {
  return value === 'public' || value === 'private';
}

export function readGroupList(res: unknown): GroupList {
  const reply = requiredRecord(res, 'groups reply');
  const groups = requiredRecords(reply['groups'], 'groups')
    .map((group) => ({ id: textOf(group['id']), name: textOf(group['name']) }))
    .filter((group) => group.id !== '');
  const unread: Record<string, boolean> = {};
  for (const [id, value] of Object.entries(recordOf(reply['unread']))) unread[id] = flagOf(value);
  return { groups, unread };
}

function readMember(value: unknown): GroupMember | undefined {
  if (!isRecord(value)) return undefined;
  return {
    ID: textOf(value['ID']),
    Vorname: textOf(value['Vorname']),
    Name: textOf(value['Name']),
  };
}

function readFile(value: Record<string, unknown>): LearningFile {
  const read = value['read'];
  const editable = value['editable'];
  return {
    ...value,
    id: idOrEmpty(value['id']),
    name: textOf(value['name']),
    type: textOf(value['type']),
    date: textOf(value['date']),
    authorSurname: textOf(value['authorSurname']),
    authorName: textOf(value['authorName']),
    authorRole: textOf(value['authorRole']),
    read:
      typeof read === 'boolean' || typeof read === 'number' || typeof read === 'string'
        ? read
        : null,
    comment: textOf(value['comment']),
    editable:
      typeof editable === 'number' || typeof editable === 'string' || typeof editable === 'boolean'
        ? editable
        : null,
  };
}

export function readFolder(res: unknown): FolderContents {
  const reply = requiredRecord(res, 'folder reply');
  return {
    files: requiredRecords(reply['files'], 'files').map(readFile),
    groupName: textOf(reply['groupName']),
    user: readMember(reply['user']),
  };
}

export function readMembers(res: unknown): GroupMember[] {
  return requiredRecords(requiredRecord(res, 'members reply')['users'], 'users')
    .map((user) => readMember(user)!)
    .filter((user) => user.ID !== '');
}
