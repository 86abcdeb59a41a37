/*
 * Checks how a pupil's history page draws a history longer than one batch. Each test opens the
 * page through its module with a stubbed API and a fixed route parameter, then compares the drawn
 * day rows before and after a scroll step. One test calls the batch object directly, the other
 * goes through the template's scroll event.
 */
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeHistoryDay } from '../lernzeiten.types';
import { HISTORY_BATCH, LernzeitenSchuelerPage } from './lernzeiten-schueler.page';
import { LernzeitenSchuelerPageModule } from './lernzeiten-schueler.module';

/**
 * Day 1 is absent with no text at all; every other day is present with one filled and one empty
 * entry, so both kinds of row appear.
 */
const day = (i: number): StudyTimeHistoryDay => ({
  Datum: `Tag ${i}`,
  abw: i === 1,
  Eintraege: [
    { Spalte: 'Fach', Eintrag: i === 1 ? '' : 'Mathe' },
    { Spalte: 'Thema', Eintrag: '' },
  ],
});

describe('LernzeitenSchuelerPage', () => {
  let api: { schueler: ReturnType<typeof vi.fn> };

  async function open() {
    api = {
      schueler: vi.fn(async () => ({
        name: 'Noah Wagner',
        schuelerListe: Array.from({ length: HISTORY_BATCH + 3 }, (_, i) => day(i + 1)),
      })),
    };
    TestBed.configureTestingModule({
      imports: [LernzeitenSchuelerPageModule],
      providers: [
        { provide: LernzeitenApi, useValue: api },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ sid: '1004' }) } },
        },
      ],
    });
    const fixture = TestBed.createComponent(LernzeitenSchuelerPage);
    const root = fixture.nativeElement as HTMLElement;
    // The history arrives asynchronously, so rows can be counted only after this wait.
    await fixture.whenStable();
    // Queries anew on each call, because the rows change after a scroll step.
    const days = () => [...root.querySelectorAll('ion-item.day')];
    return { fixture, root, days };
  }

  it('draws a long history in batches, each day with its absence and the entries that hold a text', async () => {
    const { fixture, root, days } = await open();
    const text = (el: Element | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

    expect(api.schueler).toHaveBeenCalledWith('1004');
    expect(days()).toHaveLength(HISTORY_BATCH);
    // Day 1 shows its absence and no entries; day 2 shows Fach but leaves out the empty Thema.
    expect([text(days()[0]), text(days()[1])]).toEqual(['Tag 1 abw.', 'Tag 2Fach: Mathe']);
    expect(root.querySelector('ion-infinite-scroll')).not.toBeNull();

    const complete = vi.fn();
    fixture.componentInstance.dayRows.more({ target: { complete } });
    await fixture.whenStable();
    expect(days()).toHaveLength(HISTORY_BATCH + 3);
    expect(complete).toHaveBeenCalled();
    // With all days drawn, the scroll element goes too.
    expect(root.querySelector('ion-infinite-scroll')).toBeNull();
  });

  it('ends a scroll step only once its days are drawn', async () => {
    const { fixture, days } = await open();
    const complete = vi.fn();
    fixture.debugElement
      .query(By.css('ion-infinite-scroll'))
      .triggerEventHandler('ionInfinite', { target: { complete } });
    // Ended at once, a second scroll event of the same frame would ask for another batch.
    expect(complete).not.toHaveBeenCalled();
    // The new rows are drawn during this wait, and only then may complete be called, once.
    await fixture.whenStable();
    expect(days()).toHaveLength(HISTORY_BATCH + 3);
    expect(complete).toHaveBeenCalledTimes(1);
  });
});
