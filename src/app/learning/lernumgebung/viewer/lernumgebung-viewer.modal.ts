import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { LearningFileAddresses, LernumgebungApi } from '../lernumgebung.api';
import { Area, LearningFile } from '../lernumgebung.types';
import { CommentResult, LernumgebungCommentModal } from './lernumgebung-comment.modal';
import { addIcons } from 'ionicons';
import { chatboxOutline } from 'ionicons/icons';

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
          <ion-button aria-label="Kommentar anzeigen" (click)="openComment()">
            <ion-icon aria-hidden="true" slot="icon-only" name="chatbox-outline"></ion-icon>
          </ion-button>
        }
      </app-file-viewer>
    }
  `,
})
export class LernumgebungViewerModal implements OnInit {
  @Input() file?: LearningFile;
  /** The member whose area is shown, in the member view. */
  @Input() userId?: string;
  @Input() area: Area = 'public';

  private readonly api = inject(LernumgebungApi);
  private readonly isTeacher = this.api.isTeacher();
  private readonly dialogs = inject(DialogService);

  protected addresses?: LearningFileAddresses;
  /** A member's private area in the member view: the teacher may write the comment. */
  private readonly commentable = signal(false);
  private readonly comment = signal('');
  private changed = false;

  protected readonly showCommentButton = computed(
    () => this.comment() !== '' || (this.isTeacher && this.commentable()),
  );

  ngOnInit(): void {
    if (!this.file) return;
    this.addresses = this.api.fileAddresses(this.file.id);
    this.commentable.set(this.userId !== undefined && this.area === 'private');
    this.comment.set(this.file.comment);
  }

  protected async openComment(): Promise<void> {
    if (!this.file) return;
    const data = await this.dialogs.open<CommentResult, LernumgebungCommentModal>(
      LernumgebungCommentModal,
      { file: { ...this.file, comment: this.comment() }, editable: this.commentable() },
    );
    if (data?.comment && this.file) {
      this.file.comment = data.comment;
      this.comment.set(data.comment);
      this.changed = true;
    }
  }

  protected close(): void {
    void this.dialogs.close({ changed: this.changed } satisfies ViewerResult);
  }
}
