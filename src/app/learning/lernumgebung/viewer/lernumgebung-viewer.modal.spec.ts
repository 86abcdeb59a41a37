/*
 * Checks when the viewer offers the comment button and what it reports to the folder on closing.
 * The viewer's class runs with a faked portal and modal controller, and the comment dialog is
 * never shown: its answer is set beforehand through reply. Opening the comment and then closing
 * the viewer reveals whether the answer was taken over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { LernumgebungApi } from '../lernumgebung.api';
import { LearningFile } from '../lernumgebung.types';
import { LernumgebungCommentModal } from './lernumgebung-comment.modal';
import { LernumgebungViewerModal } from './lernumgebung-viewer.modal';

interface Inside {
  showCommentButton(): boolean;
  openComment(): Promise<void>;
  close(): void;
}

/**
 * Has no comment, so the button's visibility depends on role and area unless a case adds one.
 */
const FILE: LearningFile = {
  id: '105',
  name: 'Hausaufgabe',
  type: 'img',
  date: '2026-03-02 09:15:00',
  authorSurname: 'Mia',
  authorName: 'Schulz',
  authorRole: 'S',
  comment: '',
};

describe('LernumgebungViewerModal', () => {
  afterEach(() => TestBed.resetTestingModule());

  // Without a userId the viewer is outside the member view. The returned records show which
  // dialogs were opened and with what data the viewer was closed.
  function create(teacher: boolean, file: LearningFile, userId?: string, area = 'private') {
    const created: { component: unknown; componentProps: Record<string, unknown> }[] = [];
    const dismiss = vi.fn(async () => true);
    // Read only when the opened dialog reports its dismissal, so reply has to be called before
    // openComment.
    let commentReply: unknown;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LernumgebungApi,
          useValue: {
            isTeacher: () => teacher,
            fileAddresses: () => ({
              filePath: 'f',
              previewPath: 'p',
              editPath: 'e',
              h5pPath: 'h',
              h5pData: {},
            }),
          },
        },
        {
          provide: ModalController,
          useValue: {
            dismiss,
            create: async (options: (typeof created)[number]) => (
              created.push(options),
              { present: async () => undefined, onDidDismiss: async () => ({ data: commentReply }) }
            ),
          },
        },
      ],
    });
    // The tests call the class directly; an empty template avoids having to declare the file
    // viewer and its buttons.
    TestBed.overrideComponent(LernumgebungViewerModal, { set: { template: '' } });
    const fixture = TestBed.createComponent(LernumgebungViewerModal);
    // A copy, because openComment writes a saved comment into the file it was given and FILE is
    // shared by the tests.
    fixture.componentRef.setInput('file', { ...file });
    fixture.componentRef.setInput('userId', userId);
    fixture.componentRef.setInput('area', area);
    fixture.detectChanges();
    const modal = fixture.componentInstance as unknown as Inside;
    return { modal, created, dismiss, reply: (data: unknown) => (commentReply = data) };
  }

  // An existing comment shows the button to a pupil too. Without one it takes a teacher, a userId
  // and the private area together; the last two cases each lack one of these.
  it.each<[string, boolean, Partial<LearningFile>, string | undefined, string, boolean]>([
    [
      "a pupil's own private file with a comment",
      false,
      { comment: 'Gut' },
      undefined,
      'private',
      true,
    ],
    ["a pupil's own file without a comment", false, {}, undefined, 'private', false],
    ["a teacher in a member's private area", true, {}, '1001', 'private', true],
    ["a teacher in a member's public area", true, {}, '1001', 'public', false],
    ['a teacher outside the member view', true, {}, undefined, 'private', false],
  ])('%s: comment button %#', (_name, teacher, fields, userId, area, shown) => {
    const { modal } = create(teacher, { ...FILE, ...fields }, userId, area);
    expect(modal.showCommentButton()).toBe(shown);
  });

  it('a saved comment is taken over and the folder told to load again; an emptied one is not', async () => {
    const { modal, created, dismiss, reply } = create(true, FILE, '1001');
    reply({ comment: 'Bitte ergänzen' });
    await modal.openComment();
    expect(created[0].component).toBe(LernumgebungCommentModal);
    expect(created[0].componentProps['editable']).toBe(true);
    modal.close();
    expect(dismiss).toHaveBeenLastCalledWith({ changed: true });

    // A test module cannot be configured again once a component was created from it, so the second
    // half starts afresh.
    TestBed.resetTestingModule();
    const other = create(true, FILE, '1001');
    // An empty comment counts as nothing to take over, so changed stays false.
    other.reply({ comment: '' });
    await other.modal.openComment();
    other.modal.close();
    expect(other.dismiss).toHaveBeenLastCalledWith({ changed: false });
  });
});
