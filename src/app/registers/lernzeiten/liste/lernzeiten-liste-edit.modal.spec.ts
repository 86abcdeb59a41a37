/*
 * Checks the entry dialog's sending and closing against a stubbed API and modal controller. A
 * set-up helper takes the promise that the read returns, so each test decides whether entries
 * arrive. The first test covers a read that fails, the second a save that fails and is then
 * repeated with the same text.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeEntries } from '../lernzeiten.types';
import { LernzeitenListeEditModal } from './lernzeiten-liste-edit.modal';
import { LernzeitenListePageModule } from './lernzeiten-liste.module';

describe('LernzeitenListeEditModal', () => {
  const setUp = (read: Promise<StudyTimeEntries>) => {
    const api = { readEntries: vi.fn(() => read), saveEntries: vi.fn(async () => undefined) };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [LernzeitenListePageModule],
      providers: [
        { provide: LernzeitenApi, useValue: api },
        { provide: ModalController, useValue: modals },
      ],
    });
    const fixture = TestBed.createComponent(LernzeitenListeEditModal);
    // Both inputs are set before the first detectChanges, because that call runs ngOnInit, which
    // reads them for the request.
    fixture.componentRef.setInput('sid', '1001');
    fixture.componentRef.setInput('date', '2026-12-28');
    fixture.detectChanges();
    return { modal: fixture.componentInstance, api, modals, fixture };
  };
  const ENTRIES = {
    name: 'Mia Schulz',
    entries: [{ SpaltenID: 1, SpaltenTitel: 'Aufgaben', Eintrag: '' }],
  };

  it('sends nothing before the entries have come, and closes when they cannot be read', async () => {
    const { modal, api, modals } = setUp(Promise.reject({ type: 'apiError', err: 'x' }));
    // The rejected read leaves loaded false, so send returns before it reaches the API.
    await modal.send();
    expect(api.saveEntries).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(modals.dismiss).toHaveBeenCalledTimes(1));
    expect(modal.loaded()).toBe(false);
  });

  it('stays open with what was typed when the save fails, and closes once it succeeds', async () => {
    // The clone keeps the text written into the entry below out of the shared ENTRIES.
    const { modal, api, modals } = setUp(Promise.resolve(structuredClone(ENTRIES)));
    await vi.waitFor(() => expect(modal.loaded()).toBe(true));
    modal.entries()[0]!.Eintrag = 'S. 42';
    // Only the next save rejects; the second send falls back to the stub that resolves.
    api.saveEntries.mockRejectedValueOnce({ type: 'conError', err: {} });
    await modal.send();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(modal.entries()[0]!.Eintrag).toBe('S. 42');
    expect(modal.sending()).toBe(false);

    await modal.send();
    // SpaltenID is not a declared field of the entry type, yet it has to go back with the changed
    // text.
    expect(api.saveEntries).toHaveBeenLastCalledWith('1001', '2026-12-28', [
      { SpaltenID: 1, SpaltenTitel: 'Aufgaben', Eintrag: 'S. 42' },
    ]);
    expect(modals.dismiss).toHaveBeenCalledTimes(1);
  });
});
