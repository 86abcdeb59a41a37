import { isTeacherOrHigher } from '../../../core/account/roles';
import { FormatService } from '../../../core/format/format.service';
import { sameId } from '../../../core/api/reply-checks';
import { ChatMessage } from '../chat.types';

export type BubbleKind = 'txt' | 'img' | 'pdf';

/** Image types the server sends as `msgType`, exactly in this spelling. */
const IMAGE_TYPES = ['jpg', 'jpeg', 'gif', 'png', 'tif', 'tiff', 'bmp'];

/** Messages of one author closer together than this share one time label. */
export const TIME_GROUP_MS = 240_000;

export function bubbleKind(msgType: unknown): BubbleKind {
  if (msgType === 'pdf') {
    return 'pdf';
  }
  return typeof msgType === 'string' && IMAGE_TYPES.includes(msgType) ? 'img' : 'txt';
}

/** A message of a teacher or staff member stands out. */
export const isStaffRole = isTeacherOrHigher;

/**
 * The label above a message, or null when the message above is by the same author (on the
 * marked-messages page: by the same author in the same chat).
 */
export function authorLabel(
  format: FormatService,
  message: ChatMessage,
  prev: ChatMessage | null | undefined,
  viewer: { userID: unknown; userRole: unknown },
  group: { showGruppe: boolean; gruppenName: string } = { showGruppe: false, gruppenName: '' },
): string | null {
  if (
    prev &&
    sameId(prev.authorId, message.authorId) &&
    (!group.showGruppe || sameId(prev.chatId, message.chatId))
  ) {
    return null;
  }
  const own = sameId(viewer.userID, message.authorId);
  const name = format.userDisplayName(
    message.authorSurname,
    message.authorName,
    viewer.userRole,
    message.authorRole,
  );
  if (!group.showGruppe) {
    return name;
  }
  return own ? `Du → ${group.gruppenName}` : `${name} → ${group.gruppenName}`;
}

/**
 * The time below a message, or null when the next message is by the same author and was
 * written less than four minutes later (or, oddly, earlier): the run ends with one time label.
 */
export function timeLabel(
  format: FormatService,
  message: ChatMessage,
  next: ChatMessage | null | undefined,
  now: Date = new Date(),
): string | null {
  const written = format.mysqlDateStringToDate(message.createdAt);
  if (next && sameId(next.authorId, message.authorId)) {
    const gap = format.mysqlDateStringToDate(next.createdAt).getTime() - written.getTime();
    if (gap < TIME_GROUP_MS) {
      return null;
    }
  }
  const time = format.dateToTimeString(written);
  if (!time) {
    return null;
  }
  return format.sameDay(written, now) ? time : `${format.dateToStringWithoutYear(written)} ${time}`;
}
