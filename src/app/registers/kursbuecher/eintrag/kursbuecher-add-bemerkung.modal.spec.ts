/*
 * Tests the note dialog as its module builds it, with a fake modal controller in place of Ionic's.
 * `open` creates the dialog and replaces `modals`, and `pick` then plays one round of the pupil
 * picker against that same fake, so `open` has to run first. The tests set the text, pick pupils
 * and save, then compare what reached `send` with what the dialog was dismissed with.
 */
import { TestBed } from '@angular/core/testing';
import type { DialogProps } from '../../../shared/dialogs/dialog.service';
import { ModalController } from '@ionic/angular/modal-controller';
import { settle } from '../kursbuecher.testing';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { KursbuecherAddBemerkungModal } from './kursbuecher-add-bemerkung.modal';
import { NOTE_INCOMPLETE } from '../../common/register-notes';
import { KursbuecherAddBemerkungModalModule } from './kursbuecher-add-bemerkung.module';
import { RegisterPupilPickerDialog } from '../../common/pupil-picker.dialog';

const MIA = { ID: 7, Name: 'Schulz', Vorname: 'Mia' };
const NOAH = { ID: 3, Name: 'Wagner', Vorname: 'Noah' };

describe('KursbuecherAddBemerkungModal', () => {
  let modals: ReturnType<typeof fakeModals>;
  let send: ReturnType<typeof vi.fn>;
  let alert: ReturnType<typeof vi.spyOn>;

  async function open(inputs: DialogProps<KursbuecherAddBemerkungModal>) {
    modals = fakeModals();
    TestBed.configureTestingModule({
      imports: [KursbuecherAddBemerkungModalModule],
      providers: [{ provide: ModalController, useValue: modals.controller }],
    });
    const fixture = TestBed.createComponent(KursbuecherAddBemerkungModal);
    // The test's own inputs are spread last, so they win over the defaults.
    for (const [name, value] of Object.entries({
      klasse: '12 M',
      klassenSchueler: [NOAH, MIA],
      send,
      ...inputs,
    })) {
      fixture.componentRef.setInput(name, value);
    }
    await fixture.whenStable();
    return fixture.componentInstance;
  }

  async function pick(dialog: KursbuecherAddBemerkungModal, pupil: typeof MIA) {
    // Not awaited yet: this promise settles only after the picker closes, which happens further
    // down, so awaiting it here would hang.
    const picking = dialog.addSchueler();
    await settle();
    // The newest picker, since a test may pick several times.
    const picker = modals.opened[modals.opened.length - 1]!;
    expect(picker.component).toBe(RegisterPupilPickerDialog);
    expect(picker.props['schueler']).toEqual([NOAH, MIA]);
    picker.close(pupil);
    await picking;
  }

  beforeEach(() => {
    send = vi.fn(async () => undefined);
    alert = vi.spyOn(globalThis, 'alert').mockImplementation(() => undefined);
  });

  // Puts the real global back, so that the stub does not leak into other tests.
  afterEach(() => alert.mockRestore());

  // Digits alone count as minutes late when there is a lesson: "12" in lesson 4 becomes "4. Std.:
  // 12 min". With a letter in the text, or without a lesson, the text goes out as typed.
  it.each([
    { text: '12', stunde: 4, sent: '4. Std.: 12 min' },
    { text: '12a', stunde: 4, sent: '12a' },
    { text: '12', stunde: '', sent: '12' },
  ])('"$text" in lesson "$stunde" is sent as "$sent"', async ({ text, stunde, sent }) => {
    const dialog = await open({ stunde, date: '2030-02-04' });
    dialog.bemerkung.set(text);
    await pick(dialog, MIA);
    await dialog.addBemerkung();
    // The day 2030-02-04 is sent as 04.02.2030.
    const note = { bemerkung: sent, date: '04.02.2030', klasse: '12 M', schueler: [MIA] };
    expect(send).toHaveBeenCalledWith(note);
    expect(modals.dismiss).toHaveBeenCalledWith(note);
  });

  it('a pupil picked twice is listed and sent once, in the order of picking', async () => {
    const dialog = await open({ date: new Date(2030, 1, 4) });
    dialog.bemerkung.set('Stört');
    await pick(dialog, NOAH);
    await pick(dialog, MIA);
    // A copy with the same ID 3 but another identity: the duplicate must be recognised by ID, not
    // by object.
    await pick(dialog, { ...NOAH });
    expect(dialog.schueler()).toEqual([NOAH, MIA]);
    // Removing compares objects, not IDs, so the test passes the entry taken from the list.
    dialog.deleteSchueler(dialog.schueler()[0]!);
    expect(dialog.schueler()).toEqual([MIA]);
  });

  // Each row lacks one of the two required parts, and both get the same message.
  it.each([
    { text: '', pupils: [MIA] },
    { text: 'Stört', pupils: [] },
  ])('without text or pupil asks for both and sends nothing', async ({ text, pupils }) => {
    const dialog = await open({});
    dialog.bemerkung.set(text);
    for (const pupil of pupils) await pick(dialog, pupil);
    await dialog.addBemerkung();
    expect(alert).toHaveBeenCalledWith(NOTE_INCOMPLETE);
    expect(send).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('a failed save keeps the note and the pupils for another try', async () => {
    // Only the first call fails; the second falls back to the resolving stub from `beforeEach`.
    send.mockRejectedValueOnce({ type: 'conError' });
    const dialog = await open({ date: '2030-02-04' });
    dialog.bemerkung.set('Stört');
    await pick(dialog, MIA);
    await dialog.addBemerkung();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(dialog.bemerkung()).toBe('Stört');
    expect(dialog.schueler()).toEqual([MIA]);
    // Saves again without retyping or picking anew. That `send` is reached a second time also
    // shows that the failure released the saving lock.
    await dialog.addBemerkung();
    expect(send).toHaveBeenCalledTimes(2);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
