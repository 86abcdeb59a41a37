/*
 * Checks how the files page moves between areas, folders and member views, and how it opens files
 * and takes in a share. The factory stubs navigation, the file API, the modals and the share
 * service, and blanks the template, so the page's logic runs without drawing anything. A test sets
 * the route parameters, calls a member and compares the navigation commands or the dialog inputs
 * that result.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { SendIntentService } from '../../communication/send-intent/send-intent.service';
import { seedAccounts } from '../../core/env/accounts.testing';
import { LernumgebungFilesPage } from './lernumgebung-files.page';
import { LernumgebungApi } from './lernumgebung.api';
import { LearningFile } from './lernumgebung.types';

/**
 * The page members the tests call. The page is cast to this shape by way of unknown, so the
 * compiler does not notice when a member is renamed there; the tests then fail at run time.
 */
interface Inside {
  load(): Promise<void>;
  back(): void;
  leaveMemberView(): void;
  switchArea(area: string): Promise<void>;
  tap(file: LearningFile): Promise<void>;
  dropShare(): Promise<void>;
  share(): unknown;
  rows(): { unread: boolean; author: string; date: string; time: string }[] | null;
}

/**
 * An unread file, with read at 0. Its time has a leading zero, which the row is expected to drop.
 */
const FILE: LearningFile = {
  id: '7',
  name: 'Blatt',
  type: 'img',
  date: '2026-03-02 09:05:00',
  authorSurname: 'Jonas',
  authorName: 'Becker',
  authorRole: 'L',
  read: 0,
  comment: '',
};

describe('LernumgebungFilesPage', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Builds the page for the given route parameters and, if wanted, an active share. The spies are
  // returned so a test can inspect the calls.
  function create(params: Record<string, string>, share: unknown = null) {
    const nav = {
      navigateForward: vi.fn(async () => true),
      navigateBack: vi.fn(async () => true),
      back: vi.fn(),
    };
    const getFiles = vi.fn(async () => ({ files: [FILE], groupName: 'Mathematik 8b' }));
    // Used for every modal: it reports a dismissal that asks for a reload, which the page takes as
    // a successful upload.
    const uploadDismissal = { data: { reload: true } };
    const modals: { component: unknown; componentProps: Record<string, unknown> }[] = [];
    const cancelActiveSendIntent = vi.fn();
    // Emptied before the account is seeded, so nothing stored by an earlier test, such as a read
    // mark, carries over.
    localStorage.clear();
    seedAccounts({ tokens: ['tok'], data: { tok: { info: { role: 'S' } } } });
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap(params) } },
        },
        { provide: NavController, useValue: nav },
        { provide: LernumgebungApi, useValue: { getFiles } },
        {
          provide: ModalController,
          useValue: {
            // The comma expression records the options first and then yields the stub modal, so a
            // test can look up what was opened.
            create: async (options: (typeof modals)[number]) => (
              modals.push(options),
              {
                style: document.createElement('div').style,
                present: async () => undefined,
                onDidDismiss: async () => uploadDismissal,
              }
            ),
          },
        },
        { provide: PopoverController, useValue: {} },
        { provide: AlertController, useValue: {} },
        {
          provide: SendIntentService,
          useValue: { activeSendIntent: signal(share), cancelActiveSendIntent },
        },
      ],
    });
    // Has to happen before the component is created; without a template the stubs need not serve
    // any child components.
    TestBed.overrideComponent(LernumgebungFilesPage, { set: { template: '' } });
    const page = TestBed.createComponent(LernumgebungFilesPage)
      .componentInstance as unknown as Inside;
    return { page, nav, getFiles, modals, cancelActiveSendIntent };
  }

  // A private folder that is not the top one; tests override single values or add a user to it.
  const place = { area: 'private', group: '5', directory: '17' };

  // Loading passes the member on to the API. Leaving drops the user segment and, in the private
  // area, also falls back from folder 17 to folder 0.
  it('asks for the member view with the member, and leaves it for the own area', async () => {
    const { page, nav, getFiles } = create({ ...place, user: '1003' });
    await page.load();
    expect(getFiles).toHaveBeenCalledWith({ ...place, user: '1003' }, true);

    page.leaveMemberView();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      '/nav',
      'lernumgebung',
      'files',
      'private',
      '5',
      '0',
    ]);
  });

  // Unlike in the private area, folder 17 stays in the address; only the user segment goes.
  it('leaving the member view in the public area keeps the folder', () => {
    const { page, nav } = create({ ...place, area: 'public', user: '1003' });
    page.leaveMemberView();
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      '/nav',
      'lernumgebung',
      'files',
      'public',
      '5',
      '17',
    ]);
  });

  // The step to the group list is not animated, so that list lies behind the new area in the
  // history. The member stays in the address, while the folder starts again at 0.
  it('switching the area puts the group list into the history first', async () => {
    const { page, nav } = create({ ...place, user: '1003' });
    await page.switchArea('public');
    expect(nav.navigateBack).toHaveBeenCalledWith(['/nav', 'lernumgebung'], { animated: false });
    expect(nav.navigateForward).toHaveBeenLastCalledWith([
      '/nav',
      'lernumgebung',
      'user',
      '1003',
      'files',
      'public',
      '5',
      '0',
    ]);
  });

  // Folder 0 is the top of an area, so going back there leads to the group list and replaces the
  // address; from a deeper folder the ordinary history step is used.
  it.each([
    ['17', 'back'],
    ['0', 'group list'],
  ])('back in folder %s goes %s', (directory, where) => {
    const { page, nav } = create({ ...place, directory });
    page.back();
    if (where === 'back') expect(nav.back).toHaveBeenCalled();
    else
      expect(nav.navigateBack).toHaveBeenCalledWith(['/nav', 'lernumgebung'], { replaceUrl: true });
  });

  // The rows exist only after loading. The author is shortened to an initial plus the second name
  // field, and 09:05 becomes "9:05".
  it('a tapped unread file is marked read on the device and opens in the viewer', async () => {
    const { page, modals } = create(place);
    await page.load();
    expect(page.rows()?.[0]).toMatchObject({
      unread: true,
      date: '2.3.',
      time: '9:05',
      author: 'J. Becker',
    });
    await page.tap(FILE);
    // Nothing has been loaded again, so the change comes from the device and not from a new server
    // reply.
    expect(page.rows()?.[0].unread).toBe(false);
    expect(modals[0].componentProps).toEqual({ file: FILE, userId: undefined, area: 'private' });
  });

  // The upload dialog receives the current group, folder and area along with the shared items. Its
  // stubbed dismissal asks for a reload, upon which the share is ended exactly once.
  it('a share for the learning environment is offered, and a successful upload ends it', async () => {
    const items = [
      { title: 'a.pdf', dataUrl: 'data:,', type: 'application/pdf', url: '', description: '' },
    ];
    const { page, modals, cancelActiveSendIntent } = create(place, {
      target: 'lernumgebung',
      items,
    });
    expect(page.share()).toBeTruthy();
    await page.dropShare();
    expect(modals[0].componentProps).toEqual({
      group: '5',
      directory: '17',
      area: 'private',
      items,
    });
    expect(cancelActiveSendIntent).toHaveBeenCalledOnce();
  });

  // The share does hold an item, so it is the target alone that keeps it from being offered.
  it('a share for a chat is not offered', () => {
    const { page } = create(place, { target: 'chat', items: [{}] });
    expect(page.share()).toBeNull();
  });
});
