import type { ChatUploadItem } from '../chat/upload/chat-upload.modal';

export type { ReceivedSendIntent } from '../../core/native/send-intent.token';

/** One shared file, read into memory and ready to upload. */
export interface SendIntentItem extends ChatUploadItem {
  title: string;
  description: string;
  /** The MIME type. */
  type: string;
  /** The file's address on the device. */
  url: string;
  /** "data:", the type, ";base64," and the content. */
  dataUrl: string;
}

export type SendTargetKey = 'chat' | 'lernumgebung';

/** The share being handed over: the reported file first, then the further ones in their order. */
export interface ActiveSendIntent {
  target: SendTargetKey;
  items: SendIntentItem[];
}

/** One choice of the chooser. */
export interface SendTarget {
  name: string;
  key: SendTargetKey;
}
