/** What a keyboard or a screen reader can land on, inside an element or its shadow root. */
const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex^="-"])';

/** The element that has the focus before a dialog opens; none while it rests on the page body. */
export function focusOrigin(doc: Document = document): HTMLElement | null {
  const active = doc.activeElement;
  return active instanceof HTMLElement && active !== doc.body ? active : null;
}

/**
 * Whether the focus rests somewhere a user can go on from: not on the body, and not inside an
 * overlay that has closed but is not yet taken out of the page.
 */
function focusHeld(doc: Document): boolean {
  const active = doc.activeElement;
  return (
    active instanceof HTMLElement &&
    active !== doc.body &&
    active.isConnected &&
    active.closest('.overlay-hidden') === null
  );
}

/**
 * Focuses an element; the UI kit's buttons hold their native control in a shadow root, which
 * a call on the host alone does not reach.
 */
function focusInto(element: HTMLElement): boolean {
  const doc = element.ownerDocument;
  element.focus({ preventScroll: true });
  if (!focusHeld(doc)) {
    element.shadowRoot?.querySelector<HTMLElement>(FOCUSABLE)?.focus({ preventScroll: true });
  }
  return focusHeld(doc);
}

/**
 * Where focus goes when the element that had it is gone (or there was none, as when a dialog
 * opens by itself at start): the dialog still open below, else the page on screen. A page gets
 * a programmatic focus stop, so that the next Tab starts at its first control.
 */
function fallbackTarget(doc: Document): HTMLElement | null {
  const openDialogs = doc.querySelectorAll<HTMLElement>('ion-modal:not(.overlay-hidden)');
  const below = openDialogs.item(openDialogs.length - 1);
  if (below) return below;
  const pages = doc.querySelectorAll<HTMLElement>(
    'ion-router-outlet > .ion-page:not(.ion-page-hidden)',
  );
  const page = pages.item(pages.length - 1);
  if (page && !page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
  return page;
}

/**
 * Puts the focus back after a dialog has closed: on the element that had it when the dialog
 * opened, or, when that is gone, on what stands below. Focus the kit has already put somewhere
 * stays where it is.
 */
export function returnFocus(origin: HTMLElement | null, doc: Document = document): void {
  if (focusHeld(doc)) return;
  if (origin?.isConnected && focusInto(origin)) return;
  const target = fallbackTarget(doc);
  if (target) focusInto(target);
}
