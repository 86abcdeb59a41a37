import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { requestScopes } from '../../core/account/request-scope';
import { FormatService } from '../../core/format/format.service';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { WlanApi } from './wlan.api';
import { WlanFreischaltungModal } from './wlan-freischaltung.modal';
import { formatRegelDuration, joinEintraege } from './wlan-rules';
import { WlanLesson, WlanLessonDay, WlanLessonEntry, WlanRule } from './wlan.types';
import { DOUBLE_TAP_MS, OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { orNull } from '../../shared/or-null';

/** The user's own WLAN rules, and the lessons whose classes the user may let onto the network. */
@Component({
  selector: 'app-wlan',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wlan.page.html',
})
export class WlanPage implements OnInit {
  private readonly api = inject(WlanApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);

  /** Kept as the server sends it; nothing on the page depends on it. */
  admin: unknown;
  readonly regeln = signal<WlanRule[]>([]);
  protected readonly ruleRows = batches(() => this.regeln(), LIST_BATCH, LIST_STEP);
  readonly tage = signal<WlanLessonDay[]>([]);
  /** A rule being added or deleted, its reload included: a double tap sends once. */
  private readonly changing = new OneTap(DOUBLE_TAP_MS);
  readonly busy = this.changing.busy;
  private readonly scope = requestScopes();

  constructor() {
    addIcons({ add });
  }

  ngOnInit(): void {
    void this.load();
  }

  /** A failure leaves the lists as they were, after the request client's alert. */
  async load(): Promise<void> {
    const scope = this.scope();
    const reply = await orNull(() => this.api.overview(), 'No WLAN rules');
    if (!reply || !scope.current()) return;
    this.admin = reply.admin;
    this.regeln.set(reply.regeln);
    this.tage.set(reply.tage);
  }

  deleteRegel(rule: WlanRule): Promise<void> {
    return this.change(() => this.api.deleteRegel(rule));
  }

  addStundenFreischaltung(day: WlanLessonDay, lesson: WlanLesson): Promise<void> {
    return this.change(() => this.api.neueFreischaltung(day, lesson));
  }

  async addFreischaltung(): Promise<void> {
    const saved = await this.dialogs.open<boolean>(WlanFreischaltungModal);
    if (saved === true) await this.load();
  }

  joinEintraege(eintraege: readonly WlanLessonEntry[]): string {
    return joinEintraege(eintraege);
  }

  formatRegelDuration(rule: WlanRule): string {
    return formatRegelDuration(rule, this.format);
  }

  private async change(send: () => Promise<void>): Promise<void> {
    await this.changing.run(async () => {
      if ((await orNull(send, 'A WLAN change was refused')) !== null) await this.load();
    });
  }
}
