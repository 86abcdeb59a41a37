/*
 * Checks how server replies become the records the pages use, and how type and flags are judged.
 * The first block feeds the readers small hand-written replies, including malformed ones; the
 * second compares them on loosely typed replies through the shared testing helpers.
 */
import { UnreadableReply } from '../../core/api/reply-checks';
import {
  canOpen,
  isUnread,
  iconFor,
  isEditable,
  readFolder,
  readGroupList,
  readMembers,
} from './lernumgebung.types';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';

describe('learning environment records', () => {
  // 'toString' guards the own-property lookup: every object inherits that name, so a plain index
  // into the icon table would find a function instead of falling back to 'help'.
  it.each([
    ['dir', 'folder-open', true],
    ['note', 'image', true],
    ['ytb', 'logo-youtube', true],
    ['pptx', 'document', true],
    ['h5p', 'extension-puzzle', true],
    ['txt', 'help', false],
    ['', 'help', false],
    ['toString', 'help', false],
  ])('type %j has the icon %s and can be opened: %s', (type, icon, openable) => {
    expect(iconFor(type)).toBe(icon);
    expect(canOpen(type)).toBe(openable);
  });

  // Only 1, '1' and true set the flag. The 2 shows that being truthy is not enough.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [2, false],
    [null, false],
    [undefined, false],
  ])('editable %j counts as %s', (editable, expected) => {
    expect(isEditable({ editable })).toBe(expected);
  });

  it('reads a folder with file ids as they came and leaves out what is no record', () => {
    const folder = readFolder({
      groupName: 'Mathematik 8b',
      files: [{ id: 7, name: 'Blatt', type: 'pdf', read: 1, editable: '1' }, 'kaputt', null],
      user: { ID: 1003, Vorname: 'Paul', Name: 'Wagner' },
    });
    // Of the three entries the text and the null are dropped, which leaves one. The file id 7
    // stays a number because it is sent back as it came, while the member's ID 1003 becomes the
    // text '1003'. The missing comment becomes ''.
    expect(folder.groupName).toBe('Mathematik 8b');
    expect(folder.files).toHaveLength(1);
    expect(folder.files[0]).toMatchObject({ id: 7, name: 'Blatt', comment: '', read: 1 });
    expect(folder.user).toEqual({ ID: '1003', Vorname: 'Paul', Name: 'Wagner' });
  });

  it.each([null, 'Fehler', [], { files: 'keine' }])(
    'cannot read the malformed reply %j, which lacks its files',
    (res) => {
      expect(() => readFolder(res)).toThrow(UnreadableReply);
    },
  );

  // A null mark counts as unread, so a file with no known state shows its dot.
  it.each([
    [1, false],
    ['1', false],
    [true, false],
    [0, true],
    ['0', true],
    [null, true],
  ])('a file read %j counts as unread: %s', (read, unread) => {
    expect(isUnread(readFolder({ files: [{ id: 7, read }] }).files[0])).toBe(unread);
  });

  it('reads the groups with their unread marks, and the members', () => {
    // The group without an id is left out, since no route could lead to it. The marks become
    // booleans, and 6 stays although no such group is listed.
    expect(
      readGroupList({
        groups: [{ id: 5, name: 'M' }, { name: 'ohne id' }],
        unread: { 5: 1, 6: false },
      }),
    ).toEqual({ groups: [{ id: '5', name: 'M' }], unread: { '5': true, '6': false } });
    expect(() => readGroupList(null)).toThrow(UnreadableReply);
    // An empty list in place of the unread map reads as no marks, whereas a reply that is null
    // throws.
    expect(readGroupList({ groups: [], unread: [] })).toEqual({ groups: [], unread: {} });
    expect(readMembers({ users: [{ ID: 1, Vorname: 'A', Name: 'B' }, 3] })).toEqual([
      { ID: '1', Vorname: 'A', Name: 'B' },
    ]);
  });
});

describe('learning environment replies in the loose form of a real portal', () => {
  it('reads the groups, a folder and the members alike, its flags too', () => {
    const folder = {
      groupName: 'Mathematik 8b',
      files: [
        { id: 7, name: 'Blatt', type: 'pdf', read: true, editable: 1 },
        { id: 8, name: 'Neu', type: 'img', read: false, editable: 0 },
      ],
      user: null,
    };
    expectReadAlike(readGroupList, { groups: [{ id: 5, name: 'M' }], unread: { 5: true } });
    expectReadAlike(readFolder, folder);
    expectReadAlike(readMembers, { users: [{ ID: 1, Vorname: 'A', Name: 'B' }] });
    // After the loose form the flags must still mean the same: file 7 is read and editable, file 8
    // unread and not editable.
    const files = readFolder(looseReply(folder)).files;
    expect(files.map((f) => [isUnread(f), isEditable(f)])).toEqual([
      [false, true],
      [true, false],
    ]);
  });
});
