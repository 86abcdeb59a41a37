import {
  flagOf,
  idOf,
  isRecord,
  numberOf,
  recordOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  ServerId,
  textOf,
} from '../../core/api/reply-checks';

export type VideoChatState = 'WartenAufModerator' | 'WartenAufTeilnehmer' | 'Aktiv' | 'Beendet';

/** A planned conference, as "videochat" lists it; `Datum` and `Uhrzeit` are the page's own. */
export interface VideoChat {
  /** Sent back as it came. */
  ID: ServerId;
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
  /** Sent back as it came, in `teilnehmer` of "videochat/createOrUpdate". */
  id: ServerId;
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

function readChat(row: Record<string, unknown>): VideoChat {
  return {
    ID: idOf(row['ID']) ?? '',
    Name: textOf(row['Name']),
    Start: numberOf(row['Start'], 0) ?? 0,
    Zustand: textOf(row['Zustand']),
    BinVerfasser: flagOf(row['BinVerfasser']),
    VerfasserName: textOf(row['VerfasserName']),
    KannWarten: flagOf(row['KannWarten']),
    KannBeitreten: flagOf(row['KannBeitreten']),
    KannVorbereiten: flagOf(row['KannVorbereiten']),
    KannBeenden: flagOf(row['KannBeenden']),
    KannNeustarten: flagOf(row['KannNeustarten']),
  };
}

/** Without its list of conferences the reply cannot be read; the labels may be left out. */
export function readOverview(res: unknown): VideoChatOverview {
  const reply = requiredRecord(res, 'conferences reply');
  const labels = recordOf(reply['zustandLabels']);
  return {
    anstehend: requiredRecords(reply['anstehend'], 'anstehend').map(readChat),
    darfErstellen: flagOf(reply['darfErstellen']),
    zustandLabels: Object.fromEntries(
      Object.entries(labels).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    ),
  };
}

/** The persons of a list that carry an id. */
export function readPersons(list: unknown): VideoChatPerson[] {
  return recordsOf(list).flatMap((row) => {
    const id = idOf(row['id']);
    return id === undefined ? [] : [{ id, name: textOf(row['name']) }];
  });
}

/** The hits of "videochat/personen"; without the list the reply cannot be read. */
export function readSearch(res: unknown): VideoChatPerson[] {
  return readPersons(requiredRecords(requiredRecord(res, 'search reply')['personen'], 'personen'));
}

export function readGroups(res: unknown): VideoChatGroup[] {
  return requiredRecords(requiredRecord(res, 'groups reply')['gruppen'], 'gruppen').map((row) => ({
    name: textOf(row['name']),
    teilnehmer: readPersons(row['teilnehmer']),
  }));
}

function readOptions(value: unknown): Record<string, VideoChatOption> {
  return Object.fromEntries(
    Object.entries(recordOf(value)).map(([key, option]) => {
      const record = recordOf(option);
      return [key, { ...record, info: textOf(record['info']), value: flagOf(record['value']) }];
    }),
  );
}

/** The details of a conference; the settings keep every field the server sent. */
export function readDetails(res: unknown): VideoChatDetails {
  const reply = requiredRecord(res, 'details reply');
  const chat = requiredRecord(reply['chat'], 'chat');
  const start = numberOf(chat['Start']);
  return {
    teilnehmer: readPersons(reply['teilnehmer']),
    limit: textOf(reply['limit']),
    istLehrer: flagOf(reply['istLehrer']),
    chat: {
      ...chat,
      ...(start === undefined ? {} : { Start: start }),
      LehrerSindModeratoren: flagOf(chat['LehrerSindModeratoren']),
      WartenAufModerator: flagOf(chat['WartenAufModerator']),
      CreateParams: readOptions(chat['CreateParams']),
    },
  };
}

/** The reply of a save: its `info`, or null when it holds none (the save succeeded all the same). */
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
