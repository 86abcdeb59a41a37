/*
 * Shows the comment on a file and, when editable, lets it be changed and saved. The text starts as
 * a copy of the file's comment, and the save button appears only while the two differ. Saving
 * sends the text to the portal and closes the dialog with it; the file object itself is left for
 * the opener to update.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { doneOrNull, LernumgebungApi } from '../lernumgebung.api';
import { LearningFile } from '../lernumgebung.types';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/**
 * Handed to the opener only after a successful save; the back button closes without data.
 */
export interface CommentResult {
  comment: string;
}

/** The comment on a file: to read, or for a teacher in a member's private area to write. */
@Component({
  selector: 'app-lernumgebung-comment',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let file = this.file();
    @let editable = this.editable();
    <app-dialog-header [title]="file?.name ?? ''" (back)="close()"></app-dialog-header>
    <ion-content>
      <app-titled-card heading="Kommentar">
        <ion-card-content>
          @if (editable) {
            <app-text-field
              label="Kommentar"
              placeholder="Kommentar eintragen..."
              hideLabel
              multiline
              [rows]="3"
              [(value)]="text"
            />
          } @else {
            <p class="comment">{{ file?.comment }}</p>
          }
        </ion-card-content>
      </app-titled-card>
    </ion-content>
    @if (editable && text() !== (file?.comment ?? '')) {
      <ion-footer>
        <ion-button expand="block" (click)="save()">Speichern</ion-button>
      </ion-footer>
    }
  `,
  styles: `
    .comment {
      white-space: pre-wrap;
    }
  `,
})
export class LernumgebungCommentModal implements OnInit {
  readonly file = input<LearningFile>();
  readonly editable = input(false);

  private readonly api = inject(LernumgebungApi);
  private readonly dialogs = inject(DialogService);
  protected readonly text = signal('');
  private readonly saving = new OneTap();

  /**
   * The inputs are not yet set in the constructor, so the text is filled here. A missing file
   * gives an empty text.
   */
  ngOnInit(): void {
    this.text.set(this.file()?.comment ?? '');
  }

  protected close(): void {
    void this.dialogs.close();
  }

  protected async save(): Promise<void> {
    const file = this.file();
    if (!file) return;
    // Guards against a second tap while a save is still running.
    await this.saving.run(async () => {
      // Taken once, so the text sent and the text returned are the same even if the field changes
      // during the request.
      const comment = this.text();
      // The comma expression turns a finished request into true, whatever the portal answers.
      // After a failure the dialog stays open with the text kept.
      const saved = await doneOrNull(
        async () => (await this.api.commentFile(file.id, comment), true),
      );
      if (saved) await this.dialogs.close({ comment } satisfies CommentResult);
    });
  }
}
