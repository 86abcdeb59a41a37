import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { LernzeitenApi } from '../lernzeiten.api';
import { StudyTimeEntry } from '../lernzeiten.types';
import { OneTap } from '../../../shared/one-tap';
import { ServerId } from '../../../core/api/reply-checks';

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
  private readonly modals = inject(ModalController);

  /** The pupil's id as the list sent it. */
  @Input() sid: ServerId = '';
  /** The day's `short` value. */
  @Input() date = '';

  readonly name = signal('');
  readonly entries = signal<StudyTimeEntry[]>([]);
  /** "Eintragen" waits for the entries: sending before would save none. */
  readonly loaded = signal(false);
  private readonly send$ = new OneTap();
  readonly sending = this.send$.busy;

  async ngOnInit(): Promise<void> {
    try {
      const reply = await this.api.readEntries(this.sid, this.date);
      this.name.set(reply.name);
      this.entries.set(reply.entries);
      this.loaded.set(true);
    } catch {
      // Shown by the request client; a dialog without entries has nothing to offer.
      void this.modals.dismiss();
    }
  }

  abort(): void {
    void this.modals.dismiss();
  }

  async send(): Promise<void> {
    if (!this.loaded()) return;
    await this.send$.run(async () => {
      try {
        await this.api.saveEntries(this.sid, this.date, this.entries());
      } catch {
        // Shown by the request client; the dialog stays open with what was typed.
        return;
      }
      await this.modals.dismiss();
    });
  }
}
