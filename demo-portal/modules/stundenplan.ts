/*
 * Answers timetable requests from the fixture lists without keeping any state. The live action
 * works out whose plan to show from the account, while `stundenplan` looks up the person or room
 * named by `id` and `typ` in the body. Pupils and teachers come back in one reply shape, rooms in
 * another, and a failed lookup is refused with one shared text.
 */
import { DemoAccount, menuPage, roleOf } from '../fixtures/accounts';
import {
  classPlan,
  liveClassPlan,
  liveTeacherPlan,
  PLAN_PUPILS,
  PLAN_ROOMS,
  PLAN_TEACHERS,
  PlanPupil,
  PlanTeacher,
  roomPlan,
  teacherPlan,
} from '../fixtures/stundenplan';
import { portalModule } from '../portal';
import { ok, refused } from '../replies';

const NOT_FOUND = 'Der Stundenplan wurde nicht gefunden.';

/**
 * Turns a missing or odd value into "" and a number into text, so ids compare alike whether sent
 * as 5 or "5".
 */
const field = (body: Record<string, unknown>, name: string): string => {
  const value = body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
};

const pupilById = (id: string): PlanPupil | undefined =>
  PLAN_PUPILS.find((p) => String(p.ID) === id);
const teacherById = (id: string): PlanTeacher | undefined =>
  PLAN_TEACHERS.find((t) => String(t.ID) === id);

/**
 * A pupil has no plan of their own: the class's is sent under the pupil's name, and `Status` tells
 * the reply apart from a teacher's.
 */
const pupilPlan = (p: PlanPupil) =>
  ok({
    stundenplan: classPlan(p.Klasse),
    user: { Vorname: p.Vorname, Name: p.Name, Klasse: p.Klasse, Status: 'S' },
  });
const staffPlan = (t: PlanTeacher) =>
  ok({
    stundenplan: teacherPlan(t),
    user: { Vorname: t.Vorname, Name: t.Name, Klasse: '', Status: 'L' },
  });

/** The account's own plan with today's changes: a teacher's own, a pupil's or parent's the class's. */
function livePlan(account: DemoAccount): string {
  const kuerzel = String(account.info['kuerzel'] ?? '');
  const teacher = PLAN_TEACHERS.find((t) => t.Kuerzel === kuerzel);
  // An account whose `kuerzel` matches no plan teacher falls through to its `klasse`.
  return teacher ? liveTeacherPlan(teacher) : liveClassPlan(String(account.info['klasse'] ?? ''));
}

/** The timetables: the own live plan, every person's and room's plan, and the lists to pick from. */
export const stundenplanModule = portalModule({
  name: 'stundenplan',
  pages: (account) =>
    roleOf(account) === 'L'
      ? [menuPage('/nav/stundenplan', 'Stundenplan', 'grid')]
      : [menuPage('/nav/stundenplan', 'Stundenplan', 'grid-outline')],
  actions: {
    'stundenplan/meinPlanLive': (req) => ok({ html: livePlan(req.account) }),
    stundenplan: (req) => {
      const id = field(req.body, 'id');
      const typ = field(req.body, 'typ');
      if (typ === 'raum') {
        const room = PLAN_ROOMS.find((r) => String(r.ID) === id);
        return room
          ? ok({ stundenplan: roomPlan(room), raum: { Name: room.Name } })
          : refused(NOT_FOUND);
      }
      // "person" tries pupils before teachers, so a pupil wins if both lists hold the id; "lehrer"
      // skips the pupils.
      const pupil = typ === 'schueler' || typ === 'person' ? pupilById(id) : undefined;
      if (pupil) {
        return pupilPlan(pupil);
      }
      const teacher = typ === 'lehrer' || typ === 'person' ? teacherById(id) : undefined;
      return teacher ? staffPlan(teacher) : refused(NOT_FOUND);
    },
    'stundenplan/raeume': () => ok({ raeume: PLAN_ROOMS }),
    'listen/lehrer': () => ok({ lehrer: PLAN_TEACHERS }),
    'listen/schueler': (req) => {
      if (field(req.body, 'type') === 'all') {
        return ok({ schueler: PLAN_PUPILS });
      }
      const klasse = field(req.body, 'id');
      // One class's list carries three fields per pupil and leaves out `Klasse`; "all" sends the
      // records whole.
      return ok({
        schueler: PLAN_PUPILS.filter((p) => p.Klasse === klasse).map(({ ID, Vorname, Name }) => ({
          ID,
          Vorname,
          Name,
        })),
      });
    },
  },
});
