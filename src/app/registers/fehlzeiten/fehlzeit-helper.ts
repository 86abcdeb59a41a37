/**
 * What every screen of the newer absence actions shares: their controller prefix, the status
 * labels, the text of the lessons concerned and the attest's file address. Plain
 * functions without state; the register screens use the older actions and labels of their own.
 */

import { flagOf, idKey } from '../../core/api/reply-checks';
import {
  ABSENCE_STATUS_COLORS,
  ABSENCE_STATUS_LABELS,
  absenceStatus,
} from '../common/absence-status';

/** The controller of the newer absence actions: every action path is "fehlzeit2/<name>". */
export const controller = 'fehlzeit2';

/** What the helpers read of an absence; the whole record is `Absence` in fehlzeiten.types.ts. */
export interface AbsenceStatusFields {
  Ents?: unknown;
  Bestaetigt?: unknown;
}

/** The action path of a newer absence action. */
export function actionPath(name: string): string {
  return `${controller}/${name}`;
}

export function getFehlzeitStatusLabel(fehlzeit: AbsenceStatusFields): string {
  switch (absenceStatus(fehlzeit.Ents)) {
    case 'e':
      return ABSENCE_STATUS_LABELS.e;
    case 'a':
      return flagOf(fehlzeit.Bestaetigt) ? 'Beantragt (Bestätigt)' : ABSENCE_STATUS_LABELS.a;
    default:
      // An unknown code is shown as the strictest status rather than as none.
      return ABSENCE_STATUS_LABELS.ue;
  }
}

export function getFehlzeitStatusColor(fehlzeit: AbsenceStatusFields): string {
  return ABSENCE_STATUS_COLORS[absenceStatus(fehlzeit.Ents) ?? 'ue'];
}

/** "gt": "Ganztags"; "1-2,5": "1. bis 2., 5. Std.". */
export function getZeitString(zeit: unknown): string {
  const text = zeit === null || zeit === undefined ? '' : String(zeit);
  if (text === 'gt') {
    return 'Ganztags';
  }
  return text.replaceAll(',', '., ').replaceAll('-', '. bis ') + '. Std.';
}

/**
 * The attest image's file address below the controller endpoint. It carries the login token:
 * never write it to a log line. The server reads both values unencoded.
 */
export function getAttestPath(fehlzeit: { Attest?: unknown }, token: string): string {
  return `fehlzeit/getAttest?token=${token}&id=${String(fehlzeit.Attest ?? '')}`;
}

/** Whether the absence has an attest: an empty, zero or absent id means none. */
export function hasAttest(fehlzeit: { Attest?: unknown }): boolean {
  const id = idKey(fehlzeit.Attest);
  return id !== '' && id !== '0';
}

export const FehlzeitHelper = {
  controller,
  getFehlzeitStatusLabel,
  getFehlzeitStatusColor,
  getZeitString,
  getAttestPath,
} as const;
