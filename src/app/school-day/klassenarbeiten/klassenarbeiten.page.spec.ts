/*
 * Checks in which order the planner page asks for holidays and for the plan when it opens. A
 * helper builds the page over a stubbed API and a stubbed holiday cache, runs `ngOnInit` by hand
 * and returns the page with the API's spies. The cases cover a fresh cache, a stale one and none
 * at all, and whether a failed or late holiday reply changes what is shown.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { HolidayCacheService } from '../../shared/components/kalender/holiday-cache.service';
import { KlassenarbeitenApi } from './klassenarbeiten.api';
import { KlassenarbeitenPageModule } from './klassenarbeiten.module';
import { KlassenarbeitenPage } from './klassenarbeiten.page';

const HOUR = 3_600_000;
const PLAN = { klassenarbeiten: [], faecher: [], phasen: [], typen: [] };

describe('KlassenarbeitenPage opening', () => {
  const open = async (
    cached: { list: unknown[] | null; updated: number },
    holidays: (quiet: boolean) => Promise<unknown>,
  ) => {
    const api = {
      holidays: vi.fn(holidays),
      plan: vi.fn(async () => PLAN),
      halbjahr: () => ({ startmonat: '8', startjahr: '2026' }),
      planner: () => ({ kuerzel: 'BEC', role: 'L' }),
    };
    TestBed.configureTestingModule({
      imports: [KlassenarbeitenPageModule],
      providers: [
        { provide: KlassenarbeitenApi, useValue: api },
        {
          // The shared holiday cache, answering from `cached` and asking through `api.holidays`.
          provide: HolidayCacheService,
          useValue: {
            cached: () => cached.list,
            // The negated comparison makes an `updated` of `NaN` count as stale, because every
            // comparison with `NaN` is false.
            needsFetch: () => !(Date.now() - cached.updated <= HOUR),
            // `refresh` lets a failure through, whereas `fetch` turns it into null. The page
            // relies on this difference to stop in one case and carry on in the other.
            refresh: (quiet = false) => api.holidays(quiet),
            fetch: (quiet = false) => api.holidays(quiet).catch(() => null),
          },
        },
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(KlassenarbeitenPage);
    await fixture.componentInstance.ngOnInit();
    return { page: fixture.componentInstance, api };
  };

  it('builds at once from a fresh cache and asks for no holidays', async () => {
    const { page, api } = await open({ list: [], updated: Date.now() }, async () => []);
    expect(api.holidays).not.toHaveBeenCalled();
    expect(api.plan).toHaveBeenCalledTimes(1);
    // From 1 August 2026 to 31 August 2027 there are 365 + 31 = 396 days, one row for each.
    expect(page.rows()).toHaveLength(396);
  });

  it('refreshes a stale cache quietly behind the planner already shown', async () => {
    const { api } = await open({ list: [], updated: Date.now() - 2 * HOUR }, async () => {
      throw { type: 'conError', err: {} };
    });
    expect(api.holidays).toHaveBeenCalledWith(true);
    expect(api.plan).toHaveBeenCalledTimes(1);
  });

  it('redraws the planner with the holidays of the quiet refresh, without asking for the plan again', async () => {
    // The stub's promise stays open until the test calls `refreshed`, so the planner can be looked
    // at before the holidays arrive.
    let refreshed: (list: unknown[]) => void = () => undefined;
    const { page, api } = await open(
      { list: [], updated: Date.now() - 2 * HOUR },
      () => new Promise((resolve) => (refreshed = resolve)),
    );
    // 14 October 2026 is a Wednesday, so only a holiday period can make it free.
    const frei = (day: string) => page.rows()?.find((row) => row.dateString === day)?.frei;
    expect(frei('2026-10-14')).toBe(false);

    refreshed([{ Beginn: '2026-10-12', Ende: '2026-10-23', Art: 'Herbstferien' }]);
    // Only the pending replies settle: the fixture's first change detection would open the page anew.
    for (let i = 0; i < 3; i++) await Promise.resolve();

    expect(frei('2026-10-14')).toBe(true);
    expect(api.plan).toHaveBeenCalledTimes(1);
  });

  it('asks for no plan after the first holiday fetch failed', async () => {
    const { page, api } = await open({ list: null, updated: NaN }, async () => {
      throw { type: 'conError', err: {} };
    });
    expect(api.holidays).toHaveBeenCalledWith(false);
    expect(api.plan).not.toHaveBeenCalled();
    // Null means that no rows were ever built; an unreadable half-year would give an empty list
    // instead.
    expect(page.rows()).toBeNull();
  });
});
