/*
 * Checks the account store together with the real StorageService on the browser's localStorage.
 * Each store test seeds stored accounts first and only then creates the services, so they start
 * from what a device would hold. Later changes, made through the store or the storage, must show
 * in the store's values without creating it again. A last block checks the role rule by itself.
 */
import { TestBed } from '@angular/core/testing';
import { seedAccounts } from '../env/accounts.testing';
import { StorageService } from '../storage/storage.service';
import { AccountStore } from './account.store';
import { isTeacherOrHigher } from './roles';
import { TEACHER_OR_HIGHER_CASES } from './roles.testing';

const TEACHER = 'tok-teacher-1f2e';
const PUPIL = 'tok-pupil-9a8b';
/**
 * Role L counts as teacher or higher and S does not, so the two accounts give opposite answers
 * after a switch.
 */
const teacherData = { info: { role: 'L', kuerzel: 'BEC' }, pages: [] };
const pupilData = { info: { role: 'S', klasse: '8b' }, pages: [] };

/**
 * Drops the previous injector, so both services are built anew from the current localStorage. They
 * come from one injector, which lets a test change the storage and watch the store follow.
 */
function create(): { store: AccountStore; storage: StorageService } {
  TestBed.resetTestingModule();
  return { store: TestBed.inject(AccountStore), storage: TestBed.inject(StorageService) };
}

describe('AccountStore', () => {
  beforeEach(() => {
    // localStorage outlives the injector, so accounts seeded by one test would otherwise reach the
    // next.
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  it("holds the active account's data with its role questions", () => {
    seedAccounts({
      tokens: [TEACHER, PUPIL],
      data: { [TEACHER]: teacherData, [PUPIL]: pupilData },
    });
    const { store } = create();
    // The account seeded first is the active one; the other's data is reached by its token.
    expect(store.token()).toBe(TEACHER);
    expect(store.data()).toEqual(teacherData);
    expect(store.info().kuerzel).toBe('BEC');
    expect(store.role()).toBe('L');
    expect(store.isTeacherOrHigher()).toBe(true);
    expect(store.dataOf(PUPIL)).toEqual(pupilData);
  });

  it('follows a switch of accounts, a new fetch of the active one, and a reset', () => {
    seedAccounts({
      tokens: [TEACHER, PUPIL],
      data: { [TEACHER]: teacherData, [PUPIL]: pupilData },
    });
    const { store, storage } = create();

    // Only the storage is told of the switch; the store has to notice by itself.
    storage.setActiveToken(PUPIL);
    expect([store.token(), store.role(), store.isTeacherOrHigher()]).toEqual([PUPIL, 'S', false]);

    // Replaces the active account's record: class 8b from the seed becomes 9a.
    store.save({ info: { role: 'S', klasse: '9a' }, pages: [] }, PUPIL);
    expect(store.info().klasse).toBe('9a');
    // Another account's data changes nothing of the active one.
    store.save({ info: { role: 'R' }, pages: [] }, TEACHER);
    expect(store.role()).toBe('S');

    // After a reset the data is null and the role undefined, and the role question still answers
    // false instead of throwing.
    storage.clear();
    expect([store.data(), store.role(), store.isTeacherOrHigher()]).toEqual([
      null,
      undefined,
      false,
    ]);
  });

  it('drops the data of an account taken off the device', () => {
    seedAccounts({ tokens: [PUPIL], data: { [PUPIL]: pupilData } });
    const { store } = create();
    store.remove(PUPIL);
    expect(store.data()).toBeNull();
    // Looks at the stored entry itself, since an emptied store alone would not show that the data
    // left the device.
    expect(localStorage.getItem(`app3_${PUPIL}_data`)).toBeNull();
  });

  // Values that can be stored but are no record. The list matters because typeof calls an array an
  // object too, even one that holds a valid record.
  it.each([
    ['a list', [teacherData]],
    ['a text', 'teacher'],
    ['a number', 7],
  ])('reads stored data that is %s as none', (_case, value) => {
    seedAccounts({ tokens: [TEACHER], data: { [TEACHER]: value } });
    const { store } = create();
    expect(store.data()).toBeNull();
    // An empty object, not null, so callers can read fields of info without a check.
    expect(store.info()).toEqual({});
    expect(store.isTeacherOrHigher()).toBe(false);
  });

  // Unlike the cases above, the record itself is fine here and only its info is missing.
  it('reads a record without info as an account of no role', () => {
    seedAccounts({ tokens: [TEACHER], data: { [TEACHER]: { pages: [] } } });
    const { store } = create();
    expect([store.info(), store.role(), store.isTeacherOrHigher()]).toEqual([{}, undefined, false]);
  });
});

describe('isTeacherOrHigher', () => {
  // Each case pairs a role with the expected answer, and both fill the test's title.
  it.each(TEACHER_OR_HIGHER_CASES)('%s: %s', (role, expected) => {
    expect(isTeacherOrHigher(role)).toBe(expected);
  });
});
