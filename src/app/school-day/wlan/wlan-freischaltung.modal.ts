import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { PersonId } from '../../shared/components/pickers.types';
import {
  SelectChoice,
  textChoices,
} from '../../shared/components/select-field/select-field.component';
import { WlanApi } from './wlan.api';
import {
  NO_RULE_OPTIONS,
  WlanAction,
  WlanCourse,
  WlanRuleOptions,
  WlanTargetType,
} from './wlan.types';
import { OneTap } from '../../shared/one-tap';
import { DialogService } from '../../shared/dialogs/dialog.service';
import { orNull } from '../../shared/or-null';

export const STATUS_LETTERS = ['R', 'H', 'V', 'L', 'S', 'E', 'X'] as const;
export const TARGET_TYPES: readonly WlanTargetType[] = [
  'Status',
  'Stufe',
  'Klasse',
  'Kurs',
  'Nutzer',
];

/**
 * Used both as a label and as the value sent for a course, for example "7a Mathematik", so
 * changing the format changes what the server receives.
 */
export const courseName = (kurs: WlanCourse): string => `${kurs.Klasse} ${kurs.Fach}`;

/** What a rule's group may be of each kind, as sent and as shown; a user is chosen by name. */
export function targetChoices(typ: WlanTargetType, options: WlanRuleOptions): string[] {
  switch (typ) {
    case 'Status':
      return [...STATUS_LETTERS];
    case 'Stufe':
      return options.stufen;
    case 'Klasse':
      return options.klassen.map((k) => k.Klasse);
    case 'Kurs':
      return options.kurse.map(courseName);
    case 'Nutzer':
      return [];
  }
}

const ACTIONS: readonly SelectChoice<WlanAction>[] = [
  { value: 'Allow', label: 'Erlaube Zugriff' },
  { value: 'Block', label: 'Verbiete Zugriff' },
];

/** A rule of the user's own: a network allowed or blocked for a group, for a while. */
@Component({
  selector: 'app-wlan-freischaltung',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './wlan-freischaltung.modal.html',
})
export class WlanFreischaltungModal implements OnInit {
  private readonly api = inject(WlanApi);
  private readonly dialogs = inject(DialogService);

  readonly targetTypes = textChoices(TARGET_TYPES);
  readonly actions = ACTIONS;

  readonly options = signal<WlanRuleOptions>({ ...NO_RULE_OPTIONS });
  readonly wlan = signal<string | number | undefined>(undefined);
  readonly aktion = signal<WlanAction>('Allow');
  readonly typ = signal<WlanTargetType>('Status');
  readonly wert = signal<string | undefined>('R');
  readonly choices = computed(() => textChoices(targetChoices(this.typ(), this.options())));
  readonly networks = computed(() =>
    this.options().wlans.map((net) => ({ value: net.ID, label: net.SSID })),
  );
  readonly durations = computed(() =>
    this.options().laufzeiten.map((d) => ({ value: d.sekunden, label: d.label })),
  );
  readonly sekunden = signal<number | undefined>(undefined);
  private readonly saving = new OneTap();
  /** Without a network and a duration a rule says nothing: saving waits until both are set. */
  readonly canSave = computed(
    () => this.wlan() !== undefined && this.sekunden() !== undefined && !this.saving.busy(),
  );

  async ngOnInit(): Promise<void> {
    let options: WlanRuleOptions;
    try {
      options = await this.api.ruleOptions();
    } catch {
      // Network and duration stay undefined here, so canSave stays false and the dialog can only
      // be cancelled.
      return;
    }
    this.options.set(options);
    this.wlan.set(options.wlans[0]?.ID);
    // With 2700 (default false) and 5400 (default true) this presets 5400. If no duration is
    // marked as default, the user has to choose one before saving.
    this.sekunden.set(options.laufzeiten.find((d) => d.default)?.sekunden);
  }

  cancel(): void {
    void this.dialogs.close();
  }

  /** The first choice of the new kind of group; none for a user, or a kind without choices. */
  zielgruppenChange(typ: WlanTargetType): void {
    this.typ.set(typ);
    this.wert.set(this.choices()[0]?.value);
  }

  /** The chosen person's id, or none once the person was taken out again. */
  userSelected(ids: readonly PersonId[]): void {
    this.wert.set(ids.length > 0 ? String(ids[0]) : undefined);
  }

  async save(): Promise<void> {
    const wlan = this.wlan();
    const sekunden = this.sekunden();
    const wert = this.wert();
    if (!this.canSave() || wlan === undefined || sekunden === undefined) return;
    if (!wert) {
      return this.dialogs.alert({ header: 'Keine Nutzergruppe ausgewählt.' });
    }
    await this.saving.run(async () => {
      const rule = { aktion: this.aktion(), typ: this.typ(), wert, sekunden, wlan };
      const sent = await orNull(() => this.api.neueRegel(rule), 'The WLAN rule was refused');
      if (sent !== null) await this.dialogs.close(true);
    });
  }
}
