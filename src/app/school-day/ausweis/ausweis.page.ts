import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { optionalText } from '../../core/api/reply-checks';
import { RequestScope, requestScopes } from '../../core/account/request-scope';
import { StorageService } from '../../core/storage/storage.service';
import { AusweisCardStore } from './ausweis-card.store';
import { DEFAULT_NOTE_TEMPLATE, buildNote } from './ausweis-note';
import { AusweisApi } from './ausweis.api';

export const TEMPLATE_KEY = 'ausweisNoteTemplate';
/** The note's clock shows that the card is live, not a screenshot. */
export const NOTE_INTERVAL_MS = 1000;

/** The user's ID card, kept on the device, with a running date and time beneath it. */
@Component({
  selector: 'app-ausweis',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ausweis.page.html',
  styleUrl: './ausweis.page.scss',
})
export class AusweisPage implements OnInit {
  private readonly api = inject(AusweisApi);
  private readonly card = inject(AusweisCardStore);
  private readonly storage = inject(StorageService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly scope = requestScopes();

  readonly template = signal(DEFAULT_NOTE_TEMPLATE);
  readonly note = signal('');
  /** The image's address; null while none is shown. */
  readonly image = signal<string | null>(null);
  private objectUrl: string | null = null;

  ngOnInit(): void {
    this.template.set(this.storedTemplate());
    this.buildNote();
    const timer = setInterval(() => this.buildNote(), NOTE_INTERVAL_MS);
    // Another account's card must not stay on screen after a switch.
    const switches = this.storage.accountChanged.subscribe(() => {
      this.show(null);
      this.template.set(this.storedTemplate());
      this.buildNote();
      void this.enter();
    });
    this.destroyRef.onDestroy(() => {
      clearInterval(timer);
      switches.unsubscribe();
      this.show(null);
    });
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  async enter(): Promise<void> {
    const scope = this.scope();
    void this.loadTemplate(scope);
    await this.loadImage(scope);
  }

  buildNote(): void {
    this.note.set(buildNote(this.template(), new Date()));
  }

  /** A fresh card of this account is read from the file; any other is fetched first. */
  private async loadImage(scope: RequestScope): Promise<void> {
    const token = scope.token ?? '';
    let fetched = false;
    if (!this.card.holdsFreshCard(token)) {
      if (!(await this.download(scope))) return;
      fetched = true;
    }
    let src = await this.card.read();
    if (src === null && !fetched && (await this.download(scope))) {
      // The file is gone (the device cleared it): the card is fetched once more.
      src = await this.card.read();
    }
    if (scope.current()) this.show(src);
    else if (src?.startsWith('blob:')) URL.revokeObjectURL(src);
  }

  /** False when no card could be fetched: an expired card is not shown then. */
  private async download(scope: RequestScope): Promise<boolean> {
    try {
      await this.card.download(scope.token ?? '');
      return true;
    } catch {
      if (scope.current()) this.show(null);
      return false;
    }
  }

  private async loadTemplate(scope: RequestScope): Promise<void> {
    let template: string | null;
    try {
      template = await this.api.noteTemplate();
    } catch {
      return;
    }
    if (!template) return;
    this.storage.set(TEMPLATE_KEY, template, scope.token ?? '');
    if (scope.current()) {
      this.template.set(template);
      this.buildNote();
    }
  }

  private storedTemplate(): string {
    const stored = this.storage.get<unknown>(TEMPLATE_KEY);
    return optionalText(stored) ?? DEFAULT_NOTE_TEMPLATE;
  }

  private show(src: string | null): void {
    if (this.objectUrl && this.objectUrl !== src) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = src?.startsWith('blob:') ? src : null;
    this.image.set(src);
  }
}
