import { PushData } from './push.types';

/** Where a tapped notification leads: router commands, or the field that a known type lacks. */
export type PushRoute = { commands: string[] } | { missing: keyof PushData } | null;

export const FEED_COMMANDS = ['/nav', 'feed'];

/**
 * The screen a notification opens; null for an unknown or absent type. Payload values only
 * ever fill whole path segments, so a value such as "../x" cannot climb to another route.
 */
export function pushRoute(data: PushData): PushRoute {
  switch (data.type) {
    case 'stundenplan':
      return { commands: ['/nav', 'stundenplan'] };
    case 'vertretung':
    case 'banner':
      return { commands: FEED_COMMANDS };
    case 'elternbrief':
    case 'mitteilung':
      return { commands: ['/nav', 'mitteilungen'] };
    case 'chat':
      return withSegments(['/nav', 'chat'], data, ['chatId']);
    case 'ticketchat':
      return withSegments(['/nav', 'tickets', 'chat'], data, ['chatId']);
    case 'edu':
      return withSegments(['/nav', 'lernumgebung', 'files', 'public'], data, [
        'groupID',
        'directory',
      ]);
    case 'lernumgebung':
      return withSegments(['/nav', 'lernumgebung', 'files'], data, [
        'area',
        'groupID',
        'directory',
      ]);
    case 'videochat':
      return { commands: ['/nav', 'videochat'] };
    default:
      return null;
  }
}

function withSegments(base: string[], data: PushData, fields: (keyof PushData)[]): PushRoute {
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
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    return null;
  }
  return text;
}
