import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { SEND_INTENT_TEXTS } from './send-intent-texts';
import { SendIntentService } from './send-intent.service';
import { SendIntentItem, SendTargetKey } from './send-intent.types';

/** "Teilen": where the shared files go. Closes with the chosen target's key, or without one. */
@Component({
  selector: 'app-send-intent',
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
        <ion-title>Teilen</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (leftOutNote; as note) {
        <ion-note class="left-out">{{ note }}</ion-note>
      }
      <ion-list>
        @for (target of targets; track target.key) {
          <ion-item button detail="true" (click)="close(target.key)">
            <ion-label>{{ target.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
  styles: `
    .left-out {
      display: block;
      padding: 16px 16px 0;
    }
  `,
})
export class SendIntentModal {
  /** The shared files: when there are several, the chooser says that only the first is used. */
  @Input() items: readonly SendIntentItem[] = [];

  private readonly modals = inject(ModalController);
  protected readonly targets = inject(SendIntentService).targets;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  protected get leftOutNote(): string | null {
    return leftOutNote(this.items);
  }

  protected close(target?: SendTargetKey): void {
    void this.modals.dismiss(target);
  }
}

/** The note that only the first of several shared files is used, naming the others. */
export function leftOutNote(items: readonly Pick<SendIntentItem, 'title'>[]): string | null {
  if (items.length < 2) return null;
  return SEND_INTENT_TEXTS.leftOut(items.slice(1).map((item, i) => item.title || `Datei ${i + 2}`));
}
