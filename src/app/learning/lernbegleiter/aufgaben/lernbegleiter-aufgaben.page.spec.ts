/*
 * Renders the task page through its real module over a stored task list and reads the resulting
 * rows back from the DOM. Each test opens the page with its own tasks, acts through the page or
 * the service, and answers the sync call by hand through the portal double, so the screen can be
 * checked before, during and after a failed or successful sync.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { OFFLINE, PUPIL, serverTask, settle, setupLernbegleiter } from '../lernbegleiter.testing';
import { DONE_BATCH, LernbegleiterAufgabenPage } from './lernbegleiter-aufgaben.page';
import { LernbegleiterAufgabenPageModule } from './lernbegleiter-aufgaben.module';

/**
 * The list lies under a key that contains the pupil's id, so the tasks belong to that account
 * alone.
 */
const stored = (tasks: Record<string, unknown>[]) => ({
  [`app3_${PUPIL}_lernbegleiterAufgabenLocal`]: tasks,
});

async function open(tasks: Record<string, unknown>[]) {
  // The modal controller is a stub whose create() returns nothing, so these tests can't go through
  // the dialog.
  const setup = setupLernbegleiter(stored(tasks), false, {
    imports: [LernbegleiterAufgabenPageModule],
    providers: [{ provide: ModalController, useValue: { create: vi.fn() } }],
  });
  const fixture = TestBed.createComponent(LernbegleiterAufgabenPage);
  const root = fixture.nativeElement as HTMLElement;
  // Waits for rendering to finish before each read; the page uses OnPush, so reading straight
  // after a signal change would still see the old rows.
  const rows = async () => {
    await fixture.whenStable();
    return [...root.querySelectorAll('ion-item-sliding')].map((el) => ({
      heading: el.querySelector('h2')?.textContent?.trim(),
      text: el.querySelector('p')?.textContent,
      done: el.classList.contains('done'),
      confirmed: !!el.querySelector('h2 ion-icon'),
    }));
  };
  return { ...setup, page: fixture.componentInstance, root, rows, fixture };
}

describe('LernbegleiterAufgabenPage', () => {
  // Silences log output for the test; restoreAllMocks below puts the real console back.
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  // The flags come in mixed forms on purpose: 1 and true count as finished, '0' does not, and
  // lehrer '1' confirms while '0' does not. Task 6 has lehrer '1' but done '0', so it stays open
  // and unmarked.
  it('lists open tasks by day and period, then finished ones, with the confirmation mark', async () => {
    const { rows } = await open([
      serverTask(1, { date: '2026-03-03', stunde: 1, text: 'Dienstag' }),
      serverTask(2, { date: '2026-03-02', stunde: 6, text: 'Montag sechste' }),
      serverTask(3, { date: '2026-03-01', stunde: 2, text: 'erledigt', done: 1, lehrer: '1' }),
      serverTask(4, { date: '2026-03-02', stunde: 2, text: 'Montag zweite' }),
      serverTask(5, {
        date: '2026-02-27',
        stunde: 2,
        text: 'auch erledigt',
        done: true,
        lehrer: '0',
      }),
      serverTask(6, {
        date: '2026-03-02',
        stunde: 1,
        text: 'bestätigt, nicht fertig',
        lehrer: '1',
        done: '0',
      }),
    ]);
    // Open tasks run 2 March periods 1, 2 and 6, then 3 March period 1, although the latter was
    // stored first. Among the finished ones 27 February precedes 1 March.
    expect(await rows()).toEqual([
      {
        heading: 'M 1. Std., 15 Minuten',
        text: 'bestätigt, nicht fertig',
        done: false,
        confirmed: false,
      },
      { heading: 'M 2. Std., 15 Minuten', text: 'Montag zweite', done: false, confirmed: false },
      { heading: 'M 6. Std., 15 Minuten', text: 'Montag sechste', done: false, confirmed: false },
      { heading: 'M 1. Std., 15 Minuten', text: 'Dienstag', done: false, confirmed: false },
      { heading: 'M 2. Std., 15 Minuten', text: 'auch erledigt', done: true, confirmed: false },
      { heading: 'M 2. Std., 15 Minuten', text: 'erledigt', done: true, confirmed: true },
    ]);
  });

  it('shows the empty text only while there is no task', async () => {
    const { root, rows, service, portal } = await open([]);
    await rows();
    expect(root.textContent).toContain('Es sind noch keine Einträge vorhanden');
    service.addAufgabe(new Date(), 1, 'M', 'neu', 5);
    // The failed sync must not take the new task away again: the row is expected although the
    // server never received it.
    portal.next('lernbegleiter/syncAufgaben').reject(OFFLINE);
    expect((await rows()).map((r) => r.text)).toEqual(['neu']);
    expect(root.textContent).not.toContain('Es sind noch keine Einträge vorhanden');
  });

  it('moves a ticked-off task to the finished part at once, offline too, and back', async () => {
    const { page, rows, portal } = await open([serverTask(1, { text: 'Vokabeln' })]);
    page.setDone(page.aufgaben()[0]);
    portal.next('lernbegleiter/syncAufgaben').reject(OFFLINE);
    expect(await rows()).toEqual([expect.objectContaining({ text: 'Vokabeln', done: true })]);
    // Lets the rejected sync run to its end before the next edit starts.
    await settle();
    // Takes the task from the finished list again, because setDone() stored a changed copy and the
    // object used before is out of date.
    page.setUndone(page.aufgabenDone()[0]);
    expect(await rows()).toEqual([expect.objectContaining({ text: 'Vokabeln', done: false })]);
  });

  it('redraws when a sync reply replaces the list', async () => {
    const { rows, service, portal } = await open([serverTask(1, { text: 'alt' })]);
    await rows();
    // Not awaited, since the promise can only settle once the reply below is given.
    void service.syncAufgaben();
    portal
      .next('lernbegleiter/syncAufgaben')
      .resolve({ aufgaben: [serverTask(9, { text: 'vom Server' })] });
    await settle();
    // The reply replaces the stored list rather than adding to it, so 'alt' is gone.
    expect((await rows()).map((r) => r.text)).toEqual(['vom Server']);
  });

  it('draws a long finished part in batches', async () => {
    const many = Array.from({ length: DONE_BATCH + 5 }, (_, i) => serverTask(i + 1, { done: 1 }));
    const { page } = await open(many);
    expect(page.doneRows.shown()).toHaveLength(DONE_BATCH);
    page.doneRows.more({ target: { complete: () => Promise.resolve() } });
    expect(page.doneRows.shown()).toHaveLength(DONE_BATCH + 5);
  });
});
