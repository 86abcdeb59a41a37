/*
 * Shows one file in the file viewer and opens its comment in a second dialog. On start it derives
 * the file's addresses, whether the comment may be written and the current comment, which together
 * decide what the template shows. A comment saved in the second dialog flows back into the file
 * and the button, and is remembered so that closing tells the opener to load the folder again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { LearningFileAddresses, LernumgebungApi } from '../lernumgebung.api';
import { Area, LearningFile } from '../lernumgebung.types';
import { CommentResult, LernumgebungCommentModal } from './lernumgebung-comment.modal';
import { addIcons } from 'ionicons';
import { chatboxOutline } from 'ionicons/icons';

// Runs once when the module loads, after every import including the one below, since imports are
// hoisted.
addIcons({ chatboxOutline });
import { DialogService } from '../../../shared/dialogs/dialog.service';

export interface ViewerResult {
  /** A comment was saved: the folder is loaded again. */
  changed: boolean;
}

/** A file of the learning environment in the file viewer, with its comment. */
@Component({
  selector: 'app-lernumgebung-viewer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let file = this.file();
    @if (file && addresses) {
      <app-file-viewer
        [name]="file.name"
        [type]="file.type"
        [allowEditing]="true"
        [filePath]="addresses.filePath"
        [previewPath]="addresses.previewPath"
        [editPath]="addresses.editPath"
        [h5pPath]="addresses.h5pPath"
        [h5pData]="addresses.h5pData"
        (close)="close()"
      >
        @if (showCommentButton()) {
          <app-icon-button
            icon="chatbox-outline"
            label="Kommentar anzeigen"
            (click)="openComment()"
          ></app-icon-button>
        }
      </app-file-viewer>
    }
  `,
})
export class LernumgebungViewerModal implements OnInit {
  readonly file = input<LearningFile>();
  /** The member whose area is shown, in the member view. */
  readonly userId = input<string>();
  readonly area = input<Area>('public');

  private readonly api = inject(LernumgebungApi);
  private readonly isTeacher = this.api.isTeacher();
  private readonly dialogs = inject(DialogService);

  protected addresses?: LearningFileAddresses;
  /** A member's private area in the member view: the teacher may write the comment. */
  private readonly commentable = signal(false);
  /**
   * Kept as a signal beside file.comment, because a change inside the file object would not make
   * the button recompute.
   */
  private readonly comment = signal('');
  private changed = false;

  /**
   * An existing comment is enough for anyone; an empty one shows the button only to a teacher who
   * may write it.
   */
  protected readonly showCommentButton = computed(
    () => this.comment() !== '' || (this.isTeacher && this.commentable()),
  );

  ngOnInit(): void {
    const file = this.file();
    if (!file) return;
    // Set before the template first renders; without a file it stays undefined and nothing is
    // drawn.
    this.addresses = this.api.fileAddresses(file.id);
    // With userId "1001" this is true for "private" and false for "public"; without a userId it is
    // false in both.
    this.commentable.set(this.userId() !== undefined && this.area() === 'private');
    this.comment.set(file.comment);
  }

  protected async openComment(): Promise<void> {
    const file = this.file();
    if (!file) return;
    // The dialog gets a copy with the current comment, so the file here changes only after a
    // reported save.
    const data = await this.dialogs.open<CommentResult, LernumgebungCommentModal>(
      LernumgebungCommentModal,
      { file: { ...file, comment: this.comment() }, editable: this.commentable() },
    );
    // Closing without saving gives no data, and then the comment, the file and the changed mark
    // stay as they were.
    if (data?.comment) {
      // Written into the object received as input, so whoever shares that object sees the new
      // comment as well.
      file.comment = data.comment;
      this.comment.set(data.comment);
      this.changed = true;
    }
  }

  protected close(): void {
    void this.dialogs.close({ changed: this.changed } satisfies ViewerResult);
  }
}
