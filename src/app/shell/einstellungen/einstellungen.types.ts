import { optionalText, recordOf } from '../../core/api/reply-checks';

/** The portal's rules for a new password; the empty text when it sent none. */
export function readPasswordRules(reply: unknown): string {
  return typeof reply === 'string' ? reply : '';
}

/** The message of "device/changePassword" to show the user, if it sent one. */
export function readPasswordChangeMessage(reply: unknown): string | undefined {
  return optionalText(recordOf(reply)['message']);
}
