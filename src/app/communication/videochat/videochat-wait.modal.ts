import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormatService } from '../../core/format/format.service';
import { VideoChat } from './videochat.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

/**
 * Waits for a conference to start. It asks nothing itself: the list page closes it with true
 * once a refresh finds the conference open to join; "Abbrechen" closes it without result.
 */
@Component({
  selector: 'app-videochat-wait',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <div class="wait">
        <h1>Warten auf Start</h1>
        <p>
          <b>{{ videochat().Name }}</b>
        </p>
        <p>Start um {{ startTime() }} Uhr</p>
        <ion-spinner name="dots"></ion-spinner>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button expand="block" fill="clear" (click)="cancel()">Abbrechen</ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .wait {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      min-height: 100%;
      text-align: center;
    }
  `,
})
export class VideochatWaitModal {
  private readonly dialogs = inject(DialogService);
  private readonly format = inject(FormatService);

  readonly videochat = input.required<VideoChat>();

  protected readonly startTime = computed(() =>
    this.format.dateToTimeString(new Date(this.videochat().Start * 1000)),
  );

  cancel(): void {
    void this.dialogs.close();
  }
}
