/*
 * Checks that a change refused by a full store brings up one alert, however many of its writes
 * fail, and that a later refusal brings up another once the first is closed. The alert controller
 * is a stub whose dismissal the test triggers by hand, and setItem is made to throw, so the notice
 * is driven through the real storage service.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { seedAccounts } from '../env/accounts.testing';
import { STORAGE_FULL_HEADER, StorageFullNotice } from './storage-full-notice';
import { StorageService } from './storage.service';

describe('StorageFullNotice', () => {
  afterEach(() => vi.restoreAllMocks());

  it('tells of a refused change once while its alert is open, and again after', async () => {
    localStorage.clear();
    seedAccounts({ tokens: ['tok-a'] });
    // A stubbed alert counts as open until its resolver in this list is called, which holds the
    // notice's showing flag for as long as the test needs.
    const dismissed: (() => void)[] = [];
    const create = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: () => new Promise<void>((done) => dismissed.push(done)),
    }));
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [{ provide: AlertController, useValue: { create } }],
    });
    // The notice subscribes to storageFull in its constructor, so it must exist before the first
    // refused write or nobody would hear of it.
    TestBed.inject(StorageFullNotice);
    const storage = TestBed.inject(StorageService);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });

    // One change writes its list and its queue: both refused, one alert.
    storage.set('lernbegleiterAufgabenLocal', [1]);
    storage.set('lernbegleiterAufgabenChangeServer', [1]);
    await vi.waitFor(() => expect(dismissed).toHaveLength(1));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith(expect.objectContaining({ header: STORAGE_FULL_HEADER }));

    dismissed[0]();
    // The flag falls in a finally block some microtasks after the dismissal resolves; a timer runs
    // after those, else the next refusal could still be swallowed.
    await new Promise((done) => setTimeout(done, 0));
    storage.set('lernbegleiterAufgabenChangeServer', [1, 2]);
    await vi.waitFor(() => expect(create).toHaveBeenCalledTimes(2));
  });
});
