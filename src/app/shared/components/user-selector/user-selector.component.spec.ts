/*
 * Drives the people search through its rendered elements, with the server replaced by a `call`
 * whose promises stay open in `pending` until a test answers or fails them. This lets a test
 * settle searches in whatever order it needs, for example the newer before the older. Fake timers
 * control the typing pause, and `emitted` gathers the id lists the component sends out. Each test
 * calls `render` first, then types, replies and taps, and reads the names shown.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ApiService } from '../../../core/api/api.service';
import { SharedComponentsModule } from '../../shared-components.module';
import { PersonId, PersonSearchResult } from '../pickers.types';
import { SEARCH_DEBOUNCE_MS, UserSelectorComponent } from './user-selector.component';

const MIA: PersonSearchResult = { id: 1001, name: 'Mia Schulz' };
const MILA: PersonSearchResult = { id: 1003, name: 'Mila Hoffmann' };
const BECKER: PersonSearchResult = { id: 2001, name: 'Jonas Becker' };

/**
 * One open server request. It is pushed as soon as the debounce timer fires, so the index in
 * `pending` is the order in which searches were sent.
 */
interface Pending {
  query: string;
  answer(ergebnis: unknown): void;
  fail(): void;
}

describe('UserSelectorComponent', () => {
  let pending: Pending[];
  let call: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<UserSelectorComponent>;
  let emitted: PersonId[][];

  beforeEach(() => {
    vi.useFakeTimers();
    pending = [];
    call = vi.fn(
      (_path: string, params: { query: string }) =>
        new Promise((resolve, reject) =>
          pending.push({
            query: params.query,
            // Wraps the hits as the server reply does, because `PickersApi` reads them from the
            // `ergebnis` field.
            answer: (ergebnis) => resolve({ ergebnis }),
            fail: () => reject({ type: 'conError', err: { status: 0 } }),
          }),
        ),
    );
    TestBed.configureTestingModule({
      imports: [SharedComponentsModule],
      providers: [{ provide: ApiService, useValue: { call } }],
    });
  });

  afterEach(() => {
    // Destroying first runs `ngOnDestroy`, which clears a debounce timer still waiting on the fake
    // clock, before the real timers return.
    fixture?.destroy();
    vi.useRealTimers();
  });

  function render(maxSelections?: number): void {
    fixture = TestBed.createComponent(UserSelectorComponent);
    // Set before the first change detection; left out, the input keeps its default of -1, which
    // means no limit.
    if (maxSelections !== undefined) fixture.componentRef.setInput('maxSelections', maxSelections);
    emitted = [];
    // An output does not replay earlier values, so the subscription has to stand before the first
    // choice.
    fixture.componentInstance.selected.subscribe((ids) => emitted.push(ids));
    fixture.detectChanges();
  }

  const root = (): HTMLElement => fixture.nativeElement as HTMLElement;
  const searchbar = (): HTMLElement | null => root().querySelector('ion-searchbar');
  const names = (selector: string): string[] =>
    Array.from(root().querySelectorAll(selector)).map((el) =>
      (el.querySelector('ion-label')?.textContent ?? '').trim(),
    );

  // Enters text as one input event, then lets `pause` milliseconds pass. A pause of at least
  // `SEARCH_DEBOUNCE_MS` sends the search, so its request is in `pending` when this returns; a
  // shorter one leaves the timer running.
  async function type(text: string, pause = 0): Promise<void> {
    searchbar()!.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
    await vi.advanceTimersByTimeAsync(pause);
    fixture.detectChanges();
  }

  async function reply(request: Pending, ergebnis: unknown): Promise<void> {
    request.answer(ergebnis);
    // Advancing by 0 ms moves no clock but lets the chain of promises from `call` through
    // `searchPersons` to `search` finish, so that the results are set before the view is
    // refreshed.
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  async function tap(selector: string, index: number): Promise<void> {
    (root().querySelectorAll(selector)[index] as HTMLElement).click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
  }

  const removeButton = '.chosen ion-button';

  it('searches once the typing pauses, without a loading overlay', async () => {
    render();
    expect(searchbar()!.getAttribute('placeholder')).toBe('Nutzer');
    await type('M', 100);
    await type('Mi', 100);
    // Each input restarts the 300 ms: the first two timers are cleared after 100 ms, and the third
    // has run 299 ms here. The single millisecond below completes it and sends one search, for the
    // last text only.
    await type('Mia', SEARCH_DEBOUNCE_MS - 1);
    expect(call).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(call).toHaveBeenCalledTimes(1);
    expect(call).toHaveBeenCalledWith(
      'suche/personen',
      { query: 'Mia' },
      { loading: false, conError: true, apiError: true },
    );

    await reply(pending[0], [MIA]);
    expect(names('.result')).toEqual(['Mia Schulz']);
  });

  it('drops the reply to a superseded search that arrives after the newer one', async () => {
    render();
    await type('Mi', SEARCH_DEBOUNCE_MS);
    await type('Mia', SEARCH_DEBOUNCE_MS);
    // Both requests are open at once, since a new input cancels only a waiting timer and not a
    // search already sent.
    const [older, newer] = pending;
    expect([older.query, newer.query]).toEqual(['Mi', 'Mia']);

    await reply(newer, [MIA]);
    // This reply belongs to generation 1 while the component is at 2, so its two hits must not
    // replace the one already shown.
    await reply(older, [MIA, MILA]);
    expect(names('.result')).toEqual(['Mia Schulz']);
  });

  it('empties the results when the text is cleared, also against a late reply', async () => {
    render();
    await type('Mi', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], [MIA, MILA]);
    await type('Mia', SEARCH_DEBOUNCE_MS);

    // Clearing empties the list at once and raises the generation from 2 to 3, which makes the
    // open request for "Mia" outdated. No timer is set for an empty text, hence the two calls at
    // the end despite three inputs.
    await type('', SEARCH_DEBOUNCE_MS);
    expect(names('.result')).toEqual([]);
    await reply(pending[1], [MIA]);
    expect(names('.result')).toEqual([]);
    expect(call).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a failed search', settle: (p: Pending) => p.fail() },
    { name: 'a pending search abandoned by a cleared field', settle: () => undefined },
  ])('keeps the shown results after $name', async ({ settle }) => {
    render();
    await type('Mi', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], [MIA, MILA]);
    await type('Mix', SEARCH_DEBOUNCE_MS);
    // One case rejects the second request, the other leaves it open. Neither gets as far as
    // setting new results, so the two hits for "Mi" stay.
    settle(pending[1]);
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(names('.result')).toEqual(['Mia Schulz', 'Mila Hoffmann']);
  });

  it('shows no results for a reply without a result list', async () => {
    render();
    await type('Mi', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], 'nichts');
    expect(names('.result')).toEqual([]);
  });

  it('with a limit of one, hides the search after the choice and brings it back on removal', async () => {
    render(1);
    await type('Mi', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], [MIA, MILA]);

    await tap('.result', 1);
    expect(emitted).toEqual([[1003]]);
    expect(names('.chosen')).toEqual(['Mila Hoffmann']);
    expect(searchbar()).toBeNull();
    // The hits disappear from view but the component keeps them: `choose` only switches
    // `searching` off. That is why they are back after the removal below without a second request.
    expect(names('.result')).toEqual([]);

    await tap(removeButton, 0);
    expect(emitted).toEqual([[1003], []]);
    expect(names('.chosen')).toEqual([]);
    expect(searchbar()).not.toBeNull();
    expect(names('.result')).toEqual(['Mia Schulz', 'Mila Hoffmann']);
  });

  it('without a limit, gathers persons in the order chosen and chooses each once', async () => {
    render();
    await type('Mia', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], [MIA]);
    await tap('.result', 0);
    await type('Becker', SEARCH_DEBOUNCE_MS);
    await reply(pending[1], [BECKER]);
    await tap('.result', 0);
    // The same person found by another search.
    await type('Schulz', SEARCH_DEBOUNCE_MS);
    // A new object with a known id: the choice is compared by id, so this tap adds no row and
    // emits nothing, leaving two emissions for three taps.
    await reply(pending[2], [{ id: 1001, name: 'Mia Schulz' }]);
    await tap('.result', 0);

    expect(names('.chosen')).toEqual(['Mia Schulz', 'Jonas Becker']);
    expect(emitted).toEqual([[1001], [1001, 2001]]);
    expect(searchbar()).not.toBeNull();

    await tap(removeButton, 0);
    expect(emitted.at(-1)).toEqual([2001]);
    expect(names('.chosen')).toEqual(['Jonas Becker']);
  });

  it('does nothing when a chosen person is tapped outside the close button', async () => {
    render();
    await type('Mia', SEARCH_DEBOUNCE_MS);
    await reply(pending[0], [MIA]);
    await tap('.result', 0);
    // A click on the row itself, not on its button; a second emission or a missing name would mean
    // that the whole row removes the person.
    await tap('.chosen', 0);
    expect(emitted).toEqual([[1001]]);
    expect(names('.chosen')).toEqual(['Mia Schulz']);
  });
});
