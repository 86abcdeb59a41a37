import { isRecord, numberOf, recordOf, recordsOf, textOf } from '../../core/api/reply-checks';

export type VideoChatState = 'WartenAufModerator' | 'WartenAufTeilnehmer' | 'Aktiv' | 'Beendet';

/** A planned conference, as "videochat" lists it; `Datum` and `Uhrzeit` are the page's own. */
export interface VideoChat {
  ID: string;
  Name: string;
  /** Unix seconds. */
  Start: number;
  Zustand: string;
  BinVerfasser: boolean;
  VerfasserName: string;
  KannWarten: boolean;
  KannBeitreten: boolean;
  KannVorbereiten: boolean;
  KannBeenden: boolean;
  KannNeustarten: boolean;
  Datum?: string;
  Uhrzeit?: string;
}

export interface VideoChatOverview {
  anstehend: VideoChat[];
  darfErstellen: boolean;
  zustandLabels: Record<string, string>;
}

/** One day of the list: its heading, its conferences in reply order, the start of its last one. */
export interface VideoChatDay {
  titel: string;
  chats: VideoChat[];
  timestamp: number;
}

/** What saving a new conference hands back. */
export interface VideoChatSaveInfo {
  name: string;
  /** Unix seconds. */
  startTimestamp: number;
  ownerJoinLink: string;
}

export interface VideoChatPerson {
  id: string;
  name: string;
}

export interface VideoChatGroup {
  name: string;
  teilnehmer: VideoChatPerson[];
}

export interface VideoChatOption {
  info: string;
  value: boolean;
}

/**
 * A conference's settings: sent back whole on saving, with every field the server sent, so only
 * the fields the form edits are typed.
 */
export interface VideoChatSettings {
  Name?: string;
  /** Unix seconds. */
  Start?: number;
  Turnus?: string;
  LehrerSindModeratoren?: boolean;
  WartenAufModerator?: boolean;
  CreateParams?: Record<string, VideoChatOption>;
  [field: string]: unknown;
}

export interface VideoChatDetails {
  teilnehmer: VideoChatPerson[];
  limit: string;
  istLehrer: boolean;
  chat: VideoChatSettings;
}

/** A flag of the server: true, 1, "1" or "true". */
export function isSetFlag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** A switch of the settings: on only when it is "1" (a text or the number). */
const isOne = (value: unknown): boolean => value === 1 || value === '1';

function readChat(row: Record<string, unknown>): VideoChat {
  return {
    ID: textOf(row['ID']),
    Name: textOf(row['Name']),
    Start: numberOf(row['Start'], 0) ?? 0,
    Zustand: textOf(row['Zustand']),
    BinVerfasser: isSetFlag(row['BinVerfasser']),
    VerfasserName: textOf(row['VerfasserName']),
    KannWarten: isSetFlag(row['KannWarten']),
    KannBeitreten: isSetFlag(row['KannBeitreten']),
    KannVorbereiten: isSetFlag(row['KannVorbereiten']),
    KannBeenden: isSetFlag(row['KannBeenden']),
    KannNeustarten: isSetFlag(row['KannNeustarten']),
  };
}

export function readOverview(res: unknown): VideoChatOverview {
  const reply = recordOf(res);
  const labels = recordOf(reply['zustandLabels']);
  return {
    anstehend: recordsOf(reply['anstehend']).map(readChat),
    darfErstellen: isSetFlag(reply['darfErstellen']),
    zustandLabels: Object.fromEntries(
      Object.entries(labels).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  };
}

export function readPersons(list: unknown): VideoChatPerson[] {
  return recordsOf(list).map((row) => ({ id: textOf(row['id']), name: textOf(row['name']) }));
}

export function readGroups(res: unknown): VideoChatGroup[] {
  return recordsOf(recordOf(res)['gruppen']).map((row) => ({
    name: textOf(row['name']),
    teilnehmer: readPersons(row['teilnehmer']),
  }));
}

function readOptions(value: unknown): Record<string, VideoChatOption> {
  return Object.fromEntries(
    Object.entries(recordOf(value)).map(([key, option]) => {
      const record = recordOf(option);
      return [key, { ...record, info: textOf(record['info']), value: isSetFlag(record['value']) }];
    }),
  );
}

/** The details of a conference; the settings keep every field the server sent. */
export function readDetails(res: unknown): VideoChatDetails {
  const reply = recordOf(res);
  const chat = recordOf(reply['chat']);
  const start = numberOf(chat['Start']);
  return {
    teilnehmer: readPersons(reply['teilnehmer']),
    limit: textOf(reply['limit']),
    istLehrer: isSetFlag(reply['istLehrer']),
    chat: {
      ...chat,
      ...(start === undefined ? {} : { Start: start }),
      LehrerSindModeratoren: isOne(chat['LehrerSindModeratoren']),
      WartenAufModerator: isOne(chat['WartenAufModerator']),
      CreateParams: readOptions(chat['CreateParams']),
    },
  };
}

/** The reply of a save: its `info`, or null when it holds none. */
export function readSaveInfo(res: unknown): VideoChatSaveInfo | null {
  const info = recordOf(res)['info'];
  if (!isRecord(info)) {
    return null;
  }
  return {
    name: textOf(info['name']),
    startTimestamp: numberOf(info['startTimestamp'], 0) ?? 0,
    ownerJoinLink: textOf(info['ownerJoinLink']),
  };
}

/** The join link of "videochat/beitreten", or the empty text. */
export const readJoinLink = (res: unknown): string => textOf(recordOf(res)['link']);
