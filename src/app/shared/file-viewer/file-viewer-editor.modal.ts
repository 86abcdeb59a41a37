import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnChanges,
  OnInit,
  inject,
  signal,
} from '@angular/core';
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
export class FileViewerEditorModal implements OnInit, OnChanges {
  /** The editor's file address, relative to the controller endpoint. */
  @Input() path = '';

  protected readonly frameSrc = signal<SafeResourceUrl | null>(null);
  private readonly env = inject(EnvService);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly dialogs = inject(DialogService);

  ngOnInit(): void {
    // Opened through the modal controller, the path arrives without a change event.
    this.ngOnChanges();
  }

  ngOnChanges(): void {
    // The address is the app's own endpoint followed by a path of the server.
    this.frameSrc.set(
      this.path
        ? this.sanitizer.bypassSecurityTrustResourceUrl(
            this.env.config.api.controllerUrl + this.path,
          )
        : null,
    );
  }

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
