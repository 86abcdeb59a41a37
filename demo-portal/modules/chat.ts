import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DemoAccount, menuPage, userIdOf } from '../fixtures/accounts';
import { addDays, isoDay, now as clockNow } from '../fixtures/dates';
import { portalModule } from '../portal';
import type { ActionHandler, ActionReply, ServerEventMessage } from '../portal.types';
import { notSignedIn, ok, refused } from '../replies';
import { PERSON_FIXTURES } from './suche';

const FIXTURES = join(__dirname, '..', 'fixtures', 'files');

/** The people who write in the demo chats: the three demo logins and some others. */
export const CHAT_PEOPLE = {
  mia: { id: 1001, surname: 'Mia', name: 'Schulz', role: 'S' },
  sabine: { id: 1002, surname: 'Sabine', name: 'Schulz', role: 'E' },
  becker: { id: 2001, surname: 'Jonas', name: 'Becker', role: 'L' },
  paul: { id: 1003, surname: 'Paul', name: 'Wagner', role: 'S' },
  lena: { id: 1004, surname: 'Lena', name: 'Fischer', role: 'S' },
  meyer: { id: 1010, surname: 'Thomas', name: 'Meyer', role: 'E' },
  hoffmann: { id: 2002, surname: 'Claudia', name: 'Hoffmann', role: 'R' },
} as const;
type Person = (typeof CHAT_PEOPLE)[keyof typeof CHAT_PEOPLE];

export interface DemoChatGroup {
  id: number;
  /** The name every member sees, or per member (a direct chat is named after the other one). */
  name: string | Record<number, string>;
  type: string;
  members: number[];
}

/** A message as the portal keeps it: the server's fields and when it last changed. */
export interface DemoChatMessage {
  id: number;
  chatId: number;
  authorId: number;
  authorName: string;
  authorSurname: string;
  authorRole: string;
  content: string;
  createdAt: string;
  lastUpdate: number;
  deleted: 0 | 1;
  msgType: string;
  width: number;
  height: number;
  preview: string | null;
  /**
   * The file behind an attachment: a fixture file or the bytes that were uploaded; absent: its
   * file is gone (the app shows the preview).
   */
  file?: { fixture?: string; data?: Buffer; contentType: string };
  /** The change counter when the message last changed: what "since" compares with. */
  seq: number;
}

export interface ChatState {
  groups: DemoChatGroup[];
  messages: DemoChatMessage[];
  /** The portal's change counter, handed out as the fetch mark. */
  seq: number;
  nextId: number;
  /** "user:chat" → YYYY-MM-DD HH:MM:SS */
  lastSeen: Map<string, string>;
  /** "user:chat" of marked chats, "user:message" of marked messages. */
  markedChats: Set<string>;
  markedMessages: Set<string>;
}

const PNG = 'stundenplan.png';
/** The picture's own bytes stand in for its small preview. */
const PREVIEW = readFileSync(join(FIXTURES, PNG)).toString('base64');

export const CHAT_IDS = {
  klasse: 7,
  mathe: 8,
  direktEltern: 9,
  elternbeirat: 12,
  ticket: 15,
  fachschaft: 20,
} as const;

const pad = (n: number): string => String(n).padStart(2, '0');

/** YYYY-MM-DD HH:MM:SS in local time, as the server writes its times. */
function stamp(d: Date): string {
  return `${isoDay(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** A text message of `author` written at `when`, as the server stores one. */
function textMessage(
  ids: Pick<DemoChatMessage, 'id' | 'chatId' | 'seq'>,
  author: { id: number; name: string; surname: string; role: string },
  when: Date,
  content: string,
): DemoChatMessage {
  return {
    ...ids,
    authorId: author.id,
    authorName: author.name,
    authorSurname: author.surname,
    authorRole: author.role,
    content,
    createdAt: stamp(when),
    lastUpdate: Math.floor(when.getTime() / 1000),
    deleted: 0,
    msgType: 'txt',
    width: 0,
    height: 0,
    preview: null,
  };
}

function minutesAgo(now: Date, minutes: number): Date {
  return new Date(now.getTime() - minutes * 60_000);
}

/**
 * The demo chats, dated back from `now` so that they always look current: a class chat with a
 * run of teacher messages, a picture, a picture whose file is gone, a PDF and a message with
 * hostile HTML; a course chat, a direct chat, a parents' chat, a ticket chat and a staff chat.
 */
export function chatFixtures(now = clockNow()): ChatState {
  const { mia, sabine, becker, paul, lena, meyer, hoffmann } = CHAT_PEOPLE;
  const groups: DemoChatGroup[] = [
    {
      id: CHAT_IDS.klasse,
      name: 'Klasse 8b',
      type: 'grp',
      members: [mia.id, paul.id, lena.id, becker.id],
    },
    { id: CHAT_IDS.mathe, name: 'Mathe 8b', type: 'grp', members: [mia.id, paul.id, becker.id] },
    {
      id: CHAT_IDS.direktEltern,
      name: { [sabine.id]: 'Jonas Becker', [becker.id]: 'Sabine Schulz' },
      type: 'dir',
      members: [sabine.id, becker.id],
    },
    {
      id: CHAT_IDS.elternbeirat,
      name: 'Elternbeirat 8b',
      type: 'grp',
      members: [sabine.id, meyer.id, hoffmann.id],
    },
    { id: CHAT_IDS.ticket, name: 'Ticket 4711: WLAN', type: 'tic', members: [mia.id, hoffmann.id] },
    {
      id: CHAT_IDS.fachschaft,
      name: 'Fachschaft Mathematik',
      type: 'grp',
      members: [becker.id, hoffmann.id],
    },
  ];

  let id = 5000;
  let seq = 0;
  const messages: DemoChatMessage[] = [];
  const add = (
    chatId: number,
    author: Person,
    when: Date,
    content: string,
    extra: Partial<DemoChatMessage> = {},
  ): DemoChatMessage => {
    const message: DemoChatMessage = {
      ...textMessage({ id: ++id, chatId, seq: ++seq }, author, when, content),
      ...extra,
    };
    messages.push(message);
    return message;
  };
  const picture = { msgType: 'png', width: 128, height: 96, preview: PREVIEW };

  const yesterday = addDays(now, -1);
  yesterday.setHours(16, 10, 0, 0);
  add(CHAT_IDS.klasse, becker, yesterday, 'Denkt bitte an die Unterschrift für den Wandertag.');
  add(CHAT_IDS.klasse, paul, minutesAgo(yesterday, -12), 'Ok, mache ich!');
  add(
    CHAT_IDS.klasse,
    becker,
    minutesAgo(now, 52),
    'Hallo zusammen, hier der Plan für den Wandertag:',
    {
      ...picture,
      file: { fixture: PNG, contentType: 'image/png' },
    },
  );
  add(
    CHAT_IDS.klasse,
    becker,
    minutesAgo(now, 51),
    'Bitte mitbringen: Regenjacke und Trinkflasche.',
  );
  add(CHAT_IDS.klasse, becker, minutesAgo(now, 49), 'Treffpunkt ist um 7:45 Uhr am Bahnhof.');
  add(CHAT_IDS.klasse, lena, minutesAgo(now, 40), 'Fahren wir mit dem Bus zurück?');
  add(CHAT_IDS.klasse, mia, minutesAgo(now, 35), 'Ich glaube schon 🙂');
  add(
    CHAT_IDS.klasse,
    paul,
    minutesAgo(now, 30),
    'Schaut mal <img src="data:," alt="" onerror="window.__chatHacked = true"><script>window.__chatHacked = true</script><b>hier</b>: https://example.org/wandertag',
  );
  add(CHAT_IDS.klasse, lena, minutesAgo(now, 25), '', {
    ...picture,
    file: { fixture: PNG, contentType: 'image/png' },
  });
  add(CHAT_IDS.klasse, becker, minutesAgo(now, 20), 'Elternbrief zum Wandertag', {
    msgType: 'pdf',
    file: { fixture: 'elternbrief.pdf', contentType: 'application/pdf' },
  });

  add(
    CHAT_IDS.mathe,
    becker,
    addDays(now, -3),
    'Die Hausaufgaben stehen auf Seite 54, Nr. 3 bis 7.',
  );
  add(
    CHAT_IDS.mathe,
    paul,
    minutesAgo(addDays(now, -3), -30),
    'Müssen wir alle Teilaufgaben machen?',
  );
  add(CHAT_IDS.mathe, becker, minutesAgo(addDays(now, -3), -45), 'Ja, bitte alle.');
  const exam = add(
    CHAT_IDS.mathe,
    becker,
    addDays(now, -1),
    'Die Klassenarbeit am Donnerstag geht über Kapitel 4 und 5.',
  );

  add(
    CHAT_IDS.direktEltern,
    sabine,
    addDays(now, -2),
    'Guten Tag Herr Becker, Mia ist heute krank.',
  );
  add(
    CHAT_IDS.direktEltern,
    becker,
    minutesAgo(addDays(now, -2), -20),
    'Danke für die Nachricht, gute Besserung!',
  );

  add(
    CHAT_IDS.elternbeirat,
    hoffmann,
    addDays(now, -4),
    'Die nächste Sitzung ist am Dienstag um 19 Uhr.',
  );
  add(CHAT_IDS.elternbeirat, meyer, minutesAgo(now, 90), 'Ich bringe die Protokolle mit.');

  add(CHAT_IDS.ticket, hoffmann, addDays(now, -1), 'Der WLAN-Zugang ist jetzt freigeschaltet.');

  add(
    CHAT_IDS.fachschaft,
    hoffmann,
    addDays(now, -5),
    'Bitte die Vergleichsarbeiten bis Freitag korrigieren.',
  );

  const lastSeen = new Map<string, string>([
    [`${mia.id}:${CHAT_IDS.klasse}`, stamp(minutesAgo(now, 45))],
    [`${mia.id}:${CHAT_IDS.mathe}`, stamp(now)],
    [`${becker.id}:${CHAT_IDS.klasse}`, stamp(minutesAgo(now, 10))],
  ]);
  return {
    groups,
    messages,
    seq,
    nextId: id + 1,
    lastSeen,
    markedChats: new Set([`${sabine.id}:${CHAT_IDS.elternbeirat}`]),
    markedMessages: new Set([`${mia.id}:${exam.id}`]),
  };
}

/** Messages in each chat the bench's copies add: a school's busy chat list. */
const MESSAGES_PER_COPY = 20;

/**
 * The bench's long chat list: `scale` times the chats a member has, each copy with twenty
 * messages of its members, the newest first dated back from now.
 */
function scaleChats(state: ChatState, scale: number): void {
  const fresh = chatFixtures();
  Object.assign(state, fresh);
  const originals = fresh.groups.filter((g) => g.type !== 'tic');
  const copies = Math.max(1, Math.round(scale));
  const now = clockNow();
  for (let n = 1; n < copies; n++) {
    for (const group of originals) {
      const id = group.id + n * 1000;
      state.groups.push({
        ...group,
        id,
        name: typeof group.name === 'string' ? `${group.name} (${n + 1})` : group.name,
      });
      for (let k = 0; k < MESSAGES_PER_COPY; k++) {
        const author = Object.values(CHAT_PEOPLE).find(
          (p) => p.id === group.members[k % group.members.length],
        )!;
        const when = minutesAgo(now, n * 60 + (MESSAGES_PER_COPY - k) * 3);
        state.messages.push(
          textMessage(
            { id: state.nextId++, chatId: id, seq: ++state.seq },
            author,
            when,
            `Nachricht ${k + 1} in ${String(group.name)}: Bitte denkt an die Unterlagen für morgen`,
          ),
        );
      }
    }
  }
}

function groupOf(state: ChatState, userId: number, chatId: unknown): DemoChatGroup | undefined {
  return state.groups.find((g) => g.id === Number(chatId) && g.members.includes(userId));
}

/** A message as the server sends it to one user: the user's own mark, no portal bookkeeping. */
export function messageFor(message: DemoChatMessage, state: ChatState, userId: number) {
  const { seq: _seq, file: _file, ...fields } = message;
  return { ...fields, markiert: state.markedMessages.has(`${userId}:${message.id}`) ? 1 : 0 };
}

function groupFor(group: DemoChatGroup, state: ChatState, userId: number) {
  return {
    id: group.id,
    name: typeof group.name === 'string' ? group.name : (group.name[userId] ?? ''),
    type: group.type,
    lastSeen: state.lastSeen.get(`${userId}:${group.id}`) ?? null,
    markiert: state.markedChats.has(`${userId}:${group.id}`) ? 1 : 0,
  };
}

/** The live event that tells one member of a chat about a new or changed message. */
export function chatEvent(
  userId: number,
  message: { chatId: number | string; [field: string]: unknown },
): ServerEventMessage {
  return {
    topic: `chat:${message.chatId}:message`,
    concreteTopic: `events:user:${userId}:chat:${message.chatId}:message`,
    message,
  };
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** Everything new, changed or deleted since the mark; with no mark, every message kept. */
const fetchChats: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const since = Number(req.body['since']) || 0;
  const groups = state.groups.filter((g) => g.members.includes(userId));
  const ids = new Set(groups.map((g) => g.id));
  const messages = state.messages
    .filter((m) => ids.has(m.chatId) && m.seq > since && (since > 0 || !m.deleted))
    .map((m) => messageFor(m, state, userId));
  return ok({
    groups: groups.map((g) => groupFor(g, state, userId)),
    messages,
    toTimestamp: state.seq,
  });
};

const readChat: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const group = groupOf(state, userId, req.body['chatId']);
  if (!group) return refused(NOT_A_MEMBER);
  state.lastSeen.set(`${userId}:${group.id}`, stamp(clockNow()));
  return ok(true);
};

/** Keeps the message and tells every member about it on the event stream. */
const postToChat: ActionHandler<ChatState> = (req, ctx) => {
  const group = groupOf(ctx.state, userIdOf(req.account), req.body['chatId']);
  if (!group) return refused(NOT_A_MEMBER);
  const text = String(req.body['message'] ?? '');
  if (text.trim() === '') return refused('Die Nachricht ist leer.');
  const message = postMessage(ctx, req.account, group, { content: escapeHtml(text) });
  return ok({ id: message.id });
};

/** A new message of the user in a chat, kept and told to every member on the event stream. */
export function postMessage(
  ctx: { state: ChatState; pushEvent: (event: ServerEventMessage) => void },
  account: DemoAccount,
  group: DemoChatGroup,
  fields: Partial<DemoChatMessage>,
): DemoChatMessage {
  const { state } = ctx;
  const info = account.info;
  const now = clockNow();
  const author = {
    id: userIdOf(account),
    name: String(info['lastname'] ?? ''),
    surname: String(info['surname'] ?? ''),
    role: String(info['role'] ?? ''),
  };
  const message: DemoChatMessage = {
    ...textMessage({ id: state.nextId++, chatId: group.id, seq: ++state.seq }, author, now, ''),
    ...fields,
  };
  state.messages.push(message);
  tellMembers(ctx, group, message);
  return message;
}

function tellMembers(
  ctx: { state: ChatState; pushEvent: (event: ServerEventMessage) => void },
  group: DemoChatGroup,
  message: DemoChatMessage,
): void {
  for (const member of group.members)
    ctx.pushEvent(chatEvent(member, messageFor(message, ctx.state, member)));
}

/** The message type the app draws an upload as: "pdf", the image's type, else a file as text. */
function uploadType(contentType: string): string {
  if (contentType === 'application/pdf') return 'pdf';
  const image = /^image\/(png|jpeg|gif|webp)$/.exec(contentType);
  if (!image) return 'txt';
  return image[1] === 'jpeg' ? 'jpg' : image[1];
}

/** The text and chat id come in the query, the file as the multipart part "file". */
const postAttachmentToChat: ActionHandler<ChatState> = async (req, ctx) => {
  const group = groupOf(ctx.state, userIdOf(req.account), req.query.get('chatId'));
  if (!group) return refused(NOT_A_MEMBER);
  const file = req.body['file'];
  if (!(file instanceof Blob) || file.size === 0) return refused('Es wurde keine Datei gesendet.');
  const data = Buffer.from(await file.arrayBuffer());
  const contentType = file.type || 'application/octet-stream';
  const msgType = uploadType(contentType);
  const message = postMessage(ctx, req.account, group, {
    content: escapeHtml(req.query.get('message') ?? ''),
    msgType,
    // The app lays the image out by its own proportions when these are unknown.
    preview: msgType === 'pdf' || msgType === 'txt' ? null : data.toString('base64'),
    file: { data, contentType },
  });
  return ok({ messageId: message.id });
};

/** Only the author deletes a message; the members see it go on the event stream. */
const deleteMessage: ActionHandler<ChatState> = (req, ctx) => {
  const userId = userIdOf(req.account);
  const message = ctx.state.messages.find((m) => m.id === Number(req.body['id']));
  const group = message && groupOf(ctx.state, userId, message.chatId);
  if (!message || !group || message.deleted) return refused('Die Nachricht gibt es nicht mehr.');
  if (message.authorId !== userId) return refused('Du kannst nur eigene Nachrichten löschen.');
  message.deleted = 1;
  message.seq = ++ctx.state.seq;
  tellMembers(ctx, group, message);
  return ok(true);
};

/** The mark is the user's own; the message comes back with it in the user's next fetch. */
const setInhaltMarkiert: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const message = state.messages.find((m) => m.id === Number(req.body['id']));
  if (!message || message.deleted || !groupOf(state, userId, message.chatId))
    return refused('Die Nachricht gibt es nicht mehr.');
  const key = `${userId}:${message.id}`;
  if (req.body['markiert'] === true || req.body['markiert'] === 'true')
    state.markedMessages.add(key);
  else state.markedMessages.delete(key);
  message.seq = ++state.seq;
  return ok(true);
};

const PEOPLE_BY_ID = new Map<number, Person>(Object.values(CHAT_PEOPLE).map((p) => [p.id, p]));

/** The chat's mark is the user's own; the request carries no state, so it turns the mark over. */
const setMarkiert: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const group = groupOf(state, userId, req.body['chatId']);
  if (!group) return refused(NOT_A_MEMBER);
  const key = `${userId}:${group.id}`;
  if (state.markedChats.has(key)) state.markedChats.delete(key);
  else state.markedChats.add(key);
  return ok(true);
};

/** A user's name as the people search shows it, by id. */
function personName(id: number): string {
  const found = PERSON_FIXTURES.find((p) => p.id === id)?.name;
  const person = PEOPLE_BY_ID.get(id);
  return found ?? (person ? `${person.surname} ${person.name}` : `Nutzer ${id}`);
}

/**
 * The direct chat of the user with the chosen users: the one they already share, else a new one.
 * Each member sees it named after the others.
 */
const addDirect: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const chosen = req.body['personen'];
  if (!Array.isArray(chosen) || chosen.length === 0) return refused('Es wurde niemand ausgewählt.');
  const others = [...new Set(chosen.map(Number))].filter(
    (id) => Number.isFinite(id) && id !== userId,
  );
  if (others.length === 0) return refused('Du kannst keinen Chat mit dir selbst beginnen.');
  const members = [userId, ...others].sort((a, b) => a - b);
  const existing = state.groups.find(
    (g) =>
      g.type === 'dir' &&
      g.members.length === members.length &&
      [...g.members].sort((a, b) => a - b).every((id, i) => id === members[i]),
  );
  if (existing) return ok({ id: existing.id });
  const id = Math.max(...state.groups.map((g) => g.id), 0) + 1;
  const name = Object.fromEntries(
    members.map((member) => [
      member,
      members
        .filter((other) => other !== member)
        .map(personName)
        .join(', '),
    ]),
  );
  state.groups.push({ id, name, type: 'dir', members });
  return ok({ id });
};

/** Teachers and staff may delete the groups they are in; pupils and parents may not. */
function isGroupAdmin(account: DemoAccount): boolean {
  return !['S', 'E'].includes(String(account.info['role'] ?? ''));
}

const getInfo: ActionHandler<ChatState> = (req, { state }) => {
  const userId = userIdOf(req.account);
  const group = groupOf(state, userId, req.body['ID']);
  if (!group) return refused(NOT_A_MEMBER);
  return ok({
    gruppe: { ID: group.id, Name: groupFor(group, state, userId).name },
    mitglieder: group.members.map((id) => ({
      Vorname: PEOPLE_BY_ID.get(id)?.surname ?? '',
      Name: PEOPLE_BY_ID.get(id)?.name ?? '',
    })),
    admin: isGroupAdmin(req.account) && group.type !== 'dir',
  });
};

const deleteGroup: ActionHandler<ChatState> = (req, { state }) => {
  const group = groupOf(state, userIdOf(req.account), req.body['ID']);
  if (!group) return refused(NOT_A_MEMBER);
  if (!isGroupAdmin(req.account) || group.type === 'dir')
    return refused('Du darfst diese Gruppe nicht löschen.');
  state.groups = state.groups.filter((g) => g !== group);
  return ok(true);
};

/** The file of an attachment, for members of its chat. */
function attachmentReply(
  account: DemoAccount | undefined,
  messageId: string | null,
  state: ChatState,
): ActionReply {
  if (!account) return notSignedIn();
  const message = state.messages.find((m) => m.id === Number(messageId));
  if (
    !message ||
    message.deleted ||
    !message.file ||
    !groupOf(state, userIdOf(account), message.chatId)
  ) {
    return { status: 404, raw: 'Not found', contentType: 'text/plain' };
  }
  const { fixture, data } = message.file;
  return {
    raw: data ?? readFileSync(join(FIXTURES, fixture ?? '')),
    contentType: message.file.contentType,
    headers: { 'Content-Disposition': `inline; filename="Anhang-${message.id}"` },
  };
}

const NOT_A_MEMBER = 'Du bist in diesem Chat nicht Mitglied.';

export const chatModule = portalModule({
  name: 'chat',
  state: () => chatFixtures(),
  testState: {
    'chat.scale': (state, scale) => scaleChats(state, scale),
  },
  pages: () => [menuPage('/nav/chat', 'Chat', 'chatbubbles')],
  actions: {
    'chat/fetchChats': fetchChats,
    'chat/readChat': readChat,
    'chat/postToChat': postToChat,
    'chat/postAttachmentToChat': postAttachmentToChat,
    'chat/deleteMessage': deleteMessage,
    'chat/setInhaltMarkiert': setInhaltMarkiert,
    'chat/getInfo': getInfo,
    'chat/deleteGroup': deleteGroup,
    'chat/setMarkiert': setMarkiert,
    'chat/addDirect': addDirect,
    // Sharing on a phone posts the same address through the request client.
    'chat/chatAttachment': (req, { state }) =>
      attachmentReply(req.account, req.query.get('messageId'), state),
  },
  files: {
    // The image and PDF views load it with a GET, the token in the query.
    'chat/chatAttachment': ({ account, query }, { state }) =>
      attachmentReply(account, query.get('messageId'), state),
  },
});
