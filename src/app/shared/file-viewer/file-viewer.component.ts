import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  afterRenderEffect,
  computed,
  inject,
  signal,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { arrowBack, pencil, shareSocial } from 'ionicons/icons';
import { EnvService } from '../../core/env/env.service';
import { isWebAddress } from '../../core/share/file-address';
import { ShareService } from '../../core/share/share.service';
import { FileViewerEditorModal } from './file-viewer-editor.modal';
import { IN_APP_BROWSER } from '../../core/native/browser.token';
import { FileViewerApi } from './file-viewer.api';
import {
  FrameKind,
  VIDEO_EMBED_ADDRESS,
  contentFrameKind,
  effectiveFileType,
  isOfficeType,
  viewOf,
} from './file-types';
import { FULL_SCREEN_DIALOG } from '../full-screen-dialog';
import { nameDialog } from '../dialogs/dialog-name';
import { DialogService } from '../dialogs/dialog.service';

/** After the editor closes, the server needs a moment before the preview shows the changes. */
export const RELOAD_AFTER_EDIT_MS = 4000;

/**
 * A preview still loading after this long is told as failed: its overlay would otherwise cover
 * the back button for as long as a stalled download hangs.
 */
export const PREVIEW_TIME_LIMIT_MS = 20_000;

/** Shows one file of the server by its type, with buttons to share and edit it. */
@Component({
  selector: 'app-file-viewer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Fills the caller's dialog with header and content like any page.
  host: { class: 'ion-page' },
  templateUrl: './file-viewer.component.html',
  styleUrl: './file-viewer.component.scss',
})
export class FileViewerComponent implements OnInit, OnChanges, OnDestroy {
  /** Title, and the base of a shared file's name. */
  @Input() name = '';
  /** Type code ("pdf", "img", "docx", …) or MIME type. */
  @Input({ required: true }) type = '';
  /** File address, relative to the controller endpoint. */
  @Input() filePath = '';
  /** Preview address, relative to the controller endpoint. */
  @Input() previewPath = '';
  /** Action path that gives the frame address of interactive content. */
  @Input() h5pPath = '';
  @Input() h5pData: Record<string, unknown> = {};
  /** Address of the office editor, relative to the controller endpoint. */
  @Input() editPath = '';
  @Input() allowSharing = true;
  @Input() allowEditing = false;
  /** The header shows the menu button instead of the back button. */
  @Input() mainMenu = false;

  /** The user leaves the viewer, or a link has been opened. */
  // eslint-disable-next-line @angular-eslint/no-output-native -- the callers' established name
  @Output() readonly close = new EventEmitter<void>();

  protected readonly effectiveType = signal('');
  protected readonly view = computed(() => viewOf(this.effectiveType()));
  /** Bumped by every set-up, so that a reload builds the view (and loads its file) anew. */
  protected readonly generation = signal(0);
  protected readonly builds = computed(() => [{ id: this.generation() }]);
  protected readonly fileSrc = signal<string | null>(null);
  protected readonly pdfSrc = signal<string | null>(null);
  protected readonly frameSrc = signal<SafeResourceUrl | null>(null);
  protected readonly frameKind = signal<FrameKind>('video');
  protected readonly htmlText = signal<string | null>(null);
  protected readonly sharable = signal(true);
  protected readonly editable = signal(false);

  private readonly api = inject(FileViewerApi);
  private readonly env = inject(EnvService);
  private readonly share = inject(ShareService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly sanitizer = inject(DomSanitizer);
  private readonly document = inject(DOCUMENT);
  private readonly dialogs = inject(DialogService);
  private readonly loadings = inject(LoadingController);

  /** The preview has finished, well or badly; stays set across reloads. */
  private done = false;
  private loading: HTMLIonLoadingElement | null = null;
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set for a reload after editing: the preview's address then changes, past every cache. */
  private reloadStamp: number | null = null;
  private setUp = false;
  private destroyed = false;

  constructor() {
    addIcons({ arrowBack, pencil, shareSocial });
    // In a dialog, the viewer's title names it; every set-up may bring another name.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      this.generation();
      nameDialog(host, this.name);
    });
  }

  ngOnChanges(): void {
    this.setup();
  }

  ngOnInit(): void {
    // Opened through the modal controller, the inputs arrive without a change event.
    if (!this.setUp) this.setup();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    if (this.reloadTimer) clearTimeout(this.reloadTimer);
    this.closeLoading();
  }

  /** Builds the view from the inputs. */
  protected setup(): void {
    this.setUp = true;
    const generation = this.generation() + 1;
    this.generation.set(generation);
    const controller = this.env.config.api.controllerUrl;
    const type = effectiveFileType(this.type);
    this.effectiveType.set(type);
    this.fileSrc.set(null);
    this.pdfSrc.set(null);
    this.frameSrc.set(null);
    this.htmlText.set(null);
    const current = () => !this.destroyed && this.generation() === generation;

    switch (type) {
      case 'aud':
      case 'vid':
        this.fileSrc.set(controller + this.filePath);
        break;
      case 'img':
      case 'note':
        void this.openLoading();
        this.fileSrc.set(controller + this.filePath);
        break;
      case 'ytb':
        this.sharable.set(false);
        this.api
          .fileText(this.filePath, false)
          .then((reply) => {
            if (!current()) return;
            const id = reply.trim();
            if (!id) {
              this.previewFailed();
              return;
            }
            void this.openLoading();
            this.frameKind.set('video');
            this.frameSrc.set(
              this.sanitizer.bypassSecurityTrustResourceUrl(
                VIDEO_EMBED_ADDRESS + encodeURIComponent(id),
              ),
            );
          })
          .catch(() => undefined);
        break;
      case 'lnk':
        this.sharable.set(false);
        this.api
          .fileText(this.filePath)
          .then(async (reply) => {
            if (!current()) return;
            const address = reply.trim();
            if (!isWebAddress(address)) {
              this.previewFailed();
            } else if (!(await this.openInBrowser(address))) {
              this.tell('Der Link konnte nicht geöffnet werden');
            }
            this.close.emit();
          })
          .catch(() => undefined);
        break;
      case 'html':
        this.sharable.set(false);
        this.api
          .fileText(this.filePath)
          .then((reply) => {
            if (current()) this.htmlText.set(reply);
          })
          .catch(() => undefined);
        break;
      case 'h5p':
        this.sharable.set(false);
        this.api
          .frameAddress(this.h5pPath, this.h5pData)
          .then((src) => {
            if (!current()) return;
            if (!src) {
              this.previewFailed();
              return;
            }
            void this.openLoading();
            this.frameKind.set(contentFrameKind(src, this.document.location?.href));
            this.frameSrc.set(this.sanitizer.bypassSecurityTrustResourceUrl(src));
          })
          .catch(() => undefined);
        break;
      default:
        if (isOfficeType(type)) this.editable.set(true);
        void this.openLoading();
        this.pdfSrc.set(withReloadStamp(controller + this.previewPath, this.reloadStamp));
    }
  }

  /** The image, frame or PDF has loaded. */
  protected previewLoaded(): void {
    this.done = true;
    this.closeLoading();
  }

  /** The image, frame or PDF could not be loaded; only the first failure is told. */
  protected previewFailed(): void {
    if (this.done) return;
    this.done = true;
    this.closeLoading();
    this.tell('Vorschau konnte nicht angezeigt werden');
  }

  /** The notice stays up while the viewer closes beneath it. */
  private tell(message: string): void {
    void this.dialogs.alert({ header: 'Fehler', message });
  }

  /** False when the in-app browser refused the address. */
  private async openInBrowser(url: string): Promise<boolean> {
    try {
      await this.browser.open({ url });
      return true;
    } catch (error) {
      console.log('Could not open the link in the in-app browser', String(error));
      return false;
    }
  }

  protected back(): void {
    this.closeLoading();
    this.close.emit();
  }

  protected shareFile(): void {
    void this.share.shareFile(this.filePath, this.name, this.effectiveType());
  }

  protected edit(): void {
    const closed = this.dialogs.open<unknown, FileViewerEditorModal>(
      FileViewerEditorModal,
      { path: this.editPath },
      // Full screen on tablets and in wide browser windows too, where a modal is a small dialog.
      { cssClass: FULL_SCREEN_DIALOG },
    );
    void closed.then(() => {
      if (this.destroyed) return;
      if (this.reloadTimer) clearTimeout(this.reloadTimer);
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        this.reloadStamp = Date.now();
        this.setup();
      }, RELOAD_AFTER_EDIT_MS);
    });
  }

  private async openLoading(): Promise<void> {
    this.closeLoading();
    const loading = await this.loadings.create({ message: 'Laden...' });
    this.loading = loading;
    await loading.present();
    // The preview may have finished (or the viewer closed) while the overlay came up.
    if (this.done || this.destroyed || this.loading !== loading) {
      void loading.dismiss();
      return;
    }
    this.loadingTimer = setTimeout(() => this.previewFailed(), PREVIEW_TIME_LIMIT_MS);
  }

  private closeLoading(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    const loading = this.loading;
    this.loading = null;
    void loading?.dismiss();
  }
}

/** The address with a mark that no cached copy carries; unchanged without a stamp. */
function withReloadStamp(address: string, stamp: number | null): string {
  if (stamp === null) return address;
  return `${address}${address.includes('?') ? '&' : '?'}reload=${stamp}`;
}
