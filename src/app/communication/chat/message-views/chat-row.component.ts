import {
  afterNextRender,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  output,
} from '@angular/core';
import { FormatService } from '../../../core/format/format.service';
import { ChatService } from '../chat.service';
import { sameId } from '../../../core/api/reply-checks';
import { ChatMessage } from '../chat.types';
import { authorLabel, BubbleKind, bubbleKind, isStaffRole, timeLabel } from './chat-row-labels';

/** What a tap on an attachment asks the page to open. */
export interface ChatImageRequest {
  message: ChatMessage;
  /**
   * Has no "txt", since a text bubble has nothing to open.
   */
  type: 'img' | 'pdf';
}

/**
 * One message as a row: the author above the first of a run, the bubble, the time below the
 * last of a run. Side, kind, author label and text are fixed when the row is made; the mark,
 * the echo state and the time label follow the store, which changes messages in place.
 */
@Component({
  selector: 'app-chat-row',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (authorText) {
      <app-chat-label [message]="authorText" [right]="own"></app-chat-label>
    }
    <app-chat-bubble
      [message]="content"
      [messageId]="message().id"
      [right]="own"
      [img]="kind === 'img'"
      [pdf]="kind === 'pdf'"
      [preview]="message().preview"
      [imgWidth]="message().width"
      [imgHeight]="message().height"
      [highlighted]="highlighted"
      [markiert]="live().markiert"
      [dummy]="live().dummy"
      (open)="opened()"
      (longclick)="openOptions.emit(message())"
    ></app-chat-bubble>
    @if (timeText(); as time) {
      <app-chat-label [message]="time" [right]="own" [bottom]="true"></app-chat-label>
    }
  `,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ChatRowComponent implements OnInit {
  readonly userID = input<number | string | null | undefined>(null);
  readonly userRole = input<string | null | undefined>(null);
  readonly message = input.required<ChatMessage>();
  readonly prevMessage = input<ChatMessage | null | undefined>(null);
  readonly nextMessage = input<ChatMessage | null | undefined>(null);
  readonly showGruppe = input(false);
  readonly gruppenName = input('');

  readonly openOptions = output<ChatMessage>();
  readonly openImage = output<ChatImageRequest>();
  readonly finishedLoading = output<boolean>();

  private readonly format = inject(FormatService);
  private readonly chats = inject(ChatService);

  protected own = false;
  protected authorText: string | null = null;
  protected kind: BubbleKind = 'txt';
  protected highlighted = false;
  protected content = '';

  /**
   * Looked at again at every publication, but equal while the message is: a row whose message
   * did not change is not drawn again when another message comes in.
   */
  protected readonly live = computed(
    () => {
      this.chats.revision();
      const message = this.message();
      return { markiert: message.markiert, dummy: !!message.dummy };
    },
    { equal: (a, b) => a.markiert === b.markiert && a.dummy === b.dummy },
  );

  /**
   * Also depends on `nextMessage`, so a label disappears once the same author writes again within
   * four minutes.
   */
  protected readonly timeText = computed(() => {
    this.chats.revision();
    return timeLabel(this.format, this.message(), this.nextMessage());
  });

  /**
   * Registered here because `afterNextRender` needs an injection context; it runs once, so a row
   * reports only its first render.
   */
  constructor() {
    afterNextRender(() => this.finishedLoading.emit(true));
  }

  /**
   * Inputs are not yet set in the constructor, and reading the required `message` there would
   * throw.
   */
  ngOnInit(): void {
    const message = this.message();
    this.own = sameId(this.userID(), message.authorId);
    this.authorText = authorLabel(
      this.format,
      message,
      this.prevMessage(),
      { userID: this.userID(), userRole: this.userRole() },
      { showGruppe: this.showGruppe(), gruppenName: this.gruppenName() },
    );
    this.kind = bubbleKind(message.msgType);
    // Looks at the author's role only, so it is true for the viewer's own staff messages too; the
    // bubble gets `right` alongside it.
    this.highlighted = isStaffRole(message.authorRole);
    this.content = message.content ?? '';
  }

  protected opened(): void {
    // The check also narrows `kind` to the two values that the request type accepts.
    if (this.kind !== 'txt') {
      this.openImage.emit({ message: this.message(), type: this.kind });
    }
  }
}
