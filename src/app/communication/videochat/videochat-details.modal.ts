import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { ServerId } from '../../core/api/reply-checks';
import { chevronForward } from 'ionicons/icons';
import { orNull } from '../../shared/or-null';
import { VIDEOCHAT_FAILED, VideochatApi } from './videochat.api';
import { VideochatDetailsTeilnehmerModal } from './videochat-details-teilnehmer.modal';
import { VideoChatPerson, VideoChatSettings } from './videochat.types';
import { OneTap } from '../../shared/one-tap';
import { FULL_SCREEN_DIALOG } from '../../shared/full-screen-dialog';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { SelectChoice } from '../../shared/components/select-field/select-field.component';

/** Unix seconds of a date: whole seconds, as the server counts. */
export const toUnixSeconds = (date: Date): number => Math.floor(date.getTime() / 1000);

/** How often a conference takes place, as the server names it. */
const TURNUS_CHOICES: readonly SelectChoice<string>[] = [
  { value: 'Einmalig', label: 'Einmalig' },
  { value: 'Woechentlich', label: 'Wöchentlich' },
];

/** Plans a new conference or changes an own one, with its participants and options. */
@Component({
  selector: 'app-videochat-details',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videochat-details.modal.html',
  styles: `
    .hint {
      color: var(--app-text-color-light);
      font-weight: 300;
      white-space: normal;
    }
  `,
})
export class VideochatDetailsModal implements OnInit {
  private readonly api = inject(VideochatApi);
  private readonly dialogs = inject(DialogService);
  /** The save takes one tap until the conference is stored and the dialog has closed. */
  readonly saving = new OneTap();

  /** The conference to change; absent for a new one. */
  readonly id = input<ServerId | undefined>(undefined);
  /** Joins the conference being changed (the list page's join). */
  readonly beitreten = input<() => void>(() => undefined);

  readonly teilnehmer = signal<VideoChatPerson[]>([]);
  /** The settings; for a new conference absent until the defaults have arrived. */
  readonly chat = signal<VideoChatSettings | undefined>(undefined);
  readonly date = signal(new Date());
  readonly limit = signal('');
  readonly istLehrer = signal(false);
  /**
   * Saving sends the whole settings record back: before the details have arrived it would lack
   * the server's fields and could duplicate the conference or reset its options.
   */
  readonly loaded = signal(false);
  protected readonly turnusChoices = TURNUS_CHOICES;

  constructor() {
    addIcons({ chevronForward });
  }

  async ngOnInit(): Promise<void> {
    if (this.id() !== undefined) {
      this.chat.set({});
    }
    const details = await orNull(() => this.api.details(this.id()), VIDEOCHAT_FAILED);
    if (!details) {
      return;
    }
    this.teilnehmer.set(details.teilnehmer);
    this.limit.set(details.limit);
    this.istLehrer.set(details.istLehrer);
    this.chat.set(details.chat);
    if (details.chat.Start !== undefined) {
      this.setDateTime(details.chat.Start);
    }
    this.loaded.set(true);
  }

  protected join(): void {
    this.beitreten()();
  }

  setDateTime(seconds: number): void {
    this.date.set(new Date(seconds * 1000));
  }

  getUnixTimestamp(): number {
    return toUnixSeconds(this.date());
  }

  /** Changes one field of the settings. */
  set<K extends keyof VideoChatSettings>(field: K, value: VideoChatSettings[K]): void {
    this.chat.update((chat) => (chat ? { ...chat, [field]: value } : chat));
  }

  cancel(): void {
    void this.dialogs.close();
  }

  async changeTeilnehmer(): Promise<void> {
    const data = await this.dialogs.open<VideoChatPerson[], VideochatDetailsTeilnehmerModal>(
      VideochatDetailsTeilnehmerModal,
      // A copy: the dialog's changes count only once it hands its list back.
      { personenAdded: [...this.teilnehmer()] },
      { cssClass: FULL_SCREEN_DIALOG },
    );
    if (Array.isArray(data)) {
      this.teilnehmer.set(data);
    }
  }

  async showOptions(): Promise<void> {
    const options = this.chat()?.CreateParams ?? {};
    await this.dialogs.choose({
      header: 'Optionen',
      cssClass: 'videochat-options',
      inputs: Object.entries(options).map(([key, option]) => ({
        type: 'checkbox' as const,
        label: option.info,
        value: key,
        checked: option.value,
      })),
      buttons: [
        { text: 'Abbrechen', role: 'cancel' },
        {
          text: 'Ok',
          handler: (ticked: string[]) => {
            const chosen = new Set(Array.isArray(ticked) ? ticked : []);
            this.set(
              'CreateParams',
              Object.fromEntries(
                Object.entries(options).map(([key, option]) => [
                  key,
                  { ...option, value: chosen.has(key) },
                ]),
              ),
            );
          },
        },
      ],
    });
  }

  create(): Promise<void> {
    return this.saving.run(() => this.save()).then(() => undefined);
  }

  private async save(): Promise<void> {
    const chat = this.chat();
    if (!this.loaded() || !chat) {
      return;
    }
    if (!chat.Name) {
      await this.dialogs.choose({
        header: 'Der Name des Videochats darf nicht leer sein!',
        buttons: ['Ok'],
      });
      return;
    }
    const settings: VideoChatSettings = { ...chat, Start: this.getUnixTimestamp() };
    this.chat.set(settings);
    const saved = await orNull(
      async () => ({
        info: await this.api.createOrUpdate(
          this.teilnehmer().map((person) => person.id),
          settings,
        ),
      }),
      VIDEOCHAT_FAILED,
    );
    // A success closes the editor, also one whose reply carries no `info` to show.
    if (saved !== null) {
      await this.dialogs.close(saved.info ?? undefined);
    }
  }
}
