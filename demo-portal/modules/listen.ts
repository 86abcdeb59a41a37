import { roleOf } from '../fixtures/accounts';
import { addDays, isoDay, today } from '../fixtures/dates';
import { portalModule } from '../portal';
import { ok } from '../replies';

/** The Saturday on or after the given day. */
function saturdayFrom(day: Date): Date {
  return addDays(day, (6 - day.getDay() + 7) % 7);
}

/** Holiday periods around today: one past, a short one in the coming weeks, a school Saturday, a long one later. */
export function holidayFixtures(base = today()): { Beginn: string; Ende: string; Art: string }[] {
  return [
    { Beginn: isoDay(addDays(base, -45)), Ende: isoDay(addDays(base, -32)), Art: 'Ferien' },
    { Beginn: isoDay(addDays(base, 10)), Ende: isoDay(addDays(base, 13)), Art: 'Brückentage' },
    {
      Beginn: isoDay(saturdayFrom(addDays(base, 17))),
      Ende: isoDay(saturdayFrom(addDays(base, 17))),
      Art: 'Schultag',
    },
    { Beginn: isoDay(addDays(base, 60)), Ende: isoDay(addDays(base, 74)), Art: 'Ferien' },
  ];
}

/** Lower-school classes (some with the server's leading "0"), then the upper school. */
export const CLASS_FIXTURES = [
  { klasse: '05a', istMSS: false, stufe: '5' },
  { klasse: '05b', istMSS: false, stufe: '5' },
  { klasse: '06a', istMSS: false, stufe: '6' },
  { klasse: '7a', istMSS: false, stufe: '7' },
  { klasse: '8b', istMSS: false, stufe: '8' },
  { klasse: '9c', istMSS: false, stufe: '9' },
  { klasse: '10a', istMSS: false, stufe: '10' },
  { klasse: '11', istMSS: true, stufe: '11' },
  { klasse: '12', istMSS: true, stufe: '12' },
  { klasse: '13', istMSS: true, stufe: '13' },
];

/** The teacher's own classes and courses. */
export const TEACHER_COURSES = [
  { KursnameLang: 'Mathematik 8b', Klasse: '8b', Fach: 'M' },
  { KursnameLang: 'Physik 10a', Klasse: '10a', Fach: 'PH' },
  { KursnameLang: 'Mathematik LK 12', Klasse: '12', Fach: 'M' },
];

export const listenModule = portalModule({
  name: 'listen',
  actions: {
    'listen/ferien': () => ok({ ferien: holidayFixtures() }),
    'listen/klassen': (req) => {
      const userKurse = roleOf(req.account) === 'L' ? TEACHER_COURSES : [];
      return ok({ cls_all: CLASS_FIXTURES, userKurse });
    },
  },
});
