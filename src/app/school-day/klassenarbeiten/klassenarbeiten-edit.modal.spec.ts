/*
 * Checks the dialog that adds a class test: which classes it offers, what it sends, and what it
 * hands back on closing. The API and modal controller are stubs, so each case decides by its add
 * function whether sending succeeds, and reads the outcome from the dismiss calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { EnvService } from '../../core/env/env.service';
import { PickersApi } from '../../shared/components/pickers.api';
import { KlassenarbeitenEditModal } from './klassenarbeiten-edit.modal';
import { KlassenarbeitenApi } from './klassenarbeiten.api';
import { KlassenarbeitenPageModule } from './klassenarbeiten.module';

describe('KlassenarbeitenEditModal', () => {
  const open = async (add: () => Promise<string>) => {
    const api = { add: vi.fn(add) };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [KlassenarbeitenPageModule],
      providers: [
        { provide: KlassenarbeitenApi, useValue: api },
        { provide: ModalController, useValue: modals },
        { provide: EnvService, useValue: { endStunde: 11 } },
        {
          provide: PickersApi,
          useValue: {
            // Levels come as text or as a number, here '5' and 6, and both forms must pass the
            // level filter.
            classList: async () => ({
              classes: [
                { klasse: '5a', stufe: '5' },
                { klasse: 'VK', stufe: '2' },
                { klasse: '6b', stufe: 6 },
              ],
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(KlassenarbeitenEditModal);
    const dialog = fixture.componentInstance;
    fixture.componentRef.setInput('date', new Date(2026, 2, 3));
    fixture.componentRef.setInput('faecher', [{ Kuerzel: 'M', Fach: 'Mathematik' }]);
    // Called by hand after the inputs are set and awaited, so the class list is loaded before a
    // case starts.
    await dialog.ngOnInit();
    return { dialog, api, modals };
  };

  it('offers the classes of every level but 2 and sends nothing before one is chosen', async () => {
    const { dialog, api, modals } = await open(async () => 'ok');
    expect(dialog.klassen()).toEqual(['5a', '6b']);
    expect(dialog.fach()).toBe('M');
    await dialog.addKlassenarbeit();
    expect(api.add).not.toHaveBeenCalled();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });

  it('closes with the reply text once the test is added', async () => {
    const { dialog, api, modals } = await open(async () => 'Eingetragen');
    dialog.von.set(3);
    dialog.bis.set(4);
    // Several classes go out as one string with a dash before, between and after them: '-5a-6b-'.
    // Periods 3 and 4 become '3-4'.
    dialog.klasse.set(['5a', '6b']);
    await dialog.addKlassenarbeit();
    expect(api.add).toHaveBeenCalledWith({
      date: '2026-03-03',
      stunde: '3-4',
      fach: 'M',
      art: 0,
      klasse: '-5a-6b-',
    });
    expect(modals.dismiss).toHaveBeenCalledWith({ txt: 'Eingetragen' });
  });

  it('stays open with its choices after a failed add, and asks for a rebuild when closed', async () => {
    const { dialog, api, modals } = await open(async () => {
      // Thrown on each call, so the second attempt fails too; it reaches the API just because
      // sending was reset to false after the first.
      throw { type: 'apiError', err: 'gesperrt' };
    });
    dialog.klasse.set(['5a']);
    await dialog.addKlassenarbeit();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(dialog.klasse()).toEqual(['5a']);
    expect(dialog.sending()).toBe(false);
    await dialog.addKlassenarbeit();
    expect(api.add).toHaveBeenCalledTimes(2);
    dialog.cancel();
    expect(modals.dismiss).toHaveBeenCalledWith({ reload: true });
  });
});
