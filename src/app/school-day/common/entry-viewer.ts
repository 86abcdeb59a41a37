import { AccountInfo } from '../../core/api/api.types';
import { textOf } from '../../core/api/reply-checks';

/** The signed-in user as a list of everyone's entries judges who may take one back. */
export interface EntryViewer {
  kuerzel: string;
  role: string;
}

export function entryViewer(info: AccountInfo): EntryViewer {
  return { kuerzel: textOf(info.kuerzel), role: textOf(info.role) };
}

/**
 * Whoever made an entry may take it back, known by the short name; so may the administration
 * ("R"). A user without a short name made none of them.
 */
export function mayTakeBack(author: string, viewer: EntryViewer): boolean {
  return (viewer.kuerzel !== '' && author === viewer.kuerzel) || viewer.role === 'R';
}
