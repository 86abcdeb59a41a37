/*
 * Checks the page of today's lessons, and in the last case the landing page, against a faked
 * KursbuecherApi and a spied Router. A case for the lessons page first sets the replies it needs
 * and then calls open(), because the page asks for its data while it is being drawn. The results
 * are read from the drawn text and from the commands given to navigate; no real navigation takes
 * place.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { EnvService } from '../../../core/env/env.service';
import { KursbuecherApi } from '../kursbuecher.api';
import { drawn, settle } from '../kursbuecher.testing';
import { MyLesson, OwnCourse } from '../kursbuecher.types';
import { KursbuecherPage } from '../kursbuecher.page';
import { KursbuecherMeinestundenPage } from './kursbuecher-meinestunden.page';
import { KursbuecherMeinestundenPageModule } from './kursbuecher-meinestunden.module';

/**
 * By default the fake returns 8b M as the one own course, so index 0 leads to a course's month and
 * index 1 to a class's day, unless the school rule decides first.
 */
const LESSONS: MyLesson[] = [
  { Klasse: '8b', Fach: 'M', Stunde: 3, Datum: '2030-02-04' },
  { Klasse: '7a', Fach: 'D', Stunde: 5, Datum: '2030-02-04' },
];

describe('my lessons and the landing page', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let navigate: ReturnType<typeof vi.spyOn>;

  // The page reads s1InKurssysten while it is constructed, so the value has to be provided before
  // drawn() creates the component.
  async function open(s1InKurssysten = false) {
    TestBed.configureTestingModule({
      imports: [KursbuecherMeinestundenPageModule],
      providers: [
        provideRouter([]),
        { provide: KursbuecherApi, useValue: api },
        { provide: EnvService, useValue: { s1InKurssysten } },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    const { fixture, texts } = await drawn(KursbuecherMeinestundenPage);
    return { page: fixture.componentInstance, texts };
  }

  beforeEach(() => {
    api = {
      meineStunden: vi.fn(async () => LESSONS),
      ownCourses: vi.fn(async (): Promise<OwnCourse[]> => [{ Klasse: '8b', Fach: 'M' }]),
    };
  });

  it("lists today's lessons, asked for today, and then the own courses", async () => {
    // Only Date is faked: drawn() waits on a setTimeout, which would stand still if the timers
    // were faked too. Month 1 is February, hence 04.02.2030.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2030, 1, 4, 9));
    const { texts } = await open();
    vi.useRealTimers();
    expect(api['meineStunden']).toHaveBeenCalledWith('04.02.2030');
    expect(api['ownCourses']).toHaveBeenCalled();
    expect(texts('ion-title')).toEqual(['Meine Stunden am 04.02.2030']);
    expect(texts('.lesson')).toEqual(['8b M, 3. Std.', '7a D, 5. Std.']);
    expect(texts('app-list-placeholder')).toEqual(['']);
  });

  it('a teacher without lessons today is told so', async () => {
    api['meineStunden'].mockResolvedValue([]);
    const { texts } = await open();
    expect(texts('app-list-placeholder')).toEqual(['Heute finden für dich keine Stunden statt']);
  });

  it('claims no lesson-free day while the lessons are still asked for', async () => {
    // A promise that never settles keeps the page's lessons undefined, which must look different
    // from the empty list of the case before.
    api['meineStunden'].mockReturnValue(new Promise(() => undefined));
    const { texts } = await open();
    expect(texts('app-list-placeholder')).toEqual(['']);
  });

  // The month is the lesson's date without its last three characters: 2030-02-04 gives 2030-02. In
  // the third row 7a D opens as a course although it is not an own one, because the page checks
  // the school rule before it looks at the courses.
  it.each([
    { s1: false, lesson: 0, commands: ['/nav', 'kursbuecher', 'kurs', '8b', 'M', '2030-02'] },
    { s1: false, lesson: 1, commands: ['/nav', 'kursbuecher', 'klasse', '7a', '2030-02-04'] },
    { s1: true, lesson: 1, commands: ['/nav', 'kursbuecher', 'kurs', '7a', 'D', '2030-02'] },
  ])('school rule $s1, lesson $lesson opens $commands', async ({ s1, lesson, commands }) => {
    const { page } = await open(s1);
    await page.openStunde(LESSONS[lesson]!);
    expect(navigate).toHaveBeenCalledWith(commands);
  });

  it('a tap before the own courses have come waits for them', async () => {
    let answer!: (courses: OwnCourse[]) => void;
    api['ownCourses'].mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { page } = await open();
    const tap = page.openStunde(LESSONS[0]!);
    // Gives a premature navigation time to happen, so that the check after it can catch one.
    await settle();
    expect(navigate).not.toHaveBeenCalled();
    answer([{ Klasse: '8b', Fach: 'M' }]);
    await tap;
    expect(navigate).toHaveBeenCalledWith(['/nav', 'kursbuecher', 'kurs', '8b', 'M', '2030-02']);
  });

  it('a failed course list opens nothing', async () => {
    api['ownCourses'].mockRejectedValue({ type: 'conError' });
    const { page } = await open();
    await page.openStunde(LESSONS[0]!);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('the landing page opens a class on its current day, a course in its current month', () => {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: EnvService, useValue: { s1InKurssysten: false } }],
    });
    const go = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Created as a plain object, without drawing a template; the injection context is what allows
    // inject() during construction.
    const landing = TestBed.runInInjectionContext(() => new KursbuecherPage());
    landing.openKlasse('9/2');
    landing.openKurs({ Klasse: '12', Fach: 'M', KursnameLang: 'Mathematik LK 12' });
    landing.openMeinestunden();
    expect(go.mock.calls.map(([commands]) => commands)).toEqual([
      ['/nav', 'kursbuecher', 'klasse', '9/2', 'current'],
      ['/nav', 'kursbuecher', 'kurs', '12', 'M', 'current'],
      ['/nav', 'kursbuecher', 'meinestunden'],
    ]);
  });
});
