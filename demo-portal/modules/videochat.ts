/*
 * Serves the demo portal's video conferences: listing, joining, ending, and the form for creating
 * or editing one. A conference waits until its owner joins, which makes it active and lets the
 * participants in; ending it keeps it in the list, and the owner can start it again by joining.
 * Handlers change the conference objects in the module's state and then call `announce`, which
 * pushes one event to each person involved. Owner and participants are stored separately, and
 * `sees` and `announce` bring them together.
 */
import { DemoAccount, menuPage, roleOf, userIdOf } from '../fixtures/accounts';
import { addDays, now, today } from '../fixtures/dates';
import { scaledList } from '../fixtures/scale';
import { portalModule } from '../portal';
import type { ActionRequest, ModuleContext, ServerEventMessage } from '../portal.types';
import { ok, refused } from '../replies';
import { PERSON_FIXTURES } from './suche';

/**
 * Creation sets "WartenAufModerator", the owner's join sets "Aktiv" and ending sets "Beendet".
 * From "Beendet" the owner's join leads back to "Aktiv".
 */
type State = 'WartenAufModerator' | 'WartenAufTeilnehmer' | 'Aktiv' | 'Beendet';

/**
 * `info` is the text shown for the setting. Saving the form changes only `value`.
 */
interface Option {
  info: string;
  value: boolean;
}

interface Conference {
  ID: number;
  Name: string;
  /** Unix seconds. */
  Start: number;
  Zustand: State;
  ownerId: number;
  ownerName: string;
  /**
   * User ids without the owner's: `createOrUpdate` filters the owner out, and code that needs
   * everyone adds `ownerId` itself.
   */
  teilnehmer: number[];
  Turnus: string;
  /**
   * This flag and the next are the texts "1" and "0", not booleans; `isOn` brings the form's input
   * into this form.
   */
  LehrerSindModeratoren: string;
  WartenAufModerator: string;
  CreateParams: Record<string, Option>;
}

export interface VideochatState {
  conferences: Conference[];
  nextId: number;
}

/**
 * The `Record<State, string>` type makes the compiler demand a label here when a state is added.
 */
const STATE_LABELS: Record<State, string> = {
  WartenAufModerator: 'Warten auf Moderator/in',
  WartenAufTeilnehmer: 'Warten auf Teilnehmer/innen',
  Aktiv: 'Läuft',
  Beendet: 'Beendet',
};

/**
 * A function, so that each conference gets option objects of its own. `createOrUpdate` sets
 * `value` in place, and with a shared constant one conference's change would show up in all of
 * them.
 */
const OPTIONS = (): Record<string, Option> => ({
  muteOnStart: { info: 'Teilnehmer/innen beim Betreten stummschalten', value: true },
  webcamsOnlyForModerator: { info: 'Webcams nur für Moderator/innen sichtbar', value: false },
  lockSettingsDisablePrivateChat: { info: 'Private Nachrichten abschalten', value: false },
});

/**
 * Names for these ids come from `personName`, which falls back to a text like "Person 1004" for an
 * id the person fixtures do not hold.
 */
export const VIDEOCHAT_GROUPS = [
  { name: 'Klasse 8b', teilnehmer: [1001, 1003, 1004] },
  { name: 'Eltern 8b', teilnehmer: [1002] },
  { name: 'Fachschaft Mathematik', teilnehmer: [2001, 2002] },
];

/** The conference ids of the fixtures. */
export const VIDEOCHAT_IDS = { sprechstunde: 301, englisch: 302 } as const;

const seconds = (date: Date): number => Math.floor(date.getTime() / 1000);
/**
 * Wall-clock time in the server's own zone: `at(2, 16)` is 16:00 two days from today, as Unix
 * seconds.
 */
const at = (days: number, hours: number, minutes = 0): number => {
  const day = addDays(today(), days);
  day.setHours(hours, minutes, 0, 0);
  return seconds(day);
};
/** Minutes from now, whatever the zone of the portal and of the app. */
const fromNow = (minutes: number): number => seconds(new Date(now().getTime() + minutes * 60_000));

/**
 * Built anew on each call, so start times follow the current clock and callers share no conference
 * objects. The English group began 15 minutes ago and is already active.
 */
function fixtures(): Conference[] {
  return [
    {
      ID: VIDEOCHAT_IDS.sprechstunde,
      Name: 'Sprechstunde Mathematik',
      Start: at(2, 16),
      Zustand: 'WartenAufModerator',
      ownerId: 2001,
      ownerName: 'Jonas Becker',
      teilnehmer: [1001, 1002],
      Turnus: 'Einmalig',
      LehrerSindModeratoren: '1',
      WartenAufModerator: '1',
      CreateParams: OPTIONS(),
    },
    {
      ID: VIDEOCHAT_IDS.englisch,
      Name: 'Lerngruppe Englisch',
      Start: fromNow(-15),
      Zustand: 'Aktiv',
      ownerId: 2002,
      ownerName: 'Dr. Anna Berg',
      teilnehmer: [1001, 2001],
      Turnus: 'Woechentlich',
      LehrerSindModeratoren: '0',
      WartenAufModerator: '0',
      CreateParams: OPTIONS(),
    },
  ];
}

/**
 * A missing name part becomes an empty text, and `trim` removes the space left beside it.
 */
const nameOf = (account: DemoAccount): string =>
  `${String(account.info['surname'] ?? '')} ${String(account.info['lastname'] ?? '')}`.trim();
const personName = (id: number): string =>
  PERSON_FIXTURES.find((p) => p.id === id)?.name ?? `Person ${id}`;
const person = (id: number) => ({ id, name: personName(id) });

const sees = (c: Conference, userId: number): boolean =>
  c.ownerId === userId || c.teilnehmer.includes(userId);

/** A conference as the user sees it, with the actions open to them. */
function listed(c: Conference, userId: number) {
  // The three flags decide the actions. While a conference waits, its owner may prepare it and
  // others may wait. Once active, everyone who sees it may join and the owner may end it. After
  // the end only the owner has an action, the restart.
  const own = c.ownerId === userId;
  const active = c.Zustand === 'Aktiv';
  const ended = c.Zustand === 'Beendet';
  return {
    ID: c.ID,
    Name: c.Name,
    Start: String(c.Start),
    Zustand: c.Zustand,
    BinVerfasser: own ? 1 : 0,
    VerfasserName: c.ownerName,
    KannWarten: !own && !active && !ended,
    KannBeitreten: active,
    KannVorbereiten: own && !active && !ended,
    KannBeenden: own && active,
    KannNeustarten: own && ended,
  };
}

/** The join page's address, on this portal; like a real one it carries the user's pass. */
function joinLink(req: ActionRequest, c: Conference, userId: number): string {
  // Uses the host the client asked for, so the link leads back to the address by which this client
  // reached the portal.
  const host = String(req.headers['host'] ?? '127.0.0.1');
  return `http://${host}/app3/videochat/raum?id=${c.ID}&user=${userId}&pw=demo-pass-${c.ID}-${userId}`;
}

/** Tells every member's event stream that the conference changed. */
function announce(ctx: ModuleContext<VideochatState>, c: Conference, what: string): void {
  // The set gives each person one event even if an id occurs twice. For the office hour these are
  // 2001, 1001 and 1002.
  for (const userId of new Set([c.ownerId, ...c.teilnehmer])) {
    // `topic` is the same for all recipients; `concreteTopic` adds the user it is meant for. The
    // message carries the current state, so callers change `Zustand` before announcing.
    const event: ServerEventMessage = {
      topic: `videochat:${c.ID}:${what}`,
      concreteTopic: `events:user:${userId}:videochat:${c.ID}:${what}`,
      message: { id: c.ID, zustand: c.Zustand },
    };
    ctx.pushEvent(event);
  }
}

/**
 * Compares as texts, so 301 and "301" both match. A missing id becomes "undefined" and finds
 * nothing.
 */
const find = (state: VideochatState, id: unknown): Conference | undefined =>
  state.conferences.find((c) => String(c.ID) === String(id));

/**
 * Anything but true, 1 or "1" counts as off, including a missing setting.
 */
const isOn = (value: unknown): string =>
  value === true || value === 1 || value === '1' ? '1' : '0';

export const videochatModule = portalModule({
  name: 'videochat',
  state: (): VideochatState => ({ conferences: fixtures(), nextId: 400 }),
  testState: {
    'videochat.scale': (state, scale) =>
      (state.conferences = scaledList(fixtures(), scale, (c, n) => ({
        ...c,
        ID: c.ID + n * 10_000,
      }))),
  },
  // Parents are asked to conferences too, such as a teacher's office hour.
  pages: () => [menuPage('/nav/videochat', 'Videochats', 'videocam')],
  publicFiles: {
    'videochat/raum': ({ query }) => ({
      raw: `<!doctype html><html lang="de"><body><h1>Videokonferenz ${Number(query.get('id')) || 0}</h1></body></html>`,
      contentType: 'text/html; charset=utf-8',
    }),
  },
  actions: {
    videochat: ({ account }, { state }) => {
      const userId = userIdOf(account);
      return ok({
        anstehend: state.conferences.filter((c) => sees(c, userId)).map((c) => listed(c, userId)),
        darfErstellen: roleOf(account) === 'L',
        zustandLabels: STATE_LABELS,
      });
    },
    'videochat/beitreten': (req, ctx) => {
      const userId = userIdOf(req.account);
      const c = find(ctx.state, req.body['id']);
      // An unknown conference and one the user does not belong to get the same answer.
      if (!c || !sees(c, userId)) return refused('Der Videochat wurde nicht gefunden.');
      // This also covers "Beendet", which is how a restart works. When the conference is already
      // active, the owner just gets the link and no second event is sent.
      if (c.ownerId === userId && c.Zustand !== 'Aktiv') {
        // The creator's join opens the room for everyone.
        c.Zustand = 'Aktiv';
        announce(ctx, c, 'started');
      } else if (c.Zustand !== 'Aktiv') {
        // Participants get this for any state but "Aktiv", so also after the conference has ended.
        return refused('Der Videochat hat noch nicht begonnen.');
      }
      return ok({ link: joinLink(req, c, userId) });
    },
    'videochat/beenden': ({ account, body }, ctx) => {
      const c = find(ctx.state, body['id']);
      if (!c || c.ownerId !== userIdOf(account)) return refused('Nur der Ersteller kann beenden.');
      c.Zustand = 'Beendet';
      announce(ctx, c, 'ended');
      return ok(null);
    },
    'videochat/details': ({ account, body }, { state }) => {
      const teacher = roleOf(account) === 'L';
      // Without an id the app wants the empty form for a new conference; with one it wants the
      // stored values, which only the owner gets.
      if (body['id'] === undefined) {
        if (!teacher) return refused('Du darfst keine Videochats erstellen.');
        return ok({
          teilnehmer: [],
          gruppen: [],
          limit: 50,
          darfExtern: false,
          istLehrer: true,
          chat: {
            Name: '',
            Start: at(1, 10),
            Turnus: 'Einmalig',
            LehrerSindModeratoren: '1',
            WartenAufModerator: '1',
            CreateParams: OPTIONS(),
          },
        });
      }
      const c = find(state, body['id']);
      if (!c || c.ownerId !== userIdOf(account))
        return refused('Der Videochat wurde nicht gefunden.');
      return ok({
        teilnehmer: c.teilnehmer.map(person),
        gruppen: [],
        limit: 50,
        darfExtern: false,
        istLehrer: teacher,
        chat: {
          ID: c.ID,
          Name: c.Name,
          Start: c.Start,
          Turnus: c.Turnus,
          LehrerSindModeratoren: c.LehrerSindModeratoren,
          WartenAufModerator: c.WartenAufModerator,
          CreateParams: c.CreateParams,
        },
      });
    },
    'videochat/createOrUpdate': (req, ctx) => {
      const userId = userIdOf(req.account);
      if (roleOf(req.account) !== 'L') return refused('Du darfst keine Videochats erstellen.');
      const chat = req.body['chat'];
      // A body without a usable `chat` object becomes empty settings, which the name check below
      // then refuses.
      const settings =
        typeof chat === 'object' && chat !== null ? (chat as Record<string, unknown>) : {};
      const name = typeof settings['Name'] === 'string' ? settings['Name'].trim() : '';
      // A missing start becomes NaN, fails the integer check and is refused.
      const start = Number(settings['Start']);
      if (!name || !Number.isInteger(start)) return refused('Name und Beginn werden gebraucht.');
      // Converts ids sent as texts and drops what is not a whole number, as well as the owner: for
      // user 2001, [1001, "1002", "x", 2001] becomes [1001, 1002].
      const teilnehmer = (Array.isArray(req.body['teilnehmer']) ? req.body['teilnehmer'] : [])
        .map(Number)
        .filter((id) => Number.isInteger(id) && id !== userId);
      const existing = settings['ID'] === undefined ? undefined : find(ctx.state, settings['ID']);
      // An `ID` in the settings means an edit, and only the owner may make one. It must be refused
      // here, since the code below would otherwise treat an unknown id as a new conference.
      if (settings['ID'] !== undefined && (!existing || existing.ownerId !== userId)) {
        return refused('Der Videochat wurde nicht gefunden.');
      }
      // The right side runs only for a new conference, so an edit uses up no id. The form's fields
      // here are starting values that the assignment below overwrites.
      const c: Conference = existing ?? {
        ID: ctx.state.nextId++,
        Name: name,
        Start: start,
        Zustand: 'WartenAufModerator',
        ownerId: userId,
        ownerName: nameOf(req.account),
        teilnehmer: [],
        Turnus: 'Einmalig',
        LehrerSindModeratoren: '1',
        WartenAufModerator: '1',
        CreateParams: OPTIONS(),
      };
      // Changes the stored object itself, so an edit needs no write back. Id, owner and `Zustand`
      // are left alone: editing an active conference does not stop it.
      Object.assign(c, {
        Name: name,
        Start: start,
        teilnehmer: [...new Set(teilnehmer)],
        Turnus: settings['Turnus'] === 'Woechentlich' ? 'Woechentlich' : 'Einmalig',
        LehrerSindModeratoren: isOn(settings['LehrerSindModeratoren']),
        WartenAufModerator: isOn(settings['WartenAufModerator']),
      });
      const params = settings['CreateParams'];
      if (typeof params === 'object' && params !== null) {
        for (const [key, option] of Object.entries(params as Record<string, { value?: unknown }>)) {
          // A key the conference does not have is skipped, so a client cannot add options. Options
          // not sent keep their value, and one sent with anything but true is switched off.
          if (c.CreateParams[key]) c.CreateParams[key].value = option?.value === true;
        }
      }
      // An edited conference is already in the list; pushing it again would show it twice.
      if (!existing) ctx.state.conferences.push(c);
      announce(ctx, c, existing ? 'changed' : 'created');
      return ok({
        info: { name: c.Name, startTimestamp: c.Start, ownerJoinLink: joinLink(req, c, userId) },
      });
    },
    'videochat/gruppen': () =>
      ok({
        gruppen: VIDEOCHAT_GROUPS.map((g) => ({
          name: g.name,
          teilnehmer: g.teilnehmer.map(person),
        })),
      }),
    'videochat/personen': ({ body }) => {
      // Splitting an empty query yields one empty text, which the filter removes. With no words
      // left, `every` is true for each person, so an empty query returns them all.
      const words = String(body['query'] ?? '')
        .toLocaleLowerCase('de')
        .split(/\s+/)
        .filter(Boolean);
      // Each word must occur somewhere in the name, in any order and also as a part: "berg an"
      // finds "Dr. Anna Berg".
      return ok({
        personen: PERSON_FIXTURES.filter((p) =>
          words.every((w) => p.name.toLocaleLowerCase('de').includes(w)),
        ).map((p) => ({ id: p.id, name: p.name })),
      });
    },
  },
});
