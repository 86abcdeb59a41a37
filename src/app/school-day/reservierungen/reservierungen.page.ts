/*
 * Lists the categories of reservable objects and opens the one that is tapped. The rows start from
 * what the API service has cached and are replaced once the request brings a list, so the page can
 * show something before the reply. A request without a result leaves the shown rows as they are.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { ReservierungenApi } from './reservierungen.api';
import { ReservationCategory } from './reservierungen.types';
import { requestScopes } from '../../core/account/request-scope';
import { orNull } from '../../shared/or-null';

/** The categories of reservable objects. */
@Component({
  selector: 'app-reservierungen',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><app-menu-button></app-menu-button></ion-buttons>
        <ion-title>Reservierungen</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (category of kategorien(); track $index) {
          <ion-item button [detail]="true" class="category" (click)="openCategory(category)">
            <ion-label>{{ category.Bezeichnung }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class ReservierungenPage implements OnInit {
  private readonly api = inject(ReservierungenApi);
  private readonly nav = inject(NavController);
  private readonly scope = requestScopes();

  /**
   * A field initializer, so `api` must stay declared above it; with nothing cached the list starts
   * empty.
   */
  readonly kategorien = signal<ReservationCategory[]>(this.api.cachedCategories() ?? []);

  async ngOnInit(): Promise<void> {
    // Taken before the await: taken afterwards, it could not tell that the scope changed while the
    // request ran.
    const scope = this.scope();
    // On failure the request client has gone back.
    const list = await orNull(() => this.api.categories(), 'No reservation categories');
    // An empty array is truthy, so a reply without categories clears the cached rows.
    if (list && scope.current()) this.kategorien.set(list);
  }

  openCategory(category: ReservationCategory): void {
    void this.nav.navigateForward(pageCommands('reservierungen', String(category.ID)));
  }
}
