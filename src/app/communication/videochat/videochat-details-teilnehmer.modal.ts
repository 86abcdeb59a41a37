import { ChangeDetectionStrategy, Component, inject, input, OnInit, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { idKey } from '../../core/api/reply-checks';
import { removeCircleOutline } from 'ionicons/icons';
import { orNull } from '../../shared/or-null';
import { VIDEOCHAT_FAILED, VideochatApi } from './videochat.api';
import { VideoChatGroup, VideoChatPerson } from './videochat.types';
import { DialogService } from '../../shared/dialogs/dialog.service';

/** Chooses a conference's participants by a name search or from existing groups. */
@Component({
  selector: 'app-videochat-details-teilnehmer',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videochat-details-teilnehmer.modal.html',
})
export class VideochatDetailsTeilnehmerModal implements OnInit {
  private readonly api = inject(VideochatApi);
  private readonly dialogs = inject(DialogService);

  /** The chosen persons as the editor hands them in: a copy of its own list. */
  readonly personenAdded = input<readonly VideoChatPerson[]>([]);

  readonly chosen = signal<VideoChatPerson[]>([]);
  readonly personenFiltered = signal<VideoChatPerson[]>([]);
  readonly personenGroups = signal<VideoChatGroup[]>([]);
  readonly searchTerm = signal('');
  private personen: VideoChatPerson[] = [];
  /** The search last sent: a reply to an earlier one is dropped. */
  private searchNumber = 0;

  constructor() {
    addIcons({ removeCircleOutline });
  }

  /** By `idKey`: a person found as 7 in one reply and "7" in another is one person. */
  get personenAddedIDs(): string[] {
    return this.chosen().map((person) => idKey(person.id));
  }

  /** Opened anew each time: the groups are fetched on every opening. */
  async ngOnInit(): Promise<void> {
    this.chosen.set([...this.personenAdded()]);
    const groups = await orNull(() => this.api.gruppen(), VIDEOCHAT_FAILED);
    if (groups) {
      this.personenGroups.set(groups);
    }
  }

  protected search(term: string | null | undefined): void {
    this.searchTerm.set(term ?? '');
    void this.fetch();
  }

  async fetch(): Promise<void> {
    const number = ++this.searchNumber;
    const hits = await orNull(() => this.api.personen(this.searchTerm()), VIDEOCHAT_FAILED);
    if (number !== this.searchNumber) {
      return;
    }
    if (!hits) {
      void this.dialogs.close();
      return;
    }
    this.personen = hits;
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    const ids = new Set(this.personenAddedIDs);
    this.personenFiltered.set(this.personen.filter((person) => !ids.has(idKey(person.id))));
  }

  addPerson(person: VideoChatPerson): void {
    this.chosen.update((list) => [...list, person]);
    this.setFilteredItems();
  }

  /**
   * Removes by object identity, not by id: the caller has to pass the entry held in chosen.
   */
  removePerson(person: VideoChatPerson): void {
    this.chosen.update((list) => list.filter((p) => p !== person));
    this.setFilteredItems();
  }

  addPersonenGroup(group: VideoChatGroup): void {
    const ids = new Set(this.personenAddedIDs);
    const added: VideoChatPerson[] = [];
    for (const person of group.teilnehmer) {
      if (!ids.has(idKey(person.id))) {
        ids.add(idKey(person.id));
        added.push(person);
      }
    }
    this.chosen.update((list) => [...list, ...added]);
    this.setFilteredItems();
  }

  cancel(): void {
    void this.dialogs.close(this.chosen());
  }
}
