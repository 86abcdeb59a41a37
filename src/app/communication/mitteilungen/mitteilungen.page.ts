import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormatService } from '../../core/format/format.service';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { MitteilungenApi } from './mitteilungen.api';
import { MitteilungenBriefModal } from './mitteilungen-brief.modal';
import { Letter } from './mitteilungen.types';
import { FULL_SCREEN_DIALOG } from '../../shared/full-screen-dialog';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** The account's letters from the school, fetched on every visit; a tap opens one. */
@Component({
  selector: 'app-mitteilungen',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './mitteilungen.page.html',
  styleUrl: './mitteilungen.page.scss',
})
export class MitteilungenPage {
  private readonly api = inject(MitteilungenApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  /** Null until the first reply. */
  readonly mitteilungen = signal<Letter[] | null>(null);
  protected readonly letterRows = batches(() => this.mitteilungen() ?? [], LIST_BATCH, LIST_STEP);

  constructor() {
    void this.fetchData();
  }

  async fetchData(): Promise<void> {
    try {
      this.mitteilungen.set(await this.api.list());
    } catch {
      // The request client has shown its alert and gone back; the list stays as it was.
    }
  }

  formatDate(datum: string): string {
    return this.format.mysqlDateStringToFullString(datum);
  }

  async openMitteilung(mitteilung: Letter): Promise<void> {
    const saved = await this.dialogs.open<boolean, MitteilungenBriefModal>(
      MitteilungenBriefModal,
      { mitteilung },
      { cssClass: FULL_SCREEN_DIALOG },
    );
    // Saved: the list shows the letter's new status.
    if (saved !== undefined) await this.fetchData();
  }
}
