/*
 * Drives the page for one survey question through its real module and template, with the survey
 * calls, the navigation and the route replaced by fakes. Each test opens the page on a prepared
 * question, then checks what was rendered, what was sent and where the page navigated. The route
 * names question 312 by default, so a reply with another id shows which of the two ids a step or a
 * request uses.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { UmfrageApi } from '../umfrage.api';
import { readQuestion, SurveyQuestion } from '../umfrage.types';
import { UmfrageTeilnahmePage } from './umfrage-teilnahme.page';
import { UmfrageTeilnahmePageModule } from './umfrage-teilnahme.module';

/**
 * Its id 313 differs from the 312 of the route, and its texts contain markup characters and a line
 * break to show that they are displayed literally.
 */
const RADIO = readQuestion({
  umfrageFrage: {
    ID: 313,
    Titel: 'Dein <b>Besuch</b>',
    Frage: 'Wie lange warst du\nauf dem Fest?',
    Typ: 'radio',
    Optionen: [
      { Option: 1, Antwort: '<1 Stunde', Chosen: false },
      { Option: 3, Antwort: '>3 Stunden', Chosen: true },
    ],
  },
});
/**
 * Has the same id as the default route and an earlier answer, "Mehr", which the page puts into its
 * answer field.
 */
const TEXT = readQuestion({
  umfrageFrage: { ID: 312, Titel: 'Ideen', Frage: 'Was anders?', Typ: 'text', Antwort: 'Mehr' },
});
/**
 * The type is neither "text" nor "radio", so no answer controls belong to it.
 */
const OTHER = readQuestion({
  umfrageFrage: { ID: 319, Titel: 'Geschafft', Frage: 'Danke!', Typ: 'ende' },
});

describe('UmfrageTeilnahmePage', () => {
  let umfrageFrage: ReturnType<typeof vi.fn<() => Promise<SurveyQuestion>>>;
  let umfrageAntwort: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;
  let navigateBack: ReturnType<typeof vi.fn>;

  // Builds new fakes for each call, so call counts start at zero. They must exist before the
  // module is configured, as the providers capture them.
  async function open(frage: SurveyQuestion, params = { uid: '31', fid: '312', direction: '1' }) {
    umfrageFrage = vi.fn(async () => frage);
    umfrageAntwort = vi.fn(async () => undefined);
    navigateForward = vi.fn(async () => true);
    navigateBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [UmfrageTeilnahmePageModule],
      providers: [
        provideRouter([]),
        { provide: UmfrageApi, useValue: { umfrageFrage, umfrageAntwort } },
        { provide: NavController, useValue: { navigateForward, navigateBack } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(UmfrageTeilnahmePage);
    const root = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    // Ionic's outlet would call this hook; the fixture is created without one, so the test calls
    // it itself.
    page.ionViewWillEnter();
    // The hook does not return the promise of its fetch, so the arrival of the question is watched
    // through the signal, and the rendering is awaited after it.
    await vi.waitFor(() => expect(page.frage()).toBeDefined());
    await fixture.whenStable();
    const texts = (selector: string) =>
      [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim());
    return { page, root, texts };
  }

  it('asks for the question of its route and shows the texts as text', async () => {
    const { page, root, texts } = await open(RADIO);
    expect(umfrageFrage).toHaveBeenCalledWith('31', '312', '1');
    // The request asked with the route's 312, but steps and answers go on from the question that
    // came back, 313.
    expect(page.fid()).toBe(313);
    expect(texts('ion-item-divider')).toEqual(['Dein <b>Besuch</b>']);
    expect(root.querySelector('.frage strong')?.textContent).toBe(
      'Wie lange warst du\nauf dem Fest?',
    );
    expect(texts('.option')).toEqual(['<1 Stunde', '>3 Stunden']);
    expect(
      [...root.querySelectorAll('.option')].map((el) => el.classList.contains('chosen')),
    ).toEqual([false, true]);
    // The title's <b> must have stayed text and not become an element.
    expect(root.querySelector('b, img')).toBeNull();
    expect(texts('.step')).toEqual(['vorherige Frage', 'nächste Frage', 'zurück zu Umfragen']);
  });

  it('tells a screen reader which answer was chosen, not only by bold type', async () => {
    const { root } = await open(RADIO);
    const buttons = [...root.querySelectorAll('.option button')];
    expect(buttons.map((b) => [b.textContent?.trim(), b.getAttribute('aria-pressed')])).toEqual([
      ['<1 Stunde', 'false'],
      ['>3 Stunden', 'true'],
    ]);
  });

  it('asks again with the route on every entry, not with the question it showed', async () => {
    const { page } = await open(RADIO);
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(umfrageFrage).toHaveBeenCalledTimes(2));
    // By now fid holds 313. Asking with that and direction 1 would fetch the question after the
    // one shown.
    expect(umfrageFrage).toHaveBeenLastCalledWith('31', '312', '1');
  });

  it('answers an option with one tap and opens the question after it', async () => {
    const { page } = await open(RADIO);
    // The option value 1 is sent as the number it came as, while the question id becomes a text
    // segment of the next address.
    await page.answerFrage('313', 1);
    expect(umfrageAntwort).toHaveBeenCalledWith('31', '313', 1);
    expect(navigateForward).toHaveBeenCalledWith([
      '/nav',
      'umfrage',
      'teilnahme',
      '31',
      '313',
      '1',
    ]);
  });

  // Undefined means the field is not touched, so the earlier "Mehr" goes out again; an emptied
  // field is sent as empty and not replaced by the earlier answer.
  it.each([
    ['the earlier answer', undefined, 'Mehr'],
    ['an emptied field', '', ''],
    ['the typed text', 'Mehr Stände', 'Mehr Stände'],
  ])('sends %s of a text question', async (_name, typed, sent) => {
    const { page, root } = await open(TEXT);
    expect(root.querySelector<HTMLIonTextareaElement>('ion-textarea')?.placeholder).toBe(
      'Antwort ...',
    );
    if (typed !== undefined) page.answer.set(typed);
    await page.answerText('312');
    expect(umfrageAntwort).toHaveBeenCalledWith('31', '312', sent);
    expect(navigateForward).toHaveBeenCalledWith([
      '/nav',
      'umfrage',
      'teilnahme',
      '31',
      '312',
      '1',
    ]);
  });

  it('stays on the question with the typed text when the answer fails', async () => {
    const { page } = await open(TEXT);
    page.answer.set('Mehr Stände');
    // Only the first call fails; the next one uses the default fake, which succeeds.
    umfrageAntwort.mockRejectedValueOnce({ type: 'conError', err: {} });
    await page.answerText('312');
    expect(navigateForward).not.toHaveBeenCalled();
    expect(navigateBack).not.toHaveBeenCalled();
    expect(page.answer()).toBe('Mehr Stände');
    // The second attempt also shows that the one-tap guard is released after a failure; otherwise
    // nothing would be sent again.
    await page.answerText('312');
    expect(umfrageAntwort).toHaveBeenCalledTimes(2);
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });

  it('steps back and forth and to the list without sending anything', async () => {
    const { page } = await open(TEXT);
    page.prevFrage(page.fid());
    page.nextFrage(page.fid());
    page.backtoUmfragen();
    // Both steps name the shown question 312 and differ only in the direction, -1 or 1; the server
    // picks the neighbour.
    expect(navigateForward.mock.calls).toEqual([
      [['/nav', 'umfrage', 'teilnahme', '31', '312', '-1']],
      [['/nav', 'umfrage', 'teilnahme', '31', '312', '1']],
    ]);
    expect(navigateBack).toHaveBeenCalledWith('/nav/umfrage');
    expect(umfrageAntwort).not.toHaveBeenCalled();
  });

  it('shows a question of another type with its texts and the steps only', async () => {
    const { root, texts } = await open(OTHER);
    expect(root.querySelector('ion-textarea, .option, .eintragen')).toBeNull();
    expect(texts('.frage')).toEqual(['Danke!']);
    expect(texts('.step')).toHaveLength(3);
  });

  // The reply has no id, so fid falls back to the route's '0', and the next step asks for 0 with
  // direction 1, the first question.
  it('steps from the route when the reply names no question', async () => {
    const { page } = await open(readQuestion({ umfrageFrage: {} }), {
      uid: '31',
      fid: '0',
      direction: '1',
    });
    page.nextFrage(page.fid());
    expect(navigateForward).toHaveBeenCalledWith(['/nav', 'umfrage', 'teilnahme', '31', '0', '1']);
  });
});
