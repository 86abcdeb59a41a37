import { AccountData } from './api.types';
import { isRecord } from './reply-checks';

/** Fields that are lists where the server sends them; null counts as not sent. */
const LIST_FIELDS = ['kalender', 'banners', 'personen'] as const;
/** Fields that are records where the server sends them; null counts as not sent. */
const RECORD_FIELDS = ['vplan', 'kplan', 'settings', 'halbjahr'] as const;

/**
 * Whether a value has the shape of an account's data: a record whose `info` is a record, whose
 * `pages` is a list and whose other known fields, where sent, are of their kind. A reply of
 * another shape ("{}", nulls) must never replace good stored data.
 */
export function isAccountData(value: unknown): value is AccountData {
  return (
    isRecord(value) &&
    isRecord(value['info']) &&
    Array.isArray(value['pages']) &&
    LIST_FIELDS.every((field) => value[field] == null || Array.isArray(value[field])) &&
    RECORD_FIELDS.every((field) => value[field] == null || isRecord(value[field]))
  );
}
