/*
 * Checks how a raw value becomes account data: what is refused outright, what is dropped field by
 * field and what passes untouched. Most cases hand a literal to `readAccountData` and look at the
 * copy it returns; the last one looks at the console, which is silenced and recorded for each
 * case. The reader remembers the names it has logged in its module, beyond a single case, so the
 * log test needs a name that no other case here makes it report.
 */
import { readAccountData } from './account-data';

const INFO = { role: 'S', userId: '1001', deviceId: '5001', klasse: '8b', mss: '0' };

describe('account data', () => {
  let logs: string[];

  beforeEach(() => {
    logs = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, unknown]>([
    ['no record', null],
    ['a text', 'kaputt'],
    ['a list', [{ info: INFO }]],
    ['a record without info', { pages: [] }],
    ['info as a text', { info: 'S', pages: [] }],
    ['info as a list of values', { info: ['S'], pages: [] }],
  ])('is refused as %s', (_name, value) => {
    expect(readAccountData(value)).toBeNull();
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['pages left out', {}, ['pages']],
    ['pages null', { pages: null }, ['pages']],
    ['pages as a record', { pages: {} }, ['pages']],
    ['the calendar as an object', { kalender: { 0: { text: 'Fest' } } }, ['kalender']],
    ['banners false', { banners: false }, ['banners']],
    ['the staff directory as a text', { personen: 'keine' }, ['personen']],
    ['the plan as a list of rows', { vplan: [{ klasse: '8b' }] }, ['vplan']],
    ['the exam plan as a number', { kplan: 0 }, ['kplan']],
    ['the half-year as a text', { halbjahr: '2' }, ['halbjahr']],
    ['the plan rows as a record', { vplan: { entries: { a: 1 }, exported: 'x' } }, []],
  ])('reads %s as absent, everything else kept', (_name, fields, absent) => {
    // The case's fields are spread last and replace the valid calendar or banners. With `kalender`
    // as an object the list check fails and the key is deleted, so only `banners` is still
    // expected to be there.
    const data = readAccountData({ info: INFO, kalender: [], banners: [], ...fields });
    expect(data).not.toBeNull();
    expect(data!.info).toEqual(INFO);
    for (const field of absent) {
      expect(data).not.toHaveProperty(field);
    }
    expect(Object.keys(data!)).toEqual(
      expect.arrayContaining(['kalender', 'banners'].filter((f) => !absent.includes(f))),
    );
  });

  it('drops plan rows of the wrong kind and keeps the rest of the plan', () => {
    const data = readAccountData({ info: INFO, vplan: { entries: { a: 1 }, exported: 'x' } });
    expect(data!.vplan).toEqual({ exported: 'x' });
  });

  it.each(['kplan', 'settings', 'vplan', 'halbjahr', 'info'])(
    'reads %s sent as [] as an empty map',
    (field) => {
      // The computed key comes last, so the case `info` replaces the real record with `[]` and is
      // still accepted as an empty map, while `['S']` above is refused.
      const data = readAccountData({ info: INFO, pages: [], [field]: [] });
      expect(data![field as 'settings']).toEqual({});
    },
  );

  it('reads an exam plan whose levels came as [] as empty', () => {
    expect(readAccountData({ info: INFO, kplan: { entries: [] } })!.kplan).toEqual({ entries: {} });
  });

  it('keeps fields it does not know and data stored by an earlier version as it was', () => {
    const stored = {
      info: { ...INFO, userId: 1001, kindUser: { Vorname: 'Mia', Name: 'Schulz' } },
      pages: [{ type: 'page', path: '/nav/chat', name: 'Chat', icon: 'chat', seperator: false }],
      kalender: [{ start: '2030-02-04 08:00:00', end: '', text: 'Fest' }],
      vplan: { entries: [], exported: '04.02.2030 07:00' },
      kplan: { entries: { '12': { '04.02.2030': [{ kurs: 'M1', stunden: 2 }] } } },
      banners: [],
      settings: { chat: true },
      personen: [],
      halbjahr: { startmonat: '2', startjahr: '2030' },
      neu: { beliebig: 1 },
    };
    // The numeric `userId` and the unknown `neu` survive because only the kind of `info` and of
    // the known fields is checked, not what they contain.
    expect(readAccountData(stored)).toEqual(stored);
  });

  it('names a field of the wrong kind in the log once, without its value', () => {
    // Each field is told of once a run: another test here may have named the top-level ones.
    readAccountData({ info: INFO, kplan: { entries: 'Geheimer Text' } });
    // The first read puts `kplan.entries` into the set of reported names and logs it; this second
    // one finds it there and stays silent, so two reads leave one line.
    readAccountData({ info: INFO, kplan: { entries: 'Geheimer Text' } });
    const lines = logs.filter((line) => line.includes('kplan.entries'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).not.toContain('Geheimer Text');
    // Null means the server has nothing to send and is dropped without a report, so neither name
    // may appear.
    readAccountData({ info: INFO, pages: null, kalender: null });
    expect(logs.filter((line) => /pages|kalender/.test(line))).toEqual([]);
  });
});
