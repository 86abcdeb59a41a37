import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { SEND_INTENT_TEXTS } from './send-intent-texts';
import { SendIntentService } from './send-intent.service';
import { SendIntentItem, SendTargetKey } from './send-intent.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** "Teilen": where the shared files go. Closes with the chosen target's key, or without one. */
@Component({
  selector: 'app-send-intent',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Teilen" (back)="close()"></app-dialog-header>
    <ion-content>
      @if (leftOutNote(); as note) {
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
  readonly items = input<readonly SendIntentItem[]>([]);

  private readonly dialogs = inject(DialogService);
  protected readonly targets = inject(SendIntentService).targets;

  protected readonly leftOutNote = computed(() => leftOutNote(this.items()));

  protected close(target?: SendTargetKey): void {
    void this.dialogs.close(target);
  }
}

/** The note that only the first of several shared files is used, naming the others. */
export function leftOutNote(items: readonly Pick<SendIntentItem, 'title'>[]): string | null {
  if (items.length < 2) return null;
  return SEND_INTENT_TEXTS.leftOut(items.slice(1).map((item, i) => item.title || `Datei ${i + 2}`));
}
