import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack, checkmark } from 'ionicons/icons';
import { PersonId } from '../../shared/components/pickers.types';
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
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button aria-label="Zurück" (click)="close()">
            <ion-icon aria-hidden="true" slot="icon-only" name="arrow-back"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>Neue Direktnachricht</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Direktnachricht erstellen" (click)="create()">
            <ion-icon aria-hidden="true" slot="icon-only" name="checkmark"></ion-icon>
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-user-selector (selected)="personen = $event"></app-user-selector>
    </ion-content>
  `,
})
export class ChatAddDirectModal {
  private readonly api = inject(ChatApi);
  private readonly modals = inject(ModalController);
  private readonly alerts = inject(AlertController);

  personen: PersonId[] = [];
  private readonly creating = new OneTap();

  constructor() {
    addIcons({ arrowBack, checkmark });
  }

  protected close(): void {
    void this.modals.dismiss();
  }

  async create(): Promise<void> {
    if (this.personen.length === 0) {
      const alert = await this.alerts.create({
        header: 'Es muss mindestens ein Gruppenmitglied hinzugefügt werden',
        buttons: ['OK'],
      });
      await alert.present();
      return;
    }
    // A second tap while the first is under way would ask for the chat twice.
    await this.creating.run(async () => {
      try {
        const id = await this.api.addDirect(this.personen);
        const result: ChatAddDirectResult = id === null ? { reload: true } : { reload: true, id };
        await this.modals.dismiss(result);
      } catch {
        // The request client has shown its alert; the chosen users stay for another try.
      }
    });
  }
}
