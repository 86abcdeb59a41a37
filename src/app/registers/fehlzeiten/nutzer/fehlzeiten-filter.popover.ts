/*
 * Shows one tick box per absence status and passes each tick on through the BehaviorSubject handed
 * in as an input. The current filter is copied into a local signal once, at init. From then on a
 * tick first updates that signal and then the whole record is published, so a subscriber receives
 * a complete filter and not a single key.
 */
import { ChangeDetectionStrategy, Component, OnInit, input, signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { ALL_SHOWN, AbsenceFilter } from './absence-days';
import { ABSENCE_STATUS_LABELS } from '../../common/absence-status';

export const FILTER_OPTIONS: readonly { key: keyof AbsenceFilter; label: string }[] = [
  { key: 'a', label: ABSENCE_STATUS_LABELS.a },
  { key: 'ue', label: ABSENCE_STATUS_LABELS.ue },
  { key: 'e', label: ABSENCE_STATUS_LABELS.e },
  { key: 's', label: 'Schulveranstaltung' },
];

/** The status filter: each tick takes effect at once, there is nothing to confirm. */
@Component({
  selector: 'app-fehlzeiten-filter-popover',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-list lines="none">
      @for (option of options; track option.key) {
        <ion-item>
          <app-tick-field
            [checked]="filterRecord()[option.key]"
            (checkedChange)="toggle(option.key, $event)"
            >{{ option.label }}</app-tick-field
          >
        </ion-item>
      }
    </ion-list>
  `,
})
export class FehlzeitenFilterPopover implements OnInit {
  /** The page's filter; every change is published on it again. */
  readonly filterSubject = input<BehaviorSubject<AbsenceFilter>>();
  /** Not set by the page: the filter travels in `filterSubject`. */
  readonly filter = input<AbsenceFilter>();

  readonly options = FILTER_OPTIONS;
  readonly filterRecord = signal<AbsenceFilter>({ ...ALL_SHOWN });

  ngOnInit(): void {
    // The subject's value wins; `filter` is read only when there is no subject or its value is
    // null or undefined. With neither, the record stays at its copy of ALL_SHOWN, every box ticked
    // as that constant says.
    const current = this.filterSubject()?.value ?? this.filter();
    if (current) {
      this.filterRecord.set({ ...current });
    }
  }

  toggle(key: keyof AbsenceFilter, checked: boolean): void {
    this.filterRecord.update((filter) => ({ ...filter, [key]: checked }));
    this.filterChange();
  }

  filterChange(): void {
    // Sent as a copy, so a subscriber that changes the object it receives can't alter this
    // signal's record.
    this.filterSubject()?.next({ ...this.filterRecord() });
  }
}
