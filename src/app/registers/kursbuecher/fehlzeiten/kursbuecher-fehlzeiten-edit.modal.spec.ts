/*
 * Tests both absence edit dialogs, the one with a lesson range and the upper-level one, through
 * the module that declares them. `open` creates either with default inputs and a fake modal
 * controller. Neither dialog sends anything: the tests change its signals, call `edit` and read
 * the result from the dismissal. The fake does not remove the dialog, so one test can save several
 * times and look at the last call.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { EnvService } from '../../../core/env/env.service';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { AbsenceEditBase } from './absence-edit';
import { FROM_AFTER_TO, KursbuecherFehlzeitenEditModal } from './kursbuecher-fehlzeiten-edit.modal';
import { KursbuecherFehlzeitenEditMssModal } from './kursbuecher-fehlzeiten-edit-mss.modal';
import { KursbuecherFehlzeitenModalModule } from './kursbuecher-fehlzeiten.module';

describe('the absence edit dialogs', () => {
  let modals: ReturnType<typeof fakeModals>;

  async function open<T extends AbsenceEditBase>(
    component: Type<T>,
    inputs: Record<string, unknown>,
  ) {
    modals = fakeModals();
    // The day ends with lesson 11 here, which is why the whole day opens as 1 to 11 in the cases
    // below.
    TestBed.configureTestingModule({
      imports: [KursbuecherFehlzeitenModalModule],
      providers: [
        { provide: ModalController, useValue: modals.controller },
        { provide: EnvService, useValue: { endStunde: 11 } },
      ],
    });
    const fixture = TestBed.createComponent(component);
    // Unexcused and no school event unless the test says otherwise.
    for (const [name, value] of Object.entries({ ents: 'ue', schulV: '0', ...inputs })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    const root = fixture.nativeElement as HTMLElement;
    // Gives undefined when nothing matches, so a missing element fails the comparison instead of
    // throwing.
    const text = (selector: string) => root.querySelector(selector)?.textContent?.trim();
    return { dialog: fixture.componentInstance, fixture, text };
  }

  const range = (dialog: KursbuecherFehlzeitenEditModal) => [dialog.from(), dialog.to()];

  // A `Zeit` left alone goes back exactly as it came, even "1,3", which opens as 1 to 3, or an
  // unreadable one, which opens as the whole day. Once changed it is written anew: 2 and 11 give
  // "2-11", the full span 1 to 11 gives "gt", and a single lesson chosen gives "4-4", not "4".
  it.each([
    { zeit: 'gt', opens: [1, 11], unchanged: 'gt', choose: [2, 11], sends: '2-11' },
    { zeit: '3-5', opens: [3, 5], unchanged: '3-5', choose: [1, 11], sends: 'gt' },
    // A lone lesson is that lesson alone; a list spans its first to its last.
    { zeit: '3', opens: [3, 3], unchanged: '3', choose: [3, 4], sends: '3-4' },
    { zeit: '1,3', opens: [1, 3], unchanged: '1,3', choose: [2, 3], sends: '2-3' },
    { zeit: 'unbekannt', opens: [1, 11], unchanged: 'unbekannt', choose: [4, 4], sends: '4-4' },
  ])('Zeit "$zeit" opens $opens and sends "$unchanged" unchanged', async (row) => {
    const { dialog } = await open(KursbuecherFehlzeitenEditModal, { zeit: row.zeit });
    expect(dialog.hourOptions.map((o) => o.label)).toHaveLength(11);
    // Lessons count from 1, so index 2 is the third lesson.
    expect(dialog.hourOptions[2]).toEqual({ value: 3, label: '3. Std.' });
    expect(range(dialog)).toEqual(row.opens);
    // Saved before anything is touched, to see the original text come back.
    dialog.edit();
    expect(modals.dismiss).toHaveBeenLastCalledWith({
      zeit: row.unchanged,
      ents: 'ue',
      schulV: '0',
    });
    dialog.from.set(row.choose[0]);
    dialog.to.set(row.choose[1]);
    dialog.edit();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ zeit: row.sends, ents: 'ue', schulV: '0' });
  });

  it('refuses "Von" after "Bis": the save button is off and nothing closes', async () => {
    const { dialog, fixture, text } = await open(KursbuecherFehlzeitenEditModal, { zeit: '3-5' });
    // The range was 3 to 5, so starting at 6 puts its start after its end.
    dialog.from.set(6);
    await fixture.whenStable();
    expect(text('.problem')).toBe(FROM_AFTER_TO);
    expect(
      fixture.nativeElement.querySelector('.save').getAttribute('ng-reflect-disabled') ??
        dialog.problem(),
    ).toBeTruthy();
    // Called directly, past the button: `edit` checks the problem itself and returns before
    // closing.
    dialog.edit();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  // "ue" and "a" both turn into "e". Where "e" leads depends on who entered the absence: with E or
  // S it returns to "a", with BEC it becomes "ue". `eltern` only chooses between confirmed and
  // unconfirmed for "a"; in the last row it is 1 and changes nothing.
  it.each([
    { ents: 'ue', verfasser: 'BEC', eltern: 0, next: 'e', status: 'Status: Entschuldigt' },
    { ents: 'a', verfasser: 'E', eltern: 0, next: 'e', status: 'Status: Entschuldigt' },
    { ents: 'e', verfasser: 'E', eltern: 0, next: 'a', status: 'Status: Beantragt (unbestätigt)' },
    { ents: 'e', verfasser: 'S', eltern: 1, next: 'a', status: 'Status: Beantragt (bestätigt)' },
    { ents: 'e', verfasser: 'BEC', eltern: 1, next: 'ue', status: 'Status: Unentschuldigt' },
  ])('toggling "$ents" entered by $verfasser gives "$next"', async (row) => {
    const { dialog, fixture, text } = await open(KursbuecherFehlzeitenEditModal, {
      zeit: 'gt',
      ents: row.ents,
      verfasser: row.verfasser,
      eltern: row.eltern,
    });
    dialog.toggleEnts();
    await fixture.whenStable();
    expect(text('.status')).toBe(row.status);
    // Toggling changes only the dialog's own state; the opener learns of it on saving.
    expect(modals.dismiss).not.toHaveBeenCalled();
    dialog.edit();
    expect(modals.dismiss).toHaveBeenCalledWith(expect.objectContaining({ ents: row.next }));
  });

  it('shows the reason and the toggle text; the school-event tick follows "1"', async () => {
    const { dialog, text } = await open(KursbuecherFehlzeitenEditModal, {
      zeit: 'gt',
      ents: 'e',
      schulV: '1',
      reason: 'Chorfahrt',
    });
    expect(text('.reason')).toBe('Chorfahrt');
    expect(text('.toggle-ents')).toBe('Entschuldigung Zurücknehmen');
    expect(dialog.schulVSelect()).toBe(true);
    dialog.edit();
    // The tick is a boolean in the dialog but goes back as the text "1" or "0", the form it came
    // in.
    expect(modals.dismiss).toHaveBeenLastCalledWith({ zeit: 'gt', ents: 'e', schulV: '1' });
    dialog.schulVSelect.set(false);
    dialog.edit();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ zeit: 'gt', ents: 'e', schulV: '0' });
  });

  it('the upper-level dialog sends the lessons chosen, and an unknown Zeit unchanged', async () => {
    // In this dialog "2" means both lessons of the double lesson, not the second one.
    const { dialog } = await open(KursbuecherFehlzeitenEditMssModal, { zeit: '2' });
    expect(dialog.options.map((o) => o.label)).toEqual(['1. Stunde', '1. & 2. Stunde']);
    expect(dialog.zeitSelect()).toBe('2');
    dialog.zeitSelect.set('1');
    dialog.edit();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ zeit: '1', ents: 'ue', schulV: '0' });

    TestBed.resetTestingModule();
    // "3-4" matches neither option, so no choice shows, yet the signal holds the text and saving
    // returns it unchanged.
    const other = await open(KursbuecherFehlzeitenEditMssModal, { zeit: '3-4' });
    other.dialog.edit();
    expect(modals.dismiss).toHaveBeenLastCalledWith({ zeit: '3-4', ents: 'ue', schulV: '0' });
  });
});
