import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  afterRenderEffect,
  inject,
  input,
  signal,
} from '@angular/core';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeEntry } from '../lernzeiten.types';
import { OneTap } from '../../../shared/one-tap';
import { ServerId } from '../../../core/api/reply-checks';
import { nameDialog } from '../../../shared/dialogs/dialog-name';
import { DialogService } from '../../../shared/dialogs/dialog.service';

/** One pupil's entries of the day, a text per column the server names. */
@Component({
  selector: 'app-lernzeiten-liste-edit',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernzeiten-liste-edit.modal.html',
  styles: '.actions { display: flex; } .actions ion-button { flex: 1 1 50%; }',
})
export class LernzeitenListeEditModal implements OnInit {
  private readonly api = inject(LernzeitenApi);
  private readonly dialogs = inject(DialogService);

  /** The pupil's id as the list sent it. */
  readonly sid = input<ServerId>('');
  /** The day's `short` value. */
  readonly date = input('');

  readonly name = signal('');
  readonly entries = signal<StudyTimeEntry[]>([]);
  /** "Eintragen" waits for the entries: sending before would save none. */
  readonly loaded = signal(false);
  private readonly send$ = new OneTap();
  readonly sending = this.send$.busy;

  constructor() {
    // The title, the pupil's name, names the dialog once the reply has brought it.
    const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => nameDialog(host, this.name()));
  }

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.api.readEntries(this.sid(), this.date());
      this.name.set(reply.name);
      this.entries.set(reply.entries);
      this.loaded.set(true);
    } catch {
      // Shown by the request client; a dialog without entries has nothing to offer.
      void this.dialogs.close();
    }
  }

  typeEntry(index: number, text: string): void {
    this.entries.update((list) =>
      list.map((entry, i) => (i === index ? { ...entry, Eintrag: text } : entry)),
    );
  }

  abort(): void {
    void this.dialogs.close();
  }

  async send(): Promise<void> {
    if (!this.loaded()) return;
    await this.send$.run(async () => {
      try {
        await this.api.saveEntries(this.sid(), this.date(), this.entries());
      } catch {
        // Shown by the request client; the dialog stays open with what was typed.
        return;
      }
      await this.dialogs.close();
    });
  }
}
