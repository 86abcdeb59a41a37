/*
 * Draws the changelog lines as a list in a dialog. showChangelog passes the lines in through the
 * `changelog` input, and the header cross and the footer button both end in `dismiss`, which
 * closes through the same DialogService that opened the dialog.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { DialogService } from '../../shared/dialogs/dialog.service';

/**
 * Exported because showChangelog passes it as the dialog's label too, so label and heading stay
 * the same text.
 */
export const CHANGELOG_TITLE = 'Was ist neu?';

/**
 * The doubled backslash in the bullet's `content` is needed: the template literal turns `\\2022`
 * into `\2022`, which is what the CSS has to receive. Lines are tracked by index because two of
 * them may read the same.
 */
@Component({
  selector: 'app-changelog',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <app-icon-button icon="close" label="Schließen" (click)="dismiss()"></app-icon-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <ul class="changelog-lines">
        @for (line of changelog(); track $index) {
          <li>{{ line }}</li>
        }
      </ul>
    </ion-content>
    <ion-footer>
      <ion-button expand="full" (click)="dismiss()">Schließen</ion-button>
    </ion-footer>
  `,
  styles: `
    ion-header ion-toolbar {
      --background: var(--ion-background-color);
      --color: var(--envcolor-third);
    }
    ion-title,
    ion-button[slot='icon-only'],
    ion-buttons ion-button {
      color: var(--envcolor-third);
    }
    .changelog-lines {
      list-style: none;
      margin: 0;
      padding: 0;
    }
    .changelog-lines li {
      position: relative;
      padding: 4px 0 4px 20px;
    }
    .changelog-lines li::before {
      content: '\\2022';
      position: absolute;
      left: 4px;
      color: var(--envcolor-third);
    }
  `,
})
export class ChangelogModal {
  private readonly dialogs = inject(DialogService);

  readonly changelog = input<readonly string[]>([]);

  readonly title = CHANGELOG_TITLE;

  /**
   * Registers the cross under the name `close`, which the header button asks for.
   */
  constructor() {
    addIcons({ close });
  }

  dismiss(): void {
    void this.dialogs.close();
  }
}
