/*
 * Requests the classes once when the page starts and turns a tap on a row into navigation to that
 * class. The reply reaches the template through the kurse signal, whose change also refreshes this
 * OnPush view. Until the reply comes, and after a failed request, the list simply stays empty.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { pagePath } from '../../../core/pages/page-paths';
import { courseCommands } from '../absence-routes';
import { fillFrom } from '../fill-from';
import { FehlzeitenApi } from '../fehlzeiten.api';
import { AbsenceCourse } from '../fehlzeiten.types';

/** Every class of the school, each opening its members. */
@Component({
  selector: 'app-fehlzeiten-kurse',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backTarget" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>Fehlzeiten</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item-divider><ion-label>Alle Klassen &amp; Stammkurse</ion-label></ion-item-divider>
        @for (kurs of kurse(); track $index) {
          <ion-item button class="class-row" (click)="showKurs(kurs)">
            <ion-label>{{ kurs.Klasse }}</ion-label>
          </ion-item>
        }
      </ion-list>
    </ion-content>
  `,
})
export class FehlzeitenKursePage implements OnInit {
  private readonly api = inject(FehlzeitenApi);
  private readonly router = inject(Router);

  /**
   * Ionic's back button uses this address only when its history holds no earlier page, for example
   * after a direct start here.
   */
  readonly backTarget = pagePath('fehlzeiten');
  readonly kurse = signal<AbsenceCourse[]>([]);

  ngOnInit(): void {
    fillFrom(this.kurse, this.getKurse());
  }

  getKurse(): Promise<AbsenceCourse[]> {
    return this.api.kurse();
  }

  /** Every entry here opens as a class, whatever subject it names. */
  showKurs(kurs: AbsenceCourse): void {
    // The subject is dropped on purpose: { Klasse: '8b', Fach: 'M' } navigates as { Klasse: '8b'
    // }.
    void this.router.navigate(courseCommands({ Klasse: kurs.Klasse }));
  }
}
