/*
 * Shows one folder of a learning group and carries out what the user does in it. The route
 * parameters become `place`, which names the folder in requests and navigation. `load` puts the
 * reply into `files`, from which `rows` and the drawn batches are derived, so a changed list
 * redraws itself. Opening another folder, area or member is a navigation, with the route built by
 * `folderCommands`. Creating, renaming, deleting and uploading change nothing locally: they end in
 * another `load`.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import {
  add,
  arrowBack,
  chatboxOutline,
  document as documentIcon,
  extensionPuzzle,
  folderOpen,
  help,
  image,
  link,
  logoYoutube,
  musicalNotesOutline,
  people,
  text,
  videocam,
} from 'ionicons/icons';
import { FormatService } from '../../core/format/format.service';
import { pageCommands } from '../../core/pages/page-paths';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { SendIntentService } from '../../communication/send-intent/send-intent.service';
import { SendIntentItem } from '../../communication/send-intent/send-intent.types';
import { AddChoice, AddPopover } from './add.popover';
import { doneOrNull, FolderPlace, LernumgebungApi } from './lernumgebung.api';
import {
  Area,
  canOpen,
  GroupMember,
  iconFor,
  isArea,
  isEditable,
  isUnread,
  LearningFile,
} from './lernumgebung.types';
import { LernumgebungUploadModal, UploadResult } from './upload/lernumgebung-upload.modal';
import { LernumgebungUsersModal, UsersResult } from './lernumgebung-users.modal';
import { LernumgebungViewerModal, ViewerResult } from './viewer/lernumgebung-viewer.modal';
import { AccountStore } from '../../core/account/account.store';
import { FULL_SCREEN_DIALOG } from '../../shared/full-screen-dialog';
import { DialogService } from '../../shared/dialogs/dialog.service';

/**
 * `file` is the same object as in the `files` signal. `markRead` finds its entry by identity, so a
 * copy here would leave the unread mark standing.
 */
interface FolderRow {
  file: LearningFile;
  icon: string;
  date: string;
  time: string;
  author: string;
  unread: boolean;
  commented: boolean;
}

/** A folder of a group's public or private area, in the member view a member's. */
@Component({
  selector: 'app-lernumgebung-files',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernumgebung-files.page.html',
  styleUrls: ['./unread-dot.scss', './lernumgebung-files.page.scss'],
})
export class LernumgebungFilesPage {
  private readonly api = inject(LernumgebungApi);
  private readonly accounts = inject(AccountStore);
  private readonly nav = inject(NavController);
  private readonly dialogs = inject(DialogService);
  private readonly format = inject(FormatService);
  private readonly sendIntent = inject(SendIntentService);

  /** Where this page stands, from its route, read once. */
  protected readonly place: FolderPlace;
  /**
   * Also passed to `userDisplayName` for each row. An account without a role counts as '', and so
   * as no pupil.
   */
  private readonly role: string;
  protected readonly isPupil: boolean;

  protected readonly skeletonRows = Array.from({ length: 10 }, (_, i) => i);
  protected readonly title = signal('');
  protected readonly member = signal<GroupMember | undefined>(undefined);
  /** Null until the first reply. */
  private readonly files = signal<LearningFile[] | null>(null);
  /**
   * Null stays null, so a folder not loaded yet can be told from an empty one, which gives [].
   */
  protected readonly rows = computed(() => this.files()?.map((file) => this.row(file)) ?? null);
  /** The rows drawn so far. */
  protected readonly rowBatches = batches(() => this.rows() ?? [], LIST_BATCH, LIST_STEP);
  /** A share waiting for a folder of the learning environment. */
  protected readonly share = computed(() => {
    // A share meant for another target, or one without items, counts as none.
    const share = this.sendIntent.activeSendIntent();
    return share?.target === 'lernumgebung' && share.items.length > 0 ? share : null;
  });
  /** A long press is followed by a click when the finger lifts: that click opens nothing. */
  private pressed = false;

  constructor() {
    const params = inject(ActivatedRoute).snapshot.paramMap;
    const area = params.get('area');
    // An unknown area falls back to 'public', a missing directory to the root '0'. `user` becomes
    // a key only when the route has it: files/private/12/0 gives area 'private', group '12',
    // directory '0' and no user, while user/1003/files/private/12/0 adds user '1003'.
    this.place = {
      area: isArea(area) ? area : 'public',
      group: params.get('group') ?? '',
      directory: params.get('directory') ?? '0',
      ...(params.has('user') ? { user: params.get('user') ?? '' } : {}),
    };
    this.role = this.accounts.role() ?? '';
    this.isPupil = this.role === 'S';
    // The keys have to match the names `iconFor` returns, such as 'folder-open' for a 'dir' or the
    // fallback 'help'; an unregistered name would show no icon.
    addIcons({
      add,
      'arrow-back': arrowBack,
      'chatbox-outline': chatboxOutline,
      document: documentIcon,
      'extension-puzzle': extensionPuzzle,
      'folder-open': folderOpen,
      help,
      image,
      link,
      'logo-youtube': logoYoutube,
      'musical-notes-outline': musicalNotesOutline,
      people,
      text,
      videocam,
    });
  }

  /**
   * Ionic keeps a page alive while another covers it, so this hook also runs on the way back from
   * a sub-folder, when `ngOnInit` would not. The list is thus fetched anew on each entry.
   */
  ionViewWillEnter(): void {
    void this.load();
  }

  async load(): Promise<void> {
    // True before the first reply and for an empty folder; with rows on screen the reload runs
    // without the overlay.
    const withOverlay = !this.rows()?.length;
    const folder = await doneOrNull(() => this.api.getFiles(this.place, withOverlay));
    // After a failed request the previous rows stay as they are.
    if (!folder) return;
    this.title.set(folder.groupName);
    this.member.set(folder.user);
    this.files.set(folder.files);
  }

  protected async tap(file: LearningFile): Promise<void> {
    // One click uses the flag up, so the tap after it works normally.
    if (this.pressed) {
      this.pressed = false;
      return;
    }
    // Folders pass this check too, as 'dir' is in the icon table; a type such as 'txt' ends at the
    // alert.
    if (!canOpen(file.type)) {
      await this.dialogs.choose({
        message: 'Dateityp in der App noch nicht unterstützt.',
        buttons: ['OK'],
      });
      return;
    }
    // The id may be a number, while route commands are strings: 7 becomes '7'. Area and member
    // carry over.
    if (file.type === 'dir') {
      void this.nav.navigateForward(this.folderCommands(this.place.area, String(file.id)));
      return;
    }
    // The dot disappears before the viewer opens, without waiting for a reload.
    if (isUnread(file)) this.markRead(file);
    const data = await this.dialogs.open<ViewerResult, LernumgebungViewerModal>(
      LernumgebungViewerModal,
      { file, userId: this.place.user, area: this.place.area },
      { cssClass: FULL_SCREEN_DIALOG },
    );
    // Closing the viewer without a reported change keeps the list, and with it the local read
    // mark.
    if (data?.changed) void this.load();
  }

  protected async options(file: LearningFile): Promise<void> {
    // Set before the alert is awaited, because the click of the lifting finger can come while it
    // is still open.
    this.pressed = true;
    const buttons: { text: string; role: string; cssClass?: string }[] = [
      { text: 'Abbrechen', role: 'cancel' },
    ];
    if (isEditable(file)) {
      buttons.push(
        { text: 'Entfernen', role: 'delete', cssClass: 'alert-button-danger' },
        { text: 'Umbenennen', role: 'rename' },
      );
    }
    // The next alert opens once this one has gone.
    const { role } = await this.dialogs.choose({ header: 'Optionen', message: '', buttons });
    // At most one of the two roles matches; 'cancel' matches neither and ends here.
    if (role === 'delete') await this.confirmDelete(file);
    if (role === 'rename') await this.rename(file);
  }

  protected back(): void {
    // A sub-folder goes back through the history. The root names the group list as its target
    // instead, so it leads there whichever page came before.
    if (this.place.directory !== '0') {
      this.nav.back();
    } else {
      void this.nav.navigateBack(pageCommands('lernumgebung'), { replaceUrl: true });
    }
  }

  /** The group list goes into the history first, so going back from the other area leads there. */
  protected async switchArea(area: Area): Promise<void> {
    // Awaited so that the second navigation starts only when the list is in place. The other area
    // then opens at its root '0', still for the same member in the member view.
    await this.nav.navigateBack(pageCommands('lernumgebung'), { animated: false });
    await this.nav.navigateForward(this.folderCommands(area, '0'));
  }

  protected async openMembers(): Promise<void> {
    const data = await this.dialogs.open<UsersResult, LernumgebungUsersModal>(
      LernumgebungUsersModal,
      { group: this.place.group },
    );
    // The member's folder opens at the same area and directory; closing the list without a choice
    // changes nothing.
    if (data?.user) {
      void this.nav.navigateForward(
        this.folderCommands(this.place.area, this.place.directory, data.user.ID),
      );
    }
  }

  protected leaveMemberView(): void {
    // In the public area the directory is kept: member 1003 at public/12/34 leads to
    // files/public/12/34. From private/12/34 the way leads to the root, files/private/12/0.
    const directory = this.place.area === 'public' ? this.place.directory : '0';
    void this.nav.navigateForward(this.folderCommands(this.place.area, directory, null));
  }

  protected async openAdd(event: Event): Promise<void> {
    const data = await this.dialogs.openPopover<AddChoice>(
      AddPopover,
      {},
      { event, translucent: true },
    );
    // Closing the popover without a choice gives neither value, so nothing follows.
    if (data === 'file') await this.upload();
    if (data === 'directory') await this.newFolder();
  }

  /** "Hier ablegen": the share goes into this folder. */
  protected async dropShare(): Promise<void> {
    const share = this.share();
    if (share) await this.upload(share.items);
  }

  /** "Abbrechen" under a share: it ends, and goes nowhere. */
  protected cancelShare(): void {
    this.sendIntent.cancelActiveSendIntent();
  }

  /**
   * Without `items` the user came from the add menu; with them the modal receives the content of a
   * share.
   */
  private async upload(items?: SendIntentItem[]): Promise<void> {
    const { area, group, directory } = this.place;
    const data = await this.dialogs.open<UploadResult, LernumgebungUploadModal>(
      LernumgebungUploadModal,
      { group, directory, area, items },
    );
    // A modal closed without an upload leaves the share waiting, so it can still be dropped into
    // another folder. It ends only below, once the modal has asked for a reload.
    if (!data?.reload) return;
    void this.load();
    if (items) this.sendIntent.cancelActiveSendIntent();
  }

  private async newFolder(): Promise<void> {
    await this.dialogs.choose({
      header: 'Neuer Ordner',
      inputs: [{ name: 'name', type: 'text', placeholder: 'Name' }],
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Ok',
          // The handler hands its promise to the alert: false keeps the alert open with the typed
          // name, so the user can try again.
          handler: (values: { name?: string }) =>
            this.changeAndReload(() => this.api.createDirectory(values.name ?? '', this.place)),
        },
      ],
    });
  }

  private async rename(file: LearningFile): Promise<void> {
    // The field starts with the current name, and the request names the file by id alone.
    await this.dialogs.choose({
      header: 'Umbenennen',
      inputs: [{ name: 'name', type: 'text', value: file.name }],
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Ok',
          handler: (values: { name?: string }) =>
            this.changeAndReload(() => this.api.renameFile(file.id, values.name ?? '')),
        },
      ],
    });
  }

  private async confirmDelete(file: LearningFile): Promise<void> {
    // Deletion is a second alert after the options; only its "Löschen" button sends the request.
    await this.dialogs.choose({
      header: `${file.name} wirklich löschen?`,
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Löschen',
          handler: () => this.changeAndReload(() => this.api.deleteFile(file.id)),
        },
      ],
    });
  }

  /** A change that succeeded closes its alert and loads the folder again; a failed one keeps it. */
  private async changeAndReload(change: () => Promise<void>): Promise<boolean> {
    // `change` resolves to nothing, so the comma expression turns success into true. Without it,
    // success would give undefined and `!done` would treat it like the null of a failure.
    const done = await doneOrNull(async () => (await change(), true));
    if (!done) return false;
    // Not awaited: the alert closes at once while the folder loads behind it.
    void this.load();
    return true;
  }

  private markRead(file: LearningFile): void {
    // Changes the local list only and sends nothing. The entry is replaced by a copy in a new
    // array, since a signal notices no change inside an object it already holds. If a reload has
    // replaced the records meanwhile, none matches and the fresh ones stand.
    this.files.update(
      (files) => files?.map((f) => (f === file ? { ...f, read: true } : f)) ?? null,
    );
  }

  /** The route of a folder of this group; `user` null leaves the member view. */
  private folderCommands(area: Area, directory: string, user = this.place.user ?? null): string[] {
    // A left-out `user` means the member of this page, as a default applies to undefined but not
    // to null. For group '12', ('public', '34') on the page of member 1003 gives
    // user/1003/files/public/12/34; with null it gives files/public/12/34.
    const { group } = this.place;
    return user === null
      ? pageCommands('lernumgebung', 'files', area, group, directory)
      : pageCommands('lernumgebung', 'user', user, 'files', area, group, directory);
  }

  private row(file: LearningFile): FolderRow {
    // Parsed once, then formatted separately for the date and the time column.
    const date = this.format.mysqlDateStringToDate(file.date);
    return {
      file,
      icon: iconFor(file.type),
      date: this.format.dateToStringWithoutYear(date),
      time: this.format.dateToTimeString(date),
      author: this.format.userDisplayName(
        file.authorSurname,
        file.authorName,
        this.role,
        file.authorRole,
      ),
      unread: isUnread(file),
      commented: file.comment !== '',
    };
  }
}
