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
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { EnvService } from '../../core/env/env.service';

/** The server's office editor for one document, full screen. */
@Component({
  selector: 'app-file-viewer-editor',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="back()">
            <ion-icon aria-hidden="true" slot="start" name="arrow-back"></ion-icon>
            Zurück
          </ion-button>
        </ion-buttons>
        <ion-title>Dokumenteditor</ion-title>
      </ion-toolbar>
    </ion-header>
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
  private readonly alerts = inject(AlertController);
  private readonly modals = inject(ModalController);

  constructor() {
    addIcons({ arrowBack });
  }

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

  protected async back(): Promise<void> {
    const alert = await this.alerts.create({
      header: 'Automatische Speicherung',
      subHeader:
        'Dokument wird automatisch gespeichert. Es kann ein paar Sekunden dauern bis Änderungen in der Vorschau sichtbar werden.',
      buttons: ['OK'],
    });
    await alert.present();
    await this.modals.dismiss();
  }
}
