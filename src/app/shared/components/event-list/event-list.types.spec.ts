/*
 * Checks how reviveFeedEntries reads stored data whose shape is unknown: a value that is no list
 * gives an empty list, and inside a list bad entries fall out while the rest are filled up.
 */
import { reviveFeedEntries } from './event-list.types';

describe('stored list entries', () => {
  it.each([
    ['not a list', { date: 'x' }, []],
    ['null', null, []],
  ])('reads %s as the empty list', (_name, input, expected) => {
    expect(reviveFeedEntries(input)).toEqual(expected);
  });

  it('drops unreadable entries and repairs missing fields without losing the rest', () => {
    // The fields of a whole entry, which it keeps as they are.
    const wholeFields = {
      title: 'T',
      subtitle: 'S',
      url: 'https://x.de',
      priority: 0,
      icon: 'star',
      colorClass: 'purple',
    };
    // Four inputs fall out: null and the text are no records, "unbekannt" is no known type, and
    // the banner has no readable date.
    const revived = reviveFeedEntries([
      null,
      'text',
      { type: 'unbekannt', date: '2024-05-06T08:00:00.000Z' },
      { type: 'banner', date: 'kaputt' },
      {
        type: 'vertretung',
        date: '2024-05-06T08:00:00.000Z',
        url: 'javascript:alert(1)',
        colorClass: 'red',
      },
      {
        type: 'kalender',
        date: new Date(Date.UTC(2024, 4, 6, 8)),
        toDate: '2024-05-06T09:00:00.000Z',
        ...wholeFields,
      },
    ]);
    // The first survivor came without toDate, so it ends on its own date; its icon follows from
    // its type, and no priority is made up.
    expect(revived).toEqual([
      {
        type: 'vertretung',
        date: new Date(Date.UTC(2024, 4, 6, 8)),
        toDate: new Date(Date.UTC(2024, 4, 6, 8)),
        title: '',
        subtitle: '',
        url: '',
        icon: 'swap-horizontal',
        colorClass: '',
      },
      {
        type: 'kalender',
        date: new Date(Date.UTC(2024, 4, 6, 8)),
        toDate: new Date(Date.UTC(2024, 4, 6, 9)),
        ...wholeFields,
      },
    ]);
  });
});
