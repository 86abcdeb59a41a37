import { FormatService } from '../../core/format/format.service';
import { VideoChat, VideoChatDay } from './videochat.types';

/** The row class of a state: the event colours of the app, none for an unknown state. */
export function stateClass(zustand: string): string {
  switch (zustand) {
    case 'WartenAufModerator':
    case 'WartenAufTeilnehmer':
      return 'blue';
    case 'Aktiv':
      return 'green';
    case 'Beendet':
      return 'old';
    default:
      return '';
  }
}

/** The state's text: the server's label, else the state lower-cased. */
export function stateText(zustand: string, labels: Record<string, string>): string {
  return labels[zustand] ?? zustand.toLowerCase();
}

/**
 * The conferences by day: each day in the order it first appears, with its conferences in reply
 * order, headed by the day's relative text; the days sorted by the start of their last
 * conference, earliest first.
 */
export function groupByDay(chats: readonly VideoChat[], format: FormatService): VideoChatDay[] {
  const days = new Map<string, { start: Date; chats: VideoChat[] }>();
  for (const chat of chats) {
    const start = new Date(chat.Start * 1000);
    const shown: VideoChat = {
      ...chat,
      Datum: format.dateToFullString(start),
      Uhrzeit: format.dateToTimeString(start),
    };
    const day = days.get(shown.Datum!);
    if (day) {
      day.start = start;
      day.chats.push(shown);
    } else {
      days.set(shown.Datum!, { start, chats: [shown] });
    }
  }
  return [...days.values()]
    .map(({ start, chats: dayChats }) => ({
      titel: format.dateToDynamicString(start, false, false, 'vor'),
      chats: dayChats,
      timestamp: start.getTime(),
    }))
    .sort((a, b) => a.timestamp - b.timestamp);
}

/** The first `count` conferences, still by day: the last day drawn may show only some of its own. */
export function firstOfDays(days: readonly VideoChatDay[], count: number): VideoChatDay[] {
  const shown: VideoChatDay[] = [];
  let left = count;
  for (const day of days) {
    if (left <= 0) break;
    shown.push(day.chats.length <= left ? day : { ...day, chats: day.chats.slice(0, left) });
    left -= day.chats.length;
  }
  return shown;
}

/**
 * The conference app's address of a join link: its leading scheme becomes "bbb-app://". An
 * address inside the link's query stays as it is.
 */
export function conferenceAppLink(link: string): string {
  return link.replace(/^https?:\/\//i, 'bbb-app://');
}
