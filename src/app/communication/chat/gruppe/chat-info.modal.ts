import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { StorageService } from '../../../core/storage/storage.service';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { ChatApi } from '../chat.api';
import { ChatMember } from '../chat.types';
import { isArchived, setArchived } from '../chat-archive';
import { OneTap } from '../../../shared/one-tap';

/** What the dialog closed with; each tells the conversation to go back to the chat list. */
export interface ChatInfoResult {
  /**
   * The dialog sets one of these flags per result; leaving by the back arrow passes no result at
   * all.
   */
  archived?: true;
  unarchived?: true;
  deleted?: true;
}

/** A chat's name and members, archiving on this device and, for its admins, deletion. */
@Component({
  selector: 'app-chat-info',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header [title]="title()" (back)="close()"></app-dialog-header>
    <ion-content>
      <ion-list>
        <ion-list-header>Mitglieder ({{ members().length }})</ion-list-header>
        @for (member of members(); track $index) {
          <ion-item>
            <ion-label>{{ member.Vorname }} {{ member.Name }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="ion-padding">
        @if (archived) {
          <ion-button expand="block" (click)="archive(false)">Nicht mehr archivieren</ion-button>
        } @else {
          <ion-button expand="block" (click)="archive(true)">Archivieren</ion-button>
        }
        @if (deletable()) {
          <ion-button expand="block" color="danger" (click)="deleteGroup()">
            Gruppe löschen
          </ion-button>
        }
      </div>
    </ion-content>
  `,
})
export class ChatInfoModal implements OnInit {
  /** The chat id. */
  readonly id = input('');

  private readonly dialogs = inject(DialogService);
  private readonly api = inject(ChatApi);
  private readonly storage = inject(StorageService);
  private readonly deleting = new OneTap();

  /**
   * Keeps the dots until the reply arrives, and also if the request fails or the name is null.
   */
  protected readonly title = signal('...');
  protected readonly members = signal<ChatMember[]>([]);
  /**
   * False until the reply names the user an admin, so the delete button is absent while loading
   * and after a failure.
   */
  protected readonly deletable = signal(false);
  /**
   * A plain field suffices: it is set before the first render, and archive closes the dialog
   * instead of redrawing it. A later change would not by itself trigger a redraw under OnPush.
   */
  protected archived = false;
  private open = true;

  ngOnInit(): void {
    this.archived = isArchived(this.storage, this.id());
    this.api.getInfo(this.id()).then(
      (info) => {
        if (info.name !== null) this.title.set(info.name);
        this.members.set(info.members);
        this.deletable.set(info.admin);
      },
      // A refusal has had its alert; without a connection the dialog still archives.
      () => undefined,
    );
  }

  protected archive(archived: boolean): void {
    setArchived(this.storage, this.id(), archived);
    this.close(archived ? { archived: true } : { unarchived: true });
  }

  protected async deleteGroup(): Promise<void> {
    await this.deleting.run(async () => {
      try {
        await this.api.deleteGroup(this.id());
      } catch {
        return;
      }
      this.close({ deleted: true });
    });
  }

  protected close(result?: ChatInfoResult): void {
    // A late reply must not close a dialog that has gone, nor another one.
    if (!this.open) return;
    this.open = false;
    void this.dialogs.close(result);
  }
}
