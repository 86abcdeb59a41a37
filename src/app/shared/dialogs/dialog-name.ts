/**
 * Names the dialog an element stands in. The UI kit draws the element with the dialog role
 * inside the overlay's shadow root, where no id reference from the dialog's content reaches, and
 * hands it only a label given when the overlay was created; so the label is written onto it.
 */
export function nameDialog(inside: Element, label: string): void {
  const dialog = inside.closest('ion-modal')?.shadowRoot?.querySelector('[role="dialog"]');
  if (label) dialog?.setAttribute('aria-label', label);
}
