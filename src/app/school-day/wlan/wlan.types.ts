import {
  flagOf,
  idOf,
  idOrEmpty,
  isNumber,
  isText,
  listOf,
  numberOf,
  recordsOf,
  requiredRecord,
  requiredRecords,
  textOf,
} from '../../core/api/reply-checks';

/** A rule of the user's own ("Meine Freischaltungen"). */
export interface WlanRule {
  ID: string | number;
  /** Date-time texts, read as local date-times. */
  Start: string;
  Ende: string;
  Beschreibung: string;
}

export interface WlanLessonEntry {
  klasse: string;
  fach: string;
}

export interface WlanLesson {
  stunde: string | number;
  eintraege: WlanLessonEntry[];
}

/** A day of the user's lessons ("Meine Unterrichte"); `datum` goes back to the server unchanged. */
export interface WlanLessonDay {
  tag: string;
  datum: unknown;
  stunden: WlanLesson[];
}

/** The reply of "radius". */
export interface WlanOverview {
  admin: unknown;
  regeln: WlanRule[];
  tage: WlanLessonDay[];
}

export interface WlanDuration {
  sekunden: number;
  label: string;
  /**
   * Only a real true from the server counts; 1 or 'true' is read as false.
   */
  default: boolean;
}

export interface WlanNetwork {
  ID: string | number;
  SSID: string;
}

export interface WlanCourse {
  Klasse: string;
  Fach: string;
}

/** The reply of "radius/getNeueRegelInfo": what a new rule may name. */
export interface WlanRuleOptions {
  klassen: { Klasse: string }[];
  stufen: string[];
  kurse: WlanCourse[];
  laufzeiten: WlanDuration[];
  wlans: WlanNetwork[];
}

/**
 * Shown until the choices have arrived. Readonly protects the fields but not the lists in them,
 * which are shared by all who use the constant.
 */
export const NO_RULE_OPTIONS: Readonly<WlanRuleOptions> = {
  klassen: [],
  stufen: [],
  kurse: [],
  laufzeiten: [],
  wlans: [],
};

export type WlanAction = 'Allow' | 'Block';
export type WlanTargetType = 'Status' | 'Stufe' | 'Klasse' | 'Kurs' | 'Nutzer';

/** The record of "radius/neueRegel". */
export interface NewWlanRule {
  /**
   * The field names go to the server as they are, because the record is passed on as the request
   * body.
   */
  aktion: WlanAction;
  typ: WlanTargetType;
  wert: string;
  sekunden: number;
  wlan: string | number;
}

function readLesson(row: Record<string, unknown>): WlanLesson {
  return {
    stunde: idOrEmpty(row['stunde']),
    eintraege: recordsOf(row['eintraege']).map((e) => ({
      klasse: textOf(e['klasse']),
      fach: textOf(e['fach']),
    })),
  };
}

/** The rules and the days must be there; without them the reply cannot be read. */
export function readOverview(value: unknown): WlanOverview {
  const reply = requiredRecord(value, 'WLAN reply');
  return {
    admin: reply['admin'],
    regeln: requiredRecords(reply['regeln'], 'regeln').map((row) => ({
      ID: idOrEmpty(row['ID']),
      Start: textOf(row['Start']),
      Ende: textOf(row['Ende']),
      Beschreibung: textOf(row['Beschreibung']),
    })),
    tage: requiredRecords(reply['tage'], 'tage').map((row) => ({
      tag: textOf(row['tag']),
      datum: row['datum'],
      stunden: recordsOf(row['stunden']).map(readLesson),
    })),
  };
}

export function readRuleOptions(value: unknown): WlanRuleOptions {
  const reply = requiredRecord(value, 'rule options reply');
  return {
    klassen: recordsOf(reply['klassen'])
      .map((row) => ({ Klasse: textOf(row['Klasse']) }))
      .filter((row) => row.Klasse !== ''),
    stufen: listOf(reply['stufen'], (s): s is string | number => isText(s) || isNumber(s)).map(
      String,
    ),
    kurse: recordsOf(reply['kurse']).map((row) => ({
      Klasse: textOf(row['Klasse']),
      Fach: textOf(row['Fach']),
    })),
    // A duration without a length in seconds could only send nothing.
    laufzeiten: recordsOf(reply['laufzeiten'])
      .filter((row) => numberOf(row['sekunden']) !== undefined)
      .map((row) => ({
        sekunden: numberOf(row['sekunden'])!,
        label: textOf(row['label']),
        default: flagOf(row['default']),
      })),
    wlans: recordsOf(reply['wlans']).flatMap((row) => {
      const id = idOf(row['ID']);
      return id === undefined ? [] : [{ ID: id, SSID: textOf(row['SSID']) }];
    }),
  };
}
