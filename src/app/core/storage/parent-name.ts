import { textOf } from '../api/reply-checks';
/** The child record of a parent's account data, as the server sends it. */
export interface ChildNames {
  Vorname?: unknown;
  Name?: unknown;
}

function namePart(value: unknown): string {
  return textOf(value).trim();
}

/**
 * "Eltern von " with the child's first name and name, each only when the server sent it, so a
 * missing first name leaves no double blank; "Eltern" when neither is known.
 */
export function parentName(child: ChildNames | null | undefined): string {
  const names = child && typeof child === 'object' ? [child.Vorname, child.Name] : [];
  const parts = names.map(namePart).filter((part) => part !== '');
  return parts.length > 0 ? `Eltern von ${parts.join(' ')}` : 'Eltern';
}
