import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  booleanAttribute,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { requestScopes } from '../../../core/account/request-scope';
import { EnvService } from '../../../core/env/env.service';
import { StorageService } from '../../../core/storage/storage.service';
import { PickersApi } from '../pickers.api';
import { ClassListEntry, ClassListReply, UserCourse, readClassList } from '../pickers.types';

export const KLASSEN_IONIC_IMPORTS = [IonList, IonItem, IonItemDivider, IonLabel];

/** Per-account cache of the class list, kept unfiltered so that every selector can filter its own way. */
export const CLASS_LIST_CACHE_KEY = 'klassenSelector_display';

export function filterClasses(
  list: readonly ClassListEntry[],
  hideMss: boolean,
  hideKlassen: boolean,
): ClassListEntry[] {
  // An entry without `istMSS` is treated as an ordinary class, so `hideKlassen` governs it.
  return list.filter((entry) => (entry.istMSS ? !hideMss : !hideKlassen));
}

/** Rows whose joined digits make an odd number, or that have no digit, get the contrast background. */
export function isShadedClass(klasse: string): boolean {
  const digits = String(klasse).replace(/\D/g, '');
  // The last digit alone settles whether the number is odd: `10c` gives 10, ends in 0 and is not
  // shaded.
  return digits === '' || Number(digits.charAt(digits.length - 1)) % 2 === 1;
}

/** The school's classes, optionally headed by the user's own classes and courses. */
@Component({
  selector: 'app-klassen-selector',
  standalone: false,
  templateUrl: './klassen-selector.component.html',
  styleUrl: './klassen-selector.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KlassenSelectorComponent implements OnInit {
  private readonly api = inject(PickersApi);
  private readonly env = inject(EnvService);
  private readonly storage = inject(StorageService);
  private readonly scope = requestScopes();

  readonly hideMss = input(false, { transform: booleanAttribute });
  readonly hideKlassen = input(false, { transform: booleanAttribute });
  readonly showUserKurse = input(false, { transform: booleanAttribute });
  readonly title = input<string | null | undefined>(undefined);
  readonly selected = output<string>();
  readonly kursSelected = output<UserCourse>();

  /**
   * Runs during construction and reads `storage`, so that field must be declared above this one.
   */
  private readonly allClasses = signal<ClassListEntry[]>(
    readClassList(this.storage.getCache(CLASS_LIST_CACHE_KEY)),
  );
  readonly classes = computed(() =>
    filterClasses(this.allClasses(), this.hideMss(), this.hideKlassen()),
  );
  readonly kurse = signal<UserCourse[]>([]);

  readonly isShaded = isShadedClass;

  ngOnInit(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const scope = this.scope();
    let reply: ClassListReply;
    try {
      reply = await this.api.classList(scope.token);
    } catch {
      return;
    }
    // Cached for the account that asked; shown only while it is still the active one here.
    this.storage.setCacheOf(scope.token, CLASS_LIST_CACHE_KEY, reply.classes);
    if (!scope.current()) return;
    this.allClasses.set(reply.classes);
    this.env.klassenList = reply.classes;
    this.kurse.set(reply.courses);
  }
}
