import { recordOf, textOf } from '../../core/api/reply-checks';
import { isWebAddress } from '../../core/share/file-address';

/** A file read as text; the empty text when the reply holds none. */
export function readFileText(reply: unknown): string {
  return textOf(reply);
}

/** The frame address of interactive content, or null when the reply names no web address. */
export function readFrameAddress(reply: unknown): string | null {
  const src = recordOf(reply)['src'];
  return isWebAddress(src) ? src.trim() : null;
}
