/** The data of a tapped push notification, as the portal sends it. */
export interface PushData {
  /** Which screen the notification concerns. */
  type?: string;
  /** The login token of the account the notification is for. */
  deviceToken?: string;
  chatId?: string;
  groupID?: string;
  directory?: string;
  area?: string;
}

/** Notification types the portal sends, each opening its own screen. */
export type PushType =
  | 'stundenplan'
  | 'vertretung'
  | 'banner'
  | 'elternbrief'
  | 'mitteilung'
  | 'chat'
  | 'ticketchat'
  | 'edu'
  | 'lernumgebung'
  | 'videochat';
