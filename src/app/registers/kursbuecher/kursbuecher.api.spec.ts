/*
 * Tests `KursbuecherApi` on a mocked `ApiService`. The first half checks which action, body and
 * options each method hands to `call`; the rest checks how replies are read, which gaps are filled
 * and which make the method reject through `replyUnreadable`. The last block runs the reader
 * functions directly on replies whose values come in a looser form.
 */
import { TestBed } from '@angular/core/testing';
import { ApiService } from '../../core/api/api.service';
import { KursbuecherApi } from './kursbuecher.api';
import { expectReadAlike, looseReply } from '../../core/testing/loose-wire.testing';
import { readLessonInfo, readRegisterDay, RegisterLesson } from './kursbuecher.types';

/**
 * Used both as a request and as a reply entry; its values already have the form the reader gives
 * them, so it can be compared unchanged.
 */
const LESSON: RegisterLesson = {
  ID: 7,
  Datum: '2030-02-04',
  Klasse: '12',
  Fach: 'M',
  Stunde: '3',
  Raum: 'A1',
};

/** The smallest reply each read action can read. */
const READABLE: Record<string, unknown> = {
  'listen/months': { months: [] },
  'klassenbuch/getMonat': { stunden: [] },
  'klassenbuch/getday': { fehlzeiten: [] },
};

describe('KursbuecherApi', () => {
  let call: ReturnType<typeof vi.fn>;
  let replyUnreadable: ReturnType<typeof vi.fn>;
  let api: KursbuecherApi;

  beforeEach(() => {
    // An action not listed in `READABLE` is answered with an empty object, which is enough for
    // `fachInfo` and for the changes.
    call = vi.fn(async (action: string) => READABLE[action] ?? {});
    // Rejects with a `conError`, so a method that meets an unreadable reply passes this on to its
    // caller.
    replyUnreadable = vi.fn(async () => {
      throw { type: 'conError', err: { status: 200 } };
    });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ApiService,
          useValue: { call, replyUnreadable, askingPage: () => undefined },
        },
      ],
    });
    api = TestBed.inject(KursbuecherApi);
  });

  // Each row holds the name, the call, the action, the body and the options. The calls are wrapped
  // in functions because the table is built before `beforeEach` has set `api`.
  it.each([
    ['months', () => api.months(), 'listen/months', {}, { goBackOnError: true }],
    [
      'monat',
      () => api.monat('5', 'M', '2030-02'),
      'klassenbuch/getMonat',
      { klasse: '5', fach: 'M', month: '2030-02' },
      { goBackOnError: true },
    ],
    [
      'fachInfo',
      () => api.fachInfo(LESSON),
      'klassenbuch/getFachInfo',
      { fach: LESSON },
      undefined,
    ],
    [
      'dayAbsences',
      () => api.dayAbsences('04.02.2030', '8b'),
      'klassenbuch/getday',
      { date: '04.02.2030', klasse: '8b' },
      undefined,
    ],
    [
      'addFehlzeit: the whole day, lessons 1 to 11',
      () => api.addFehlzeit(3, '04.02.2030'),
      'fehlzeit/add',
      {
        sid: 3,
        reason: '',
        fromDate: '04.02.2030',
        followDays: 0,
        fromHour: 1,
        toHour: 11,
        schulV: false,
      },
      undefined,
    ],
    [
      'addFehlzeitMss',
      () => api.addFehlzeitMss(3, '04.02.2030', ['3', '4']),
      'fehlzeit/addMss',
      {
        sid: 3,
        reason: '',
        schulV: false,
        fromDate: '04.02.2030',
        followDays: 0,
        stunden: ['3', '4'],
      },
      undefined,
    ],
    [
      'editFehlzeit',
      () => api.editFehlzeit(50, { zeit: 'gt', ents: 'e', schulV: '1' }),
      'fehlzeit/edit',
      { id: 50, zeit: 'gt', ents: 'e', schulV: '1' },
      undefined,
    ],
    ['deleteFehlzeit', () => api.deleteFehlzeit(50), 'fehlzeit/delete', { id: 50 }, undefined],
    [
      'deleteBemerkung with its overlay',
      () => api.deleteBemerkung(9, 'Entfernen...'),
      'klassenbuch/deleteBemerkung',
      { id: 9 },
      { loading: 'Entfernen...' },
    ],
  ])('%s', async (_name, run, action, body, options) => {
    await run();
    // Without options `call` is expected with two arguments, not with a third one that is
    // undefined.
    expect(call).toHaveBeenCalledWith(action, body, ...(options ? [options] : []));
  });

  it('reads a lesson info whatever the server leaves out, keeping the next lesson whole', async () => {
    // `istMSS` comes as the text "1" and must read as true. `schueler` is no list and the other
    // two lists are absent, so all three read as empty. `Aufgaben` must survive on the next
    // lesson.
    call.mockResolvedValue({
      nStunde: { ...LESSON, Aufgaben: 'S. 3' },
      istMSS: '1',
      schueler: 'kaputt',
    });
    expect(await api.fachInfo(LESSON)).toEqual({
      nStunde: { ...LESSON, Aufgaben: 'S. 3' },
      schueler: [],
      bemerkungen: [],
      fehlzeiten: [],
      istMSS: true,
    });
    // An empty object is still a readable lesson info, here without a next lesson, but null is not
    // and must reject.
    call.mockResolvedValue({});
    expect((await api.fachInfo(LESSON)).nStunde).toBeNull();
    call.mockResolvedValue(null);
    await expect(api.fachInfo(LESSON)).rejects.toMatchObject({ type: 'conError' });
    // `fachInfo` passes no options to `call`, yet an empty object is expected here.
    expect(replyUnreadable).toHaveBeenCalledWith(
      'klassenbuch/getFachInfo',
      {},
      expect.anything(),
      undefined,
    );
  });

  it('sends a lesson back as the server sent it, not as read', async () => {
    // `Klasse` comes as the number 12 and reads as the text "12". When the lesson is sent again,
    // the body must hold the number 12, as the server gave it.
    call.mockResolvedValue({ stunden: [{ ID: 7, Datum: '2030-02-04', Klasse: 12, Stunde: 3 }] });
    const [lesson] = await api.monat('12', 'M', '2030-02');
    expect(lesson.Klasse).toBe('12');
    // From here on `fachInfo` is answered; the empty object is enough for it and keeps the earlier
    // list out of the way.
    call.mockResolvedValue({});
    await api.fachInfo(lesson);
    expect(call).toHaveBeenLastCalledWith('klassenbuch/getFachInfo', {
      fach: { ID: 7, Datum: '2030-02-04', Klasse: 12, Stunde: 3 },
    });
  });

  it.each([
    ['months', () => api.months(), { goBackOnError: true }],
    ['monat', () => api.monat('5', 'M', '2030-02'), { goBackOnError: true }],
    ['dayAbsences', () => api.dayAbsences('04.02.2030', '8b'), {}],
  ])('%s: a reply without its list fails as unreadable', async (_name, run, options) => {
    // One reply serves all three cases, as each method finds its own list spoilt: a text for
    // `fehlzeiten`, an object for `stunden`, null for `months`.
    call.mockResolvedValue({ fehlzeiten: 'x', stunden: {}, months: null });
    await expect(run()).rejects.toMatchObject({ type: 'conError' });
    expect(replyUnreadable).toHaveBeenCalledWith(
      expect.any(String),
      options,
      expect.anything(),
      undefined,
    );
  });

  it('keeps only month texts and lesson records', async () => {
    // A list with bad entries is still readable: 5 and null are dropped and the two texts keep
    // their order. Only a missing list fails as a whole.
    call.mockResolvedValue({ months: ['2030-01', 5, null, '2030-02'] });
    expect(await api.months()).toEqual(['2030-01', '2030-02']);
    // The same rule for lessons: the text and the null are dropped, and the one record remains.
    call.mockResolvedValue({ stunden: [LESSON, 'x', null] });
    expect(await api.monat('12', 'M', '2030-02')).toEqual([LESSON]);
  });
});

describe('register replies in the loose form of a real portal', () => {
  it('reads a lesson and a class day alike, ids and lesson numbers as they came', () => {
    // `Stunde` is a number here, while `LESSON` above has it as a text; the reader has to take
    // both.
    const lesson = { ID: 7, Datum: '2030-02-04', Klasse: '12', Fach: 'M', Stunde: 3 };
    const info = {
      nStunde: { ...lesson, ID: 8, Aufgaben: 'S. 3' },
      schueler: [{ ID: 1001, Name: 'Schulz', Vorname: 'Mia' }],
      bemerkungen: [{ ID: 3, SIDs: '-1001-', Text: '5', Verfasser: 'BEC' }],
      fehlzeiten: [{ ID: 50, SID: 1001, Zeit: 'gt', Ents: 'ue', SchulV: 0, Eltern: null }],
      istMSS: true,
    };
    const day = { faecher: [lesson], fehlzeiten: [], bemerkungen: [], dienst: null };
    // Each sample is handed over with its reader, so both readers are checked in the strict and
    // the loose form.
    expectReadAlike(readLessonInfo, info);
    expectReadAlike(readRegisterDay, day);
    const read = readLessonInfo(looseReply(info));
    // The loose form turns the pupil's ID 1001 into the text "1001", and it is read as that text.
    // The flag must still come out as a real boolean.
    expect(read).toMatchObject({ istMSS: true, schueler: [{ ID: '1001' }] });
    // The absence's `SID` becomes "1001" as well, so it still agrees with the pupil's ID, and
    // `SchulV` 0 reads as "0".
    expect(read.fehlzeiten[0]).toMatchObject({ ID: '50', SID: '1001', SchulV: '0' });
    // A class day keeps its lessons under `faecher`; ID 7 and lesson 3 arrive as texts and stay
    // texts.
    expect(readRegisterDay(looseReply(day)).faecher[0]).toMatchObject({ ID: '7', Stunde: '3' });
  });
});
