import { FormatService } from '../../../core/format/format.service';
import { lastMessageDay, timeOrOldest } from '../../common/server-time';
import { TicketMessage } from '../tickets.types';

export const NO_MESSAGES_TEXT = 'Noch keine Nachrichten';

export interface LastMessage {
  /** HTML of the server; "Noch keine Nachrichten" when the newest message is empty. */
  html: string;
  /** "Heute", "Gestern", "vor 3 Tagen" and so on. */
  date: string;
}

/**
 * The newest of a ticket's messages, by time whatever the reply's order; undefined for none.
 * A time that cannot be read counts as the oldest.
 */
export function lastMessage(
  nachrichten: readonly TicketMessage[],
  format: FormatService,
): LastMessage | undefined {
  const time = (message: TicketMessage): number => timeOrOldest(format, message.Zeit);
  const newest = [...nachrichten].sort((a, b) => time(b) - time(a))[0];
  if (!newest) return undefined;
  return {
    html: newest.Inhalt || NO_MESSAGES_TEXT,
    date: lastMessageDay(format, newest.Zeit),
  };
}
