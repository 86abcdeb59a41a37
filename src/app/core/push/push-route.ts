import { PageName, pageCommands } from '../pages/page-paths';
import { PushData, PushType } from './push.types';
import { textOf } from '../api/reply-checks';

/** Where a tapped notification leads: router commands, or the field that a known type lacks. */
export type PushRoute = { commands: string[] } | { missing: keyof PushData } | null;

export const FEED_COMMANDS = pageCommands('feed');

/** A notification type's screen: a page, fixed segments below it, then payload fields. */
export interface PushTarget {
  page: PageName;
  below?: readonly string[];
  fields?: readonly (keyof PushData)[];
}

export const PUSH_ROUTES: Readonly<Record<PushType, PushTarget>> = {
  stundenplan: { page: 'stundenplan' },
  vertretung: { page: 'feed' },
  banner: { page: 'feed' },
  elternbrief: { page: 'mitteilungen' },
  mitteilung: { page: 'mitteilungen' },
  chat: { page: 'chat', fields: ['chatId'] },
  ticketchat: { page: 'tickets', below: ['chat'], fields: ['chatId'] },
  edu: { page: 'lernumgebung', below: ['files', 'public'], fields: ['groupID', 'directory'] },
  lernumgebung: {
    page: 'lernumgebung',
    below: ['files'],
    fields: ['area', 'groupID', 'directory'],
  },
  videochat: { page: 'videochat' },
};

/**
 * The screen a notification opens; null for an unknown or absent type. Payload values only
 * ever fill whole path segments, so a value such as "../x" cannot climb to another route.
 */
export function pushRoute(data: PushData): PushRoute {
  const target = Object.hasOwn(PUSH_ROUTES, data.type ?? '')
    ? PUSH_ROUTES[data.type as PushType]
    : undefined;
  if (!target) {
    return null;
  }
  return withSegments(
    pageCommands(target.page, ...(target.below ?? [])),
    data,
    target.fields ?? [],
  );
}

function withSegments(
  base: string[],
  data: PushData,
  fields: readonly (keyof PushData)[],
): PushRoute {
  const commands = [...base];
  for (const field of fields) {
    const value = segment(data[field]);
    if (value === null) {
      return { missing: field };
    }
    commands.push(value);
  }
  return { commands };
}

/** A path segment from a payload value; ids may arrive as numbers, and 0 is a valid directory. */
function segment(value: unknown): string | null {
  const text = textOf(value);
  if (text === '' || text === '.' || text === '..') {
    return null;
  }
  return text;
}
