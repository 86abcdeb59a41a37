/*
 * Exercises the month register page with a faked KursbuecherApi, a faked ModalController and a
 * route made of plain parameters. open() draws the page and so already runs its first load;
 * replies meant for that load are set before it, those for later month changes after it. The
 * dialog cases read from modals.opened what the page handed over, and play the dialog's part by
 * calling send and close themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { KursbuecherAddEintragModal } from '../eintrag/kursbuecher-add-eintrag.modal';
import { KursbuecherApi } from '../kursbuecher.api';
import { drawn, settle } from '../kursbuecher.testing';
import { fakeModals } from '../../../shared/dialogs/dialogs.testing';
import { DialogSend, LessonEntry, RegisterLesson } from '../kursbuecher.types';
import { KursbuecherMonatePage } from './kursbuecher-monate.page';
import { KursbuecherMonatePageModule } from './kursbuecher-monate.module';

/**
 * The ID is built from the date and the lesson number, so it differs from row to row: lesson 1 on
 * 2025-02-03 gets 2025020301.
 */
const lesson = (Datum: string, Stunde: number, Inhalt?: string): RegisterLesson => ({
  ID: Number(Datum.replaceAll('-', '')) * 100 + Stunde,
  Datum,
  Klasse: '5',
  Fach: 'M',
  Stunde,
  Inhalt,
});

/**
 * Three days with two successive lessons each. The pairs differ in their texts: one continued, one
 * with two different texts, one with none at all.
 */
const FEBRUARY = [
  lesson('2025-02-03', 1, 'Brüche'),
  lesson('2025-02-03', 2, 'Brüche (Forts.)'),
  lesson('2025-02-05', 3, 'Dezimalzahlen'),
  lesson('2025-02-05', 4, 'Runden'),
  lesson('2025-02-07', 1),
  lesson('2025-02-07', 2),
];

describe('KursbuecherMonatePage', () => {
  let api: Record<string, ReturnType<typeof vi.fn>>;
  let modals: ReturnType<typeof fakeModals>;

  async function open(params: Record<string, string>) {
    modals = fakeModals();
    TestBed.configureTestingModule({
      imports: [KursbuecherMonatePageModule],
      providers: [
        provideRouter([]),
        { provide: KursbuecherApi, useValue: api },
        { provide: ModalController, useValue: modals.controller },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
      ],
    });
    const { fixture, texts } = await drawn(KursbuecherMonatePage);
    return { page: fixture.componentInstance, fixture, texts };
  }

  beforeEach(() => {
    api = {
      months: vi.fn(async () => ['2024-12', '2025-01', '2025-02']),
      monat: vi.fn(async () => FEBRUARY),
      addEintrag: vi.fn(async () => undefined),
    };
  });

  afterEach(() => vi.useRealTimers());

  it('drops one leading zero of the class, in the title and the requests', async () => {
    const { texts } = await open({ klasse: '05', fach: 'M', month: '2025-02' });
    expect(texts('ion-title')).toEqual(['Klassenbuch 5 M']);
    expect(api['monat']).toHaveBeenCalledWith('5', 'M', '2025-02');
    expect(texts('.month .name')).toEqual(['Dez', 'Jan', 'Feb']);
    // Narrow windows show the short year, wider ones the long.
    expect(texts('.month .year.short')).toEqual(['24', '25', '25']);
    expect(texts('.month .year.long')).toEqual(['2024', '2025', '2025']);
    expect(texts('.month.selected .name')).toEqual(['Feb']);
    expect(texts('.lesson')[0]).toBe('Mo, 3.2. 1 Brüche');
  });

  // Two leading zeros show that just one is dropped: 005 becomes 05. Today's month, 2025-02, has
  // no box in this list, hence no selected one, yet its six lessons are drawn.
  it('"current" is today\'s month; a month missing from the list is still loaded', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 1, 14, 10));
    api['months'].mockResolvedValue(['2024-12', '2025-01']);
    const { texts } = await open({ klasse: '005', fach: 'M', month: 'current' });
    expect(api['monat']).toHaveBeenCalledWith('05', 'M', '2025-02');
    expect(texts('.month.selected')).toEqual([]);
    expect(texts('.lesson')).toHaveLength(6);
  });

  it('shows only the month tapped last, whichever reply comes last', async () => {
    const { page, fixture, texts } = await open({ klasse: '5', fach: 'M', month: '2025-02' });
    let answerDecember!: (lessons: RegisterLesson[]) => void;
    // The first load has already taken the default reply, so the queued ones go to the next two
    // calls in order: December gets the promise still open, January the ready answer.
    api['monat']
      .mockReturnValueOnce(new Promise((resolve) => (answerDecember = resolve)))
      .mockResolvedValueOnce([lesson('2025-01-08', 5, 'Januar')]);
    const december = page.selectMonth('2024-12');
    await page.selectMonth('2025-01');
    // December answers last. Its call holds request number 2 while the page has reached 3, so its
    // lessons are dropped and January stays.
    answerDecember([lesson('2024-12-04', 2, 'Dezember')]);
    await december;
    await fixture.whenStable();
    expect(texts('.lesson')).toEqual(['Mi, 8.1. 5 Januar']);
    expect(texts('.month.selected .name')).toEqual(['Jan']);
  });

  // Rows 1 and 5 are the second lessons of their days and get no offer. Row 2 is offered one
  // unticked, as its text differs from the next lesson's, while row 4 is ticked with both texts
  // empty.
  it.each([
    { row: 0, offered: true, ticked: true },
    { row: 1, offered: false, ticked: false },
    { row: 2, offered: true, ticked: false },
    { row: 4, offered: true, ticked: true },
    { row: 5, offered: false, ticked: false },
  ])('lesson row $row offers a double lesson: $offered, ticked: $ticked', async (c) => {
    const { page } = await open({ klasse: '5', fach: 'M', month: '2025-02' });
    // openStunde settles only after the dialog has closed, which does not happen here, so awaiting
    // it would hang; settle() gives the dialog time to be opened instead.
    void page.openStunde(page.rows()[c.row]!);
    await settle();
    const dialog = modals.opened[0]!;
    expect(dialog.component).toBe(KursbuecherAddEintragModal);
    expect(dialog.props).toMatchObject({
      fach: FEBRUARY[c.row],
      doppelStunde: c.offered,
      doppelStundenEintrag: c.ticked,
      kurs: true,
      inhalt: FEBRUARY[c.row]!.Inhalt ?? '',
      aufgaben: '',
    });
  });

  it('the dialog saves with the route class and subject; a saved lesson reloads the month', async () => {
    const { page } = await open({ klasse: '05', fach: 'M', month: '2025-02' });
    const opening = page.openStunde(page.rows()[2]!);
    await settle();
    const dialog = modals.opened[0]!;
    const send = dialog.props['send'] as DialogSend<LessonEntry>;
    const entry: LessonEntry = {
      inhalt: 'Dezimalzahlen',
      aufgaben: '',
      aufgabenNS: 'S. 4',
      fach: FEBRUARY[2]!,
      doppelstunde: false,
    };
    await send(entry);
    expect(api['addEintrag']).toHaveBeenCalledWith({
      date: '05.02.2025',
      klasse: '5',
      fach: 'M',
      stunde: 3,
      inhalt: 'Dezimalzahlen',
      aufgaben: '',
      aufgabenNS: 'S. 4',
      doppelstunde: false,
    });
    // Closing with data is what triggers the reload, not the save itself, so monat ends up with
    // two calls: the first load and this one.
    dialog.close(entry);
    await opening;
    expect(api['monat']).toHaveBeenCalledTimes(2);
  });

  it('a failed months list loads no month', async () => {
    // The page awaits the months before it asks for lessons, and a rejection ends ngOnInit at that
    // point.
    api['months'].mockRejectedValue({ type: 'conError' });
    await open({ klasse: '5', fach: 'M', month: '2025-02' });
    expect(api['monat']).not.toHaveBeenCalled();
  });
});
