/*
 * Tests the WLAN page with a faked request service and a faked modal controller. `open` draws the
 * page and waits for its first overview, so `sent[0]` is that fetch and the tests look at what
 * follows it. `fail`, `dialogResult` and `overview` set how the next request or dialog ends. Most
 * checks concern when the page fetches again and which lists it keeps.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideRouter } from '@angular/router';
import { ApiService } from '../../core/api/api.service';
import { seedAccounts } from '../../core/env/accounts.testing';
import { StorageService } from '../../core/storage/storage.service';
import { WlanFreischaltungModal } from './wlan-freischaltung.modal';
import { WlanPage } from './wlan.page';
import { WlanPageModule } from './wlan.module';

/**
 * One rule and one lesson with two classes: enough to see the joined text and the parallel lists
 * of a release.
 */
const OVERVIEW = {
  admin: true,
  regeln: [
    {
      ID: 801,
      Start: '2024-03-05 08:00:00',
      Ende: '2024-03-05 09:30:00',
      Beschreibung: 'Klasse 8b',
    },
  ],
  tage: [
    {
      tag: 'Dienstag',
      datum: '05.03.2024',
      stunden: [
        {
          stunde: 3,
          eintraege: [
            { klasse: '7a', fach: 'Mathematik' },
            { klasse: '7b', fach: 'Mathematik' },
          ],
        },
      ],
    },
  ],
};

describe('WlanPage', () => {
  let sent: { path: string; body: unknown }[];
  let fail: Set<string>;
  let dialogResult: unknown;
  let opened: unknown[];
  // A function, so a test can swap the reply after the page is open and even hold it back.
  let overview: () => Promise<unknown>;

  async function open() {
    TestBed.configureTestingModule({
      imports: [WlanPageModule],
      providers: [
        provideRouter([]),
        {
          provide: ApiService,
          useValue: {
            call: vi.fn(async (path: string, body: unknown) => {
              // Logged before it may fail, so a refused request still counts as sent.
              sent.push({ path, body });
              if (fail.has(path)) throw { type: 'conError', err: {} };
              // Only the overview path gets data; deleting and releasing are answered with true.
              return path === 'radius' ? overview() : true;
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: unknown) => {
              opened.push(options);
              return {
                present: async () => undefined,
                // Read when the dialog closes, so a test may set `dialogResult` after `open` but
                // before it opens the dialog.
                onDidDismiss: async () => ({ data: dialogResult }),
              };
            }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(WlanPage);
    fixture.detectChanges();
    // Waits for exactly one rule; a first overview with any other number would time out here.
    await vi.waitFor(() => expect(fixture.componentInstance.regeln()).toHaveLength(1));
    await fixture.whenStable();
    return { page: fixture.componentInstance, root: fixture.nativeElement as HTMLElement };
  }

  const paths = () => sent.map((s) => s.path);

  beforeEach(() => {
    sent = [];
    fail = new Set();
    dialogResult = undefined;
    opened = [];
    overview = async () => OVERVIEW;
  });

  it('lists the rules with their span and the lessons with their classes', async () => {
    const { root } = await open();
    // Runs of whitespace from the template are folded to one space, so its line breaks do not
    // affect the comparison.
    const text = root.textContent!.replace(/\s+/g, ' ');
    expect(text).toContain('Meine Freischaltungen');
    // No space between time and description: they sit in neighbouring elements, and `textContent`
    // joins these without a gap.
    expect(text).toContain('Di, 5.3. 8:00 - 9:30Klasse 8b');
    expect(text).toContain('Dienstag, 05.03.2024');
    expect(text).toContain('3. Std. 7a Mathematik, 7b Mathematik');
  });

  it('releases a lesson for its classes at once and fetches again', async () => {
    const { page } = await open();
    const day = page.tage()[0];
    await page.addStundenFreischaltung(day, day.stunden[0]);
    // The first fetch is cut off. The release comes before the new overview, and its `datum` is
    // the text from the reply, unchanged.
    expect(sent.slice(1)).toEqual([
      {
        path: 'radius/neueFreischaltung',
        body: {
          datum: '05.03.2024',
          stunde: 3,
          klassen: ['7a', '7b'],
          faecher: ['Mathematik', 'Mathematik'],
        },
      },
      { path: 'radius', body: {} },
    ]);
  });

  it.each([
    { failing: false, after: ['radius/deleteRegel', 'radius'] },
    { failing: true, after: ['radius/deleteRegel'] },
  ])(
    'deletes a rule without asking; fetches again only on success (failing: $failing)',
    async ({ failing, after }) => {
      const { page } = await open();
      // Set after `open`, so the first fetch is not affected.
      if (failing) fail.add('radius/deleteRegel');
      await page.deleteRegel(page.regeln()[0]);
      expect(paths().slice(1)).toEqual(after);
      // Index 1 is the delete request, right after the first fetch.
      expect(sent[1].body).toEqual({ id: 801 });
      // Still one rule in both cases: on success the second overview is again OVERVIEW, and on
      // failure the list is left alone.
      expect(page.regeln()).toHaveLength(1);
    },
  );

  // Only a result of true, which the dialog passes after a saved rule, leads to a new fetch;
  // closing without data changes nothing on the server.
  it.each([
    { result: true, after: ['radius'] },
    { result: undefined, after: [] },
  ])('after the rule dialog closes with $result fetches $after', async ({ result, after }) => {
    const { page } = await open();
    dialogResult = result;
    await page.addFreischaltung();
    expect(opened).toEqual([{ component: WlanFreischaltungModal }]);
    expect(paths().slice(1)).toEqual(after);
  });

  it('a failed fetch keeps the lists shown', async () => {
    const { page } = await open();
    // The first fetch succeeded, so there are lists to lose: an error must not empty them.
    fail.add('radius');
    await page.load();
    expect(page.regeln()).toHaveLength(1);
    expect(page.tage()).toHaveLength(1);
  });

  it("a reply landing after a switch of accounts is not shown as the other account's", async () => {
    // Both accounts are seeded before the page is built, so the later switch has a second one to
    // go to.
    seedAccounts({ tokens: ['tok-a', 'tok-b'] });
    const { page } = await open();
    let land!: () => void;
    // The late reply holds no rules, so showing it would empty the list. `land` is assigned only
    // when the fake asks for the overview, so `load` must have reached the request before `land`
    // is called.
    overview = () => new Promise((resolve) => (land = () => resolve({ ...OVERVIEW, regeln: [] })));
    const loading = page.load();
    // The switch falls between request and reply; in any other order the reply would belong to the
    // active account.
    TestBed.inject(StorageService).setActiveToken('tok-b');
    land();
    await loading;
    // The one rule from the first fetch is still there, so the late, empty reply was dropped.
    expect(page.regeln()).toHaveLength(1);
  });
});
