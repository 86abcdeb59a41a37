import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  effect,
  inject,
  model,
  OnInit,
  output,
  signal,
  untracked,
} from '@angular/core';
import { DOCUMENT } from '@angular/common';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { FormatService } from '../../../core/format/format.service';
import { HtmlSanitizerService } from '../../../core/sanitize/html-sanitizer.service';
import { StorageService } from '../../../core/storage/storage.service';
import { LIST_BATCH, LIST_STEP, batches } from '../../../shared/batches/batches';
import { ChatApi } from '../chat.api';
import { changeThenFetch } from '../chat-change';
import { ChatService } from '../chat.service';
import { readArchived, setArchived } from '../chat-archive';
import { showOptions } from '../options-sheet';
import { buildGroupList, ChatGroupListItem, HtmlToText } from './chat-group-list';
import { AccountStore } from '../../../core/account/account.store';

/** Rows of the skeleton shown until the first build. */
const SKELETON_ROWS = Array.from({ length: 30 }, (_, i) => i);

/**
 * The account's chats, newest first, with unread counts and previews; the chats archived on this
 * device apart, above the list while `showArchive` is set. The chat page and the share receiver's
 * chat picker draw it.
 */
@Component({
  selector: 'app-chat-group-select',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './chat-group-select.component.html',
  styleUrl: './chat-group-select.component.scss',
})
export class ChatGroupSelectComponent implements OnInit, AfterViewInit {
  /** Two-way: the close row sets it back to false. */
  readonly showArchive = model(false);
  readonly groupSelected = output<number>();

  private readonly chats = inject(ChatService);

  private readonly accounts = inject(AccountStore);
  private readonly api = inject(ChatApi);
  private readonly storage = inject(StorageService);
  private readonly format = inject(FormatService);
  private readonly sheets = inject(ActionSheetController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly toText = htmlToText(inject(HtmlSanitizerService), inject(DOCUMENT));

  /**
   * Null until there is a list to show: the device's stored chats, or the first reply on a
   * device that has never fetched them. The skeleton stands in for it meanwhile.
   */
  readonly chatgruppen = signal<ChatGroupListItem[] | null>(null);
  protected readonly groupRows = batches(() => this.chatgruppen() ?? [], LIST_BATCH, LIST_STEP);
  /** The first fetch on a device without stored chats failed: nothing to show but that. */
  readonly fetchFailed = signal(false);
  private fetched = false;
  readonly chatgruppenArchived = signal<ChatGroupListItem[]>([]);
  protected readonly skeleton = SKELETON_ROWS;

  private initialised = false;
  /**
   * The store's publication the lists were last built from: a fetch's reply is built once,
   * whether its publication or the fetch's ending comes first.
   */
  private builtFrom = -1;
  /** A long press must not count as a tap as well when the finger lifts. */
  private pressedLong = false;

  constructor() {
    addIcons({ 'close-circle-outline': closeCircleOutline });
    effect(() => {
      const revision = this.chats.revision();
      if (this.initialised && revision !== this.builtFrom) untracked(() => this.generateView());
    });
  }

  ngOnInit(): void {
    this.initialised = true;
    this.generateView();
    this.chats.holdEventsUntil(this.destroyRef);
  }

  ngAfterViewInit(): void {
    // A failed fetch leaves the stored chats on screen.
    this.chats.fetchChatData().then(
      () => {
        this.fetched = true;
        // Built already if the effect met the reply's publication first; the skeleton gives way.
        if (this.chatgruppen() === null || this.chats.revision() !== this.builtFrom) {
          this.generateView();
        }
      },
      () => this.fetchFailed.set(this.chatgruppen() === null),
    );
  }

  /** Builds the lists from the store, for the account active now. */
  generateView(): void {
    this.builtFrom = untracked(() => this.chats.revision());
    const data = this.chats.getChatData();
    // Never fetched on this device: an empty store says nothing yet of the account's chats.
    if (!data.toTimestamp && !this.fetched) {
      this.chatgruppen.set(null);
      return;
    }
    // Read every time: after a switch of account the list counts for the new viewer.
    const viewer = this.accounts.data()?.info?.userId;
    const list = buildGroupList(data, viewer, readArchived(this.storage), this.format, this.toText);
    for (const id of list.unarchive) setArchived(this.storage, id, false);
    this.chatgruppen.set(list.chatgruppen);
    this.chatgruppenArchived.set(list.chatgruppenArchived);
  }

  protected pressStart(): void {
    this.pressedLong = false;
  }

  protected select(item: ChatGroupListItem): void {
    if (this.pressedLong) {
      this.pressedLong = false;
      return;
    }
    this.groupSelected.emit(item.group.id);
  }

  protected closeArchive(): void {
    this.showArchive.set(false);
  }

  protected async openOptions(item: ChatGroupListItem): Promise<void> {
    this.pressedLong = true;
    await showOptions(this.sheets, [
      { text: 'Markieren', handler: () => void this.toggleMarked(item) },
      { text: 'Archivieren', handler: () => this.archive(item, true) },
    ]);
  }

  protected async openArchivedOptions(item: ChatGroupListItem): Promise<void> {
    this.pressedLong = true;
    await showOptions(this.sheets, [
      { text: 'Nicht mehr archivieren', handler: () => this.archive(item, false) },
    ]);
  }

  private toggleMarked(item: ChatGroupListItem): Promise<void> {
    return changeThenFetch(this.chats, this.api.toggleChatMarked(Number(item.group.id)));
  }

  private archive(item: ChatGroupListItem, archived: boolean): void {
    setArchived(this.storage, item.group.id, archived);
    this.generateView();
  }
}

/** The text of server HTML as a reader sees it: sanitised first, then parsed inertly. */
export function htmlToText(sanitizer: HtmlSanitizerService, doc: Document): HtmlToText {
  return (html) => {
    const template = doc.createElement('template');
    template.innerHTML = sanitizer.sanitize(html);
    return template.content.textContent ?? '';
  };
}
