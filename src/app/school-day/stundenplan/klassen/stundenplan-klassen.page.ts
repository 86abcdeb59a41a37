/*
 * Lets the user pick a class and passes the choice on to the plan list. The page keeps no list and
 * sends no request itself; it only reacts to the selector's `selected` event.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { pageCommands } from '../../../core/pages/page-paths';
import { PLAN_BACK_HREF } from '../stundenplan-frame';

/** The classes to choose from; a class opens the plans of its pupils. */
@Component({
  selector: 'app-stundenplan-klassen',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backHref"></ion-back-button>
        </ion-buttons>
        <ion-title>Stundenpläne</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <app-klassen-selector (selected)="open($event)"></app-klassen-selector>
    </ion-content>`,
})
export class StundenplanKlassenPage {
  private readonly router = inject(Router);

  readonly backHref = PLAN_BACK_HREF;

  /**
   * The class becomes the `gruppe` route parameter, which the plan list takes as a class unless it
   * reads 'lehrer' or 'raeume'.
   */
  open(klasse: string): void {
    void this.router.navigate(pageCommands('stundenplan', 'gruppe', klasse));
  }
}
