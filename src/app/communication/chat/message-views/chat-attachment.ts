import { fileAddress } from '../../../core/share/file-address';

export const CHAT_ATTACHMENT_PATH = 'chat/chatAttachment';

/** The attachment of a message, relative to the controller endpoint, under the given login. */
export function chatAttachmentPath(messageId: number | string, token: string): string {
  return fileAddress(CHAT_ATTACHMENT_PATH, { token, messageId });
}
