import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { addIcons } from 'ionicons';
import { document as documentIcon } from 'ionicons/icons';
import { EnvService } from '../../../core/env/env.service';
import { FormatService } from '../../../core/format/format.service';
import { StorageService } from '../../../core/storage/storage.service';
import { chatAttachmentPath } from './chat-attachment';
import { flagOf } from '../../../core/api/reply-checks';

const BASE64 = /^[A-Za-z0-9+/=\s]+$/;

/**
 * Whatever the linker could turn into a link has one of these: a scheme or e-mail sign, a dot
 * inside a word (a host name), or a run of seven or more digits (a phone number).
 */
const LINK_HINT = /[:@]|\.[^\s.]|\d(?:[\s/-]?\d){6}/;

/** A preview as the server sends it (bare base64 data), as an image address; null when unusable. */
export function previewAddress(preview: unknown): string | null {
  if (typeof preview !== 'string' || preview === '') {
    return null;
  }
  if (/^data:image\/[a-z+.-]+;base64,/i.test(preview)) {
    return BASE64.test(preview.slice(preview.indexOf(',') + 1)) ? preview : null;
  }
  if (!BASE64.test(preview)) {
    return null;
  }
  const data = preview.replace(/\s/g, '');
  return `data:${imageType(data)};base64,${data}`;
}

/** The image type that base64 data begins with; the server's previews are JPEG as a rule. */
function imageType(data: string): string {
  if (data.startsWith('iVBORw0KGgo')) return 'image/png';
  if (data.startsWith('R0lGOD')) return 'image/gif';
  return 'image/jpeg';
}

/** The bubble of one message: its HTML, or an image or PDF attachment with the text sent along. */
@Component({
  selector: 'app-chat-bubble',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[class.right]': 'right()' },
  templateUrl: './chat-bubble.component.html',
  styleUrl: './chat-bubble.component.scss',
})
export class ChatBubbleComponent {
  /** The message's content (HTML). */
  readonly message = input('');
  readonly messageId = input<number>(0);
  readonly right = input(false);
  readonly img = input(false);
  readonly pdf = input(false);
  readonly preview = input<string | null | undefined>(null);
  readonly imgWidth = input<number | null | undefined>(400);
  readonly imgHeight = input<number | null | undefined>(800);
  readonly highlighted = input(false);
  readonly markiert = input<unknown>(0);
  readonly dummy = input<boolean | undefined>(false);

  readonly open = output<void>();
  readonly longclick = output<void>();

  private readonly format = inject(FormatService);
  private readonly dom = inject(DomSanitizer);
  private readonly env = inject(EnvService);
  private readonly storage = inject(StorageService);

  protected readonly attachment = computed(() => this.img() || this.pdf());
  protected readonly html = computed(() => {
    const content = this.message() ?? '';
    // Most messages are plain text: without "<" nothing in them can become markup, and without
    // a hint of an address nothing needs a link, so the sanitiser's and linker's work is skipped.
    if (!content.includes('<') && !LINK_HINT.test(content)) {
      return this.dom.bypassSecurityTrustHtml(content);
    }
    // Sanitised (and linked) by the app's own sanitiser: Angular's would drop the styles.
    return this.dom.bypassSecurityTrustHtml(this.format.replaceUrls(content));
  });
  protected readonly hasText = computed(() => (this.message() ?? '').trim() !== '');
  /** An attachment's name says what a tap does and holds the text shown with it. */
  protected readonly openLabel = computed(() => {
    if (!this.attachment()) return null;
    const action = this.img() ? 'Bild öffnen' : 'PDF öffnen';
    const text = this.hasText()
      ? (new DOMParser().parseFromString(this.message(), 'text/html').body.textContent ?? '').trim()
      : '';
    return text ? `${action}: ${text}` : action;
  });
  protected readonly marked = computed(() => flagOf(this.markiert()));
  protected readonly imageSrc = computed(
    () =>
      this.env.config.api.controllerUrl +
      chatAttachmentPath(this.messageId(), this.storage.getActiveToken() ?? ''),
  );
  protected readonly previewSrc = computed(() => previewAddress(this.preview()));
  protected readonly failed = signal(false);
  /** Width : height of the box, or null where the image's own proportions apply. */
  protected readonly ratio = computed(() => {
    const w = Number(this.imgWidth());
    const h = Number(this.imgHeight());
    return w > 0 && h > 0 ? w / h : null;
  });

  /** A long press must not count as a tap as well when the finger lifts. */
  private pressedLong = false;

  constructor() {
    addIcons({ document: documentIcon });
  }

  protected pressStart(): void {
    this.pressedLong = false;
  }

  protected pressedLonger(): void {
    this.pressedLong = true;
    this.longclick.emit();
  }

  protected tap(): void {
    if (this.pressedLong) {
      this.pressedLong = false;
      return;
    }
    if (this.attachment()) {
      this.open.emit();
    }
  }
}
