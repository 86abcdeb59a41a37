import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  input,
  signal,
  WritableSignal,
} from '@angular/core';
import type { AlertButton } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { markOf } from '../../../core/api/reply-checks';
import { attach } from 'ionicons/icons';
import { hasAttest } from '../fehlzeit-helper';
import { absenceStatus } from '../../common/absence-status';
import {
  APPLY_ACTION,
  AbsenceIdAction,
  CONFIRM_ACTION,
  DELETE_ACTION,
  DELETE_ATTEST_ACTION,
  FehlzeitenApi,
  TOGGLE_STATUS_ACTION,
} from '../fehlzeiten.api';
import { AbsencePermissions, NO_PERMISSIONS, ServerId } from '../fehlzeiten.types';
import { AbsenceCard } from './absence-days';
import { AbsenceDialogResult } from './absence-forms';
import { AttestAttachment } from './attest-attachment';
import { AttestViewer } from './attest-viewer';
import { OneTap } from '../../../shared/one-tap';
import { DialogService } from '../../../shared/dialogs/dialog.service';

type StatusAction = typeof TOGGLE_STATUS_ACTION | typeof APPLY_ACTION | typeof CONFIRM_ACTION;

/** A row that changes the status, in the colour of what it does. */
interface StatusActionRow {
  label: string;
  color: 'warning' | 'danger' | 'success';
  run: () => Promise<void>;
}

/**
 * One absence with what the server lets the user do with it. The reason and the flag are
 * edited on a copy: leaving without saving leaves the page's card as it was.
 */
@Component({
  selector: 'app-fehlzeiten-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './fehlzeiten-edit.modal.html',
  styleUrl: './fehlzeiten-edit.modal.scss',
  providers: [AttestAttachment],
})
export class FehlzeitenEditModal implements OnInit {
  private readonly dialogs = inject(DialogService);
  private readonly attests = inject(AttestViewer);
  private readonly api = inject(FehlzeitenApi);
  readonly attest = inject(AttestAttachment);

  readonly fehlzeit = input.required<AbsenceCard>();
  /**
   * Told as soon as the server has changed the absence, so that the page reloads however the
   * dialog is left (the back button, a swipe) even when the update after it failed.
   */
  readonly serverChanged = input<() => void>(() => undefined);

  readonly permissions = signal<AbsencePermissions>({ ...NO_PERMISSIONS });
  /** As received until the user ticks or unticks it; then true or false. */
  readonly schulV = signal<unknown>(false);
  /** Whether the form shows a school event: "0" as received is none. */
  readonly schoolEvent = computed(() => markOf(this.schulV()));
  readonly text = signal('');
  /** A request is out: a second tap must not send it twice. */
  private readonly changes = new OneTap();
  readonly saving = this.changes.busy;
  /**
   * The server has taken a status change or the attest's deletion, though the update after it
   * may have failed: a retry sends only the update (a second toggle would undo the first), and
   * leaving asks the page to reload.
   */
  readonly statusChanged = signal(false);
  readonly attestDeleted = signal(false);

  readonly canSave = computed(
    () => this.permissions().canEditGrund || this.permissions().canEditStatus,
  );
  readonly hasAttest = computed(() => hasAttest(this.fehlzeit().fehlzeit) && !this.attestDeleted());

  /** The status actions the server allows, in this order. */
  readonly statusActions = computed(() => {
    const allowed = this.permissions();
    const actions: StatusActionRow[] = [];
    if (allowed.canBeantragen) {
      actions.push({ label: 'Beantragen', color: 'warning', run: () => this.beantragen() });
    }
    if (allowed.canBestaetigen) {
      actions.push({ label: 'Bestätigen', color: 'warning', run: () => this.bestaetigen() });
    }
    if (allowed.canEditStatus) {
      actions.push(
        this.isExcused
          ? {
              label: 'Entschuldigung zurücknehmen',
              color: 'danger',
              run: () => this.toggleStatus(),
            }
          : { label: 'Entschuldigen', color: 'success', run: () => this.toggleStatus() },
      );
    }
    return actions;
  });

  constructor() {
    addIcons({ attach });
  }

  ngOnInit(): void {
    this.schulV.set(this.fehlzeit().schulV);
    this.text.set(this.fehlzeit().text ?? '');
    void this.getPermissions(this.fehlzeit().id);
  }

  get isExcused(): boolean {
    return absenceStatus(this.fehlzeit().fehlzeit.Ents) === 'e';
  }

  /** Until it answers, and when it fails, every flag stays off: the dialog is read-only. */
  async getPermissions(id: ServerId): Promise<void> {
    try {
      this.permissions.set(await this.api.fehlzeitInfo(id));
    } catch {
      // The request client has alerted.
    }
  }

  cancel(): void {
    const changed = this.statusChanged() || this.attestDeleted();
    void this.dialogs.close(changed ? ({ reload: true } satisfies AbsenceDialogResult) : undefined);
  }

  async save(): Promise<void> {
    await this.busy(() => this.update());
  }

  toggleStatus(): Promise<void> {
    return this.statusAction(TOGGLE_STATUS_ACTION);
  }

  beantragen(): Promise<void> {
    return this.statusAction(APPLY_ACTION);
  }

  bestaetigen(): Promise<void> {
    return this.statusAction(CONFIRM_ACTION);
  }

  delete(): void {
    void this.dialogs
      .confirm({ header: 'Fehlzeit wirklich löschen?' })
      .then((yes) => (yes ? this.sendDelete() : undefined));
  }

  async sendDelete(): Promise<void> {
    await this.busy(async () => {
      if (await this.sent(DELETE_ACTION)) await this.close();
    });
  }

  /** The attest menu: view it always, delete it where the reason may be edited. */
  editAttest(): void {
    const buttons: AlertButton[] = [
      { text: 'Attest Ansehen', handler: () => void this.openAttest() },
    ];
    if (this.permissions().canEditGrund) {
      buttons.push(
        { text: 'Attest Löschen', handler: () => this.confirmDeleteAttest() },
        { text: 'Abbrechen', role: 'cancel' },
      );
    }
    void this.dialogs.choose({ header: 'Attest bearbeiten', buttons });
  }

  confirmDeleteAttest(): void {
    void this.dialogs
      .confirm({ header: 'Attest wirkich löschen?' })
      .then((yes) => (yes ? this.sendDeleteAttest() : undefined));
  }

  async sendDeleteAttest(): Promise<void> {
    await this.onceThenUpdate(this.attestDeleted, DELETE_ATTEST_ACTION);
  }

  async openAttest(): Promise<void> {
    await this.attests.open(this.fehlzeit().fehlzeit);
  }

  /** Ticked or unticked by the user: from now on a plain true or false. */
  schulVChange(checked: boolean): void {
    this.schulV.set(checked);
  }

  private async statusAction(action: StatusAction): Promise<void> {
    await this.onceThenUpdate(this.statusChanged, action);
  }

  /**
   * Sends the action unless the server has taken it already (`taken`), then the update: a retry
   * after a failed update must not send the action a second time.
   */
  private async onceThenUpdate(
    taken: WritableSignal<boolean>,
    action: AbsenceIdAction,
  ): Promise<void> {
    await this.busy(async () => {
      if (!taken()) {
        if (!(await this.sent(action))) return;
        taken.set(true);
        this.serverChanged()();
      }
      await this.update();
    });
  }

  /** The reason, the flag and a chosen attest as they stand; success closes the dialog. */
  private async update(): Promise<void> {
    const data = { id: this.fehlzeit().id, schulV: this.schulV(), text: this.text() };
    try {
      await this.api.updateFehlzeit(data, this.attest.attachment());
    } catch {
      return;
    }
    await this.close();
  }

  /** One action by the absence's id; false when it failed (the request client has alerted). */
  private async sent(action: AbsenceIdAction): Promise<boolean> {
    try {
      await this.api.byId(action, this.fehlzeit().id);
      return true;
    } catch {
      return false;
    }
  }

  private async busy(work: () => Promise<void>): Promise<void> {
    await this.changes.run(work);
  }

  private async close(): Promise<void> {
    await this.dialogs.close({ reload: true } satisfies AbsenceDialogResult);
  }
}
