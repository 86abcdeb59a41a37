/**
 * The kit marks a popover modal without giving it the dialog role, and puts a select's choices
 * into a list whose only child is their radio group: screen readers meet an unnamed box and an
 * empty list. Each popover is given the role as it opens, a select's popover the select's label
 * as its name, and its list steps aside for the radio group.
 */
export function repairPopoverRoles(doc: Document): void {
  doc.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target as HTMLElement;
    if (!popover.getAttribute('role')) popover.setAttribute('role', 'dialog');
    const list = popover.querySelector('ion-select-popover ion-list');
    if (!list) return;
    list.setAttribute('role', 'presentation');
    const select = doc.querySelector<HTMLElement & { label?: string }>(
      'ion-select.select-expanded',
    );
    const name = select?.getAttribute('aria-label') || select?.label;
    if (name && !popover.hasAttribute('aria-label')) popover.setAttribute('aria-label', name);
  });
}
