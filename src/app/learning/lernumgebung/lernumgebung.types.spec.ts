/*
 * Checks how loosely typed server replies become the records the pages rely on, and how an item's
 * type and edit mark are judged. Malformed input has to end in empty values, not in an exception.
 */
import {
  canOpen,
  iconFor,
  isEditable,
  readFolder,
  readGroupList,
  readMembers,
} from './lernumgebung.types';

describe('learning environment records', () => {
  // 'toString' stands for names that every object inherits: a plain table lookup would find a
  // function there, so the own-property check is what yields 'help'.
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

  // Loose equality with 1 lets 1, '1' and true pass, while 2 fails although it is truthy.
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

  it('reads a folder with numbers as ids and leaves out what is no record', () => {
    const folder = readFolder({
      groupName: 'Mathematik 8b',
      files: [{ id: 7, name: 'Blatt', type: 'pdf', read: 1, editable: '1' }, 'kaputt', null],
      user: { ID: 1003, Vorname: 'Paul', Name: 'Wagner' },
    });
    // Of the three entries only the record is left; its id 7 becomes '7', the absent comment
    // becomes '' and read stays the number 1.
    expect(folder.groupName).toBe('Mathematik 8b');
    expect(folder.files).toHaveLength(1);
    expect(folder.files[0]).toMatchObject({ id: '7', name: 'Blatt', comment: '', read: 1 });
    expect(folder.user).toEqual({ ID: '1003', Vorname: 'Paul', Name: 'Wagner' });
  });

  it.each([null, 'Fehler', [], { files: 'keine' }])(
    'takes the malformed reply %j as an empty folder',
    (res) => {
      expect(readFolder(res)).toEqual({ files: [], groupName: '', user: undefined });
    },
  );

  it('reads the groups with their unread marks, and the members', () => {
    // The group without an id is dropped, and the marks 1 and false become true and false under
    // text keys.
    expect(
      readGroupList({
        groups: [{ id: 5, name: 'M' }, { name: 'ohne id' }],
        unread: { 5: 1, 6: false },
      }),
    ).toEqual({ groups: [{ id: '5', name: 'M' }], unread: { '5': true, '6': false } });
    expect(readGroupList(null)).toEqual({ groups: [], unread: {} });
    expect(readMembers({ users: [{ ID: 1, Vorname: 'A', Name: 'B' }, 3] })).toEqual([
      { ID: '1', Vorname: 'A', Name: 'B' },
    ]);
  });
});
