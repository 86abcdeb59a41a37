import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** What the terms dialog closes with when the user accepts; it closes with nothing otherwise. */
export interface TermsResult {
  accepted: true;
}

@Component({
  selector: 'app-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Nutzungsbedingungen</ion-title>
        <ion-buttons slot="end">
          <app-icon-button icon="close" label="Schließen" (click)="decline()"></app-icon-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <div class="terms server-html" [innerHTML]="terms() | safeHtml"></div>
    </ion-content>
    <ion-footer>
      <div class="actions">
        <ion-button fill="clear" (click)="decline()">Ablehnen</ion-button>
        <ion-button color="success" (click)="accept()">Akzeptieren</ion-button>
      </div>
    </ion-footer>
  `,
  styles: `
    ion-footer {
      background: #eee;
    }
    .actions {
      display: flex;
      gap: 8px;
      padding: 8px;
    }
    .actions ion-button {
      flex: 1;
    }
  `,
})
export class TermsModal {
  private readonly dialogs = inject(DialogService);

  /** The terms of use as the server sent them (HTML). */
  readonly terms = input('');

  constructor() {
    addIcons({ close });
  }

  accept(): void {
    const result: TermsResult = { accepted: true };
    void this.dialogs.close(result);
  }

  decline(): void {
    void this.dialogs.close();
  }
}

/** Shows the terms of use in their dialog; true once the user has accepted them. */
export async function askTermsAccepted(dialogs: DialogService, terms: string): Promise<boolean> {
  const result = await dialogs.open<TermsResult, TermsModal>(
    TermsModal,
    { terms },
    { label: 'Nutzungsbedingungen' },
  );
  return result?.accepted === true;
}
