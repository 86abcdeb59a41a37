import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { AttestAttachment } from './attest-attachment';
import { addIcons } from 'ionicons';
import { attach } from 'ionicons/icons';

addIcons({ attach });

/**
 * The row "Attest anhängen" of the add and edit dialogs, with the hidden file chooser and the
 * chosen image's preview. It works on the `AttestAttachment` of the dialog around it.
 */
@Component({
  selector: 'app-fehlzeiten-attest-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item button [detail]="false" class="attach-row" (click)="attest.add(chooser)">
      <ion-icon slot="start" name="attach" aria-hidden="true"></ion-icon>
      <ion-label>Attest anhängen</ion-label>
      @if (attest.attachmentSrc()) {
        <img
          slot="end"
          class="attest-preview"
          alt="Gewähltes Attest"
          [src]="attest.attachmentSrc()"
        />
      }
    </ion-item>
    <input
      #chooser
      type="file"
      accept="image/*"
      class="attest-chooser"
      hidden
      (change)="attest.chosen($event)"
    />`,
  styles: `
    .attest-preview {
      height: 70px;
      width: auto;
    }
  `,
})
export class FehlzeitenAttestRowComponent {
  protected readonly attest = inject(AttestAttachment);
}
