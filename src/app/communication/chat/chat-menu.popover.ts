import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** What the chat page does with a chosen row. */
export interface ChatMenuResult {
  action: 'archived' | 'markiert';
}

/** The chat page's further options: the archived chats and the marked messages. */
@Component({
  selector: 'app-chat-menu',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      <ion-item button [detail]="false" (click)="choose('archived')">
        <ion-label>Archivierte Nachrichten</ion-label>
      </ion-item>
      <ion-item button [detail]="false" (click)="choose('markiert')">
        <ion-label>Markierte Nachrichten</ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class ChatMenuPopover {
  private readonly dialogs = inject(DialogService);

  protected choose(action: ChatMenuResult['action']): void {
    void this.dialogs.closePopover({ action } satisfies ChatMenuResult);
  }
}
