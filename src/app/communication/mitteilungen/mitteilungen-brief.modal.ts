import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  OnInit,
  signal,
} from '@angular/core';
import { addIcons } from 'ionicons';
import { document as documentIcon, share } from 'ionicons/icons';
import { textOf } from '../../core/api/reply-checks';
import { FormatService } from '../../core/format/format.service';
import { ShareService } from '../../core/share/share.service';
import { MitteilungenApi } from './mitteilungen.api';
import { FileViewerModal } from '../../shared/file-viewer/file-viewer.modal';
import { flagOf } from '../../core/api/reply-checks';
import { Letter, LetterAttachment, LetterConfirmation } from './mitteilungen.types';
import { OneTap } from '../../shared/one-tap';
import { FULL_SCREEN_DIALOG } from '../../shared/full-screen-dialog';
import { DialogService } from '../../shared/dialogs/dialog.service';

/**
 * One letter: its text, its confirmations to tick and its attachments. The ticks change a copy of
 * the letter, which is what is sent; the list's record stays as the server sent it.
 */
@Component({
  selector: 'app-mitteilungen-brief',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mitteilungen-brief.modal.html',
  styleUrl: './mitteilungen-brief.modal.scss',
})
export class MitteilungenBriefModal implements OnInit {
  private readonly api = inject(MitteilungenApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  private readonly shares = inject(ShareService);

  readonly mitteilung = input.required<Letter>();

  protected mitteilungCopy!: Letter;
  protected inhalt = '';
  protected title = '';
  /** The working copy's confirmations, replaced at every tick so that the view redraws. */
  protected readonly bestaetigungen = signal<LetterConfirmation[]>([]);
  protected readonly firstTicked = computed(() => flagOf(this.bestaetigungen()[0]?.Zustimmung));
  protected readonly canSave = computed(
    () => this.bestaetigungen().length === 0 || this.firstTicked(),
  );
  private readonly saving = new OneTap();

  protected readonly isTicked = (value: unknown): boolean => flagOf(value);
  protected readonly textOf = textOf;

  constructor() {
    addIcons({ document: documentIcon, share });
  }

  ngOnInit(): void {
    const mitteilung = this.mitteilung();
    this.mitteilungCopy = JSON.parse(JSON.stringify(mitteilung)) as Letter;
    this.bestaetigungen.set(this.mitteilungCopy.Bestaetigungen);
    this.inhalt = this.format.replaceUrls(mitteilung.Inhalt);
    this.title = `${mitteilung.Titel} vom ${this.format.mysqlDateStringToFullString(mitteilung.Datum)}`;
  }

  protected tick(index: number, checked: boolean): void {
    const list = this.bestaetigungen().map((entry, i) =>
      i === index ? { ...entry, Zustimmung: checked } : entry,
    );
    this.mitteilungCopy.Bestaetigungen = list;
    this.bestaetigungen.set(list);
  }

  async save(): Promise<void> {
    // A second tap while the first is under way would send the answers twice.
    if (!this.canSave()) return;
    await this.saving.run(async () => {
      try {
        await this.api.save(this.mitteilung().ID, this.bestaetigungen());
        await this.dialogs.close(true);
      } catch {
        // The request client has shown its alert; the ticks stay for another try.
      }
    });
  }

  abort(): void {
    void this.dialogs.close();
  }

  async openAnhang(anhang: LetterAttachment): Promise<void> {
    await this.dialogs.open<unknown, FileViewerModal>(
      FileViewerModal,
      {
        name: 'Elternbrief',
        type: anhang.Mimetype,
        filePath: this.api.attachmentAddress(anhang.ID),
      },
      { cssClass: FULL_SCREEN_DIALOG },
    );
  }

  share(): void {
    void this.shares.shareFile(this.api.pdfAddress(this.mitteilung().ID), 'Mitteilung', 'pdf');
  }
}
