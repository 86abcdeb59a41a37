import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { PersonId } from '../../shared/components/pickers.types';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { ChatApi } from './chat.api';
import { OneTap } from '../../shared/one-tap';

/** What the dialog closes with once the chat exists. */
export interface ChatAddDirectResult {
  reload: true;
  /** The direct chat's id; absent when the server named none. */
  id?: number;
}

/** A new direct chat with the users found by the people search. */
@Component({
  selector: 'app-chat-add-direct',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Neue Direktnachricht" (back)="close()">
      <ion-buttons slot="end">
        <app-icon-button
          icon="checkmark"
          label="Direktnachricht erstellen"
          (click)="create()"
        ></app-icon-button>
      </ion-buttons>
    </app-dialog-header>
    <ion-content>
      <app-user-selector (selected)="personen.set($event)"></app-user-selector>
    </ion-content>
  `,
})
export class ChatAddDirectModal {
  private readonly api = inject(ChatApi);
  private readonly dialogs = inject(DialogService);

  readonly personen = signal<PersonId[]>([]);
  private readonly creating = new OneTap();

  constructor() {
    addIcons({ checkmark });
  }

  protected close(): void {
    void this.dialogs.close();
  }

  async create(): Promise<void> {
    if (this.personen().length === 0) {
      return this.dialogs.alert({
        header: 'Es muss mindestens ein Gruppenmitglied hinzugefügt werden',
      });
    }
    // A second tap while the first is under way would ask for the chat twice.
    await this.creating.run(async () => {
      try {
        const id = await this.api.addDirect(this.personen());
        const result: ChatAddDirectResult = id === null ? { reload: true } : { reload: true, id };
        await this.dialogs.close(result);
      } catch {
        // The request client has shown its alert; the chosen users stay for another try.
      }
    });
  }
}
