/*
 * Lists the objects of one category and opens the tapped one. The category id comes from the
 * route; ngOnInit asks ReservierungenApi for that category, and the reply fills title and list
 * together. The template draws its rows from objectRows, the batched view of objekte, which the
 * element below the list shares.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../../core/pages/page-paths';
import { LIST_BATCH, LIST_STEP, batches } from '../../../shared/batches/batches';
import { ReservierungenApi } from '../reservierungen.api';
import { ReservableObject } from '../reservierungen.types';
import { orNull } from '../../../shared/or-null';

/** The objects of one category with how many of each there are. */
@Component({
  selector: 'app-reservierung-kategorie',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" defaultHref="/nav/reservierungen"></ion-back-button>
        </ion-buttons>
        <ion-title>{{ kategorie() }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (object of objectRows.shown(); track $index) {
          <ion-item button [detail]="true" class="object" (click)="openObject(object)">
            <ion-label>{{ object.Name }}</ion-label>
            <ion-note slot="end">{{ object.Anzahl }}</ion-note>
          </ion-item>
        }
      </ion-list>
      <app-more-rows [batches]="objectRows"></app-more-rows>
    </ion-content>
  `,
})
export class ReservierungKategoriePage implements OnInit {
  private readonly api = inject(ReservierungenApi);
  private readonly nav = inject(NavController);

  /**
   * Taken once from the snapshot, so a later parameter change on the same instance is not
   * followed; a missing parameter gives ''.
   */
  readonly cid = inject(ActivatedRoute).snapshot.paramMap.get('cid') ?? '';
  readonly kategorie = signal('');
  readonly objekte = signal<ReservableObject[]>([]);
  /**
   * Reads the signal through a function, so the list set after the reply is seen instead of the
   * empty one present when this field is made.
   */
  protected readonly objectRows = batches(() => this.objekte(), LIST_BATCH, LIST_STEP);

  async ngOnInit(): Promise<void> {
    // On failure the request client has gone back.
    const reply = await orNull(() => this.api.objects(this.cid), 'No reservable objects');
    if (!reply) return;
    this.kategorie.set(reply.kategorie);
    this.objekte.set(reply.objekte);
  }

  openObject(object: ReservableObject): void {
    // The id becomes text for the path; the object page compares with sameId, so the number 21 is
    // found again from '21'.
    void this.nav.navigateForward(pageCommands('reservierungen', this.cid, String(object.ID)));
  }
}
