/*
 * Runs the popover repair on hand-built markup: the listener is put on the document once, then
 * each test fills the body, dispatches the opening event on the popover and reads the attributes
 * left on it.
 */
import { repairPopoverRoles } from './popover-aria';

/** A popover as the kit opens it for a select, and the select it opened from. */
function selectPopover(label: string | null): HTMLElement {
  document.body.innerHTML = `
    <ion-select class="select-expanded"></ion-select>
    <ion-popover aria-modal="true">
      <ion-select-popover><ion-list role="list"><ion-radio-group role="radiogroup"></ion-radio-group></ion-list></ion-select-popover>
    </ion-popover>`;
  // Set as a property, not an attribute: the repair reads the select's label property when it has
  // no aria-label.
  if (label) Object.assign(document.querySelector('ion-select')!, { label });
  return document.querySelector('ion-popover')!;
}

describe('repairPopoverRoles', () => {
  // Has to bubble, since the listener sits on the document and the event starts at the popover.
  const present = (popover: HTMLElement) =>
    popover.dispatchEvent(new CustomEvent('ionPopoverWillPresent', { bubbles: true }));

  // Once is enough: new body markup leaves the document's listener in place.
  beforeAll(() => repairPopoverRoles(document));

  it("names a select's popover by the select's label and lets its radio group stand alone", () => {
    const popover = selectPopover('Farbschema');
    present(popover);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe('Farbschema');
    expect(popover.querySelector('ion-list')!.getAttribute('role')).toBe('presentation');
  });

  it('gives any other popover the dialog role and keeps the name it was given', () => {
    document.body.innerHTML = '<ion-popover aria-label="Filter"><div></div></ion-popover>';
    const popover = document.querySelector<HTMLElement>('ion-popover')!;
    present(popover);
    expect(popover.getAttribute('role')).toBe('dialog');
    expect(popover.getAttribute('aria-label')).toBe('Filter');
  });
});
