/*
 * Turns taps on the registers' start screen into router navigations. pageCommands builds the
 * command array, which begins with /nav and the area name, and the class selector's events supply
 * the class or course for the rest. The component requests no register data itself.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { EnvService } from '../../core/env/env.service';
import { pageCommands } from '../../core/pages/page-paths';
import { UserCourse } from '../../shared/components/pickers.types';

/** The registers' landing page: today's own lessons, the own courses and the classes. */
@Component({
  selector: 'app-kursbuecher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <app-menu-button></app-menu-button>
        </ion-buttons>
        <ion-title>Klassen- und Kursbücher</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item-divider><ion-label> Meine Stunden </ion-label></ion-item-divider>
        <ion-item button detail class="meinestunden" (click)="openMeinestunden()">
          <ion-label> Heute </ion-label>
        </ion-item>
      </ion-list>
      <app-klassen-selector
        title="Klassen"
        [hideMss]="true"
        [hideKlassen]="hideKlassen"
        [showUserKurse]="true"
        (selected)="openKlasse($event)"
        (kursSelected)="openKurs($event)"
      ></app-klassen-selector>
    </ion-content>
  `,
})
export class KursbuecherPage {
  private readonly router = inject(Router);

  /** Schools whose lower classes keep course registers list no class here. */
  readonly hideKlassen = inject(EnvService).s1InKurssysten;

  /**
   * The class stays one array element, so a name holding a slash, such as 9/2, remains a single
   * path segment. The word current takes the place of the day.
   */
  openKlasse(klasse: string): void {
    void this.router.navigate(pageCommands('kursbuecher', 'klasse', klasse, 'current'));
  }

  /**
   * Only Klasse and Fach of the course enter the path: 12 and M give /nav, kursbuecher, kurs, 12,
   * M, current, and the month page takes current as today's month.
   */
  openKurs(kurs: UserCourse): void {
    void this.router.navigate(
      pageCommands('kursbuecher', 'kurs', kurs.Klasse, kurs.Fach, 'current'),
    );
  }

  openMeinestunden(): void {
    void this.router.navigate(pageCommands('kursbuecher', 'meinestunden'));
  }
}
