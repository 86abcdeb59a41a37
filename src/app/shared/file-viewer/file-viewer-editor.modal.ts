import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { EnvService } from '../../core/env/env.service';
import { DialogService } from '../dialogs/dialog.service';

/** The server's office editor for one document, full screen. */
@Component({
  selector: 'app-file-viewer-editor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <app-dialog-header title="Dokumenteditor" backText (back)="back()"></app-dialog-header>
    <ion-content [scrollY]="false">
      @if (frameSrc(); as src) {
        <iframe [src]="src" title="Dokumenteditor" allowfullscreen></iframe>
      }
    </ion-content>
  `,
  styles: `
    iframe {
      position: absolute;
      /* The editor page's own top bar stays hidden under the header. */
      top: -26px;
      left: 0;
      width: 100%;
      height: calc(100% + 26px);
      border: 0;
    }
  `,
})
export class FileViewerEditorModal {
  /** The editor's file address, relative to the controller endpoint. */
  readonly path = input('');

  private readonly env = inject(EnvService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly dialogs = inject(DialogService);

  // The address is the app's own endpoint followed by a path of the server.
  protected readonly frameSrc = computed<SafeResourceUrl | null>(() => {
    const path = this.path();
    return path
      ? this.sanitizer.bypassSecurityTrustResourceUrl(this.env.config.api.controllerUrl + path)
      : null;
  });

  /** The note stays up over the viewer: the editor closes once it is shown. */
  protected async back(): Promise<void> {
    await this.dialogs.alert({
      header: 'Automatische Speicherung',
      subHeader:
        'Dokument wird automatisch gespeichert. Es kann ein paar Sekunden dauern bis Änderungen in der Vorschau sichtbar werden.',
    });
    await this.dialogs.close();
  }
}
