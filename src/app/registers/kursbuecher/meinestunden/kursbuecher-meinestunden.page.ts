import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { EnvService } from '../../../core/env/env.service';
import { FormatService } from '../../../core/format/format.service';
import { pageCommands, pagePath } from '../../../core/pages/page-paths';
import { KursbuecherApi } from '../kursbuecher.api';
import { MyLesson, OwnCourse } from '../kursbuecher.types';

/** The signed-in teacher's lessons of today, each opening its class or course register. */
@Component({
  selector: 'app-kursbuecher-meinestunden',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button aria-label="Zurück" [defaultHref]="backTarget" text=""></ion-back-button>
        </ion-buttons>
        <ion-title>Meine Stunden am {{ todayText }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        @for (lesson of lessons() ?? []; track $index) {
          <ion-item button detail class="lesson" (click)="openStunde(lesson)">
            <ion-label>{{ lesson.Klasse }} {{ lesson.Fach }}, {{ lesson.Stunde }}. Std.</ion-label>
          </ion-item>
        }
      </ion-list>
      <app-list-placeholder [list1]="lessons()" [showOnlyIfEmpty]="true"
        >Heute finden für dich keine Stunden statt</app-list-placeholder
      >
    </ion-content>
  `,
})
export class KursbuecherMeinestundenPage implements OnInit {
  private readonly api = inject(KursbuecherApi);
  private readonly router = inject(Router);
  private readonly format = inject(FormatService);
  private readonly s1InKurssysten = inject(EnvService).s1InKurssysten;

  readonly backTarget = pagePath('kursbuecher');
  /** Absent until the reply: no lesson-free day is claimed while it is asked for. */
  readonly lessons = signal<MyLesson[] | undefined>(undefined);
  todayText = '';
  /** The own courses once "listen/klassen" has answered; a tap waits for them. */
  private courses?: Promise<OwnCourse[] | undefined>;

  async ngOnInit(): Promise<void> {
    this.todayText = this.format.dateToFullString(new Date());
    try {
      this.lessons.set(await this.api.meineStunden(this.todayText));
    } catch {
      return;
    }
    this.courses = this.api.ownCourses().catch(() => undefined);
  }

  /**
   * A lesson of an own course opens the course's month, any other the class's day. Until the
   * own courses have come the choice cannot be made, so a tap waits for them.
   */
  async openStunde(lesson: MyLesson): Promise<void> {
    if (this.s1InKurssysten) {
      this.openKurs(lesson.Klasse, lesson.Fach, lesson.Datum.slice(0, -3));
      return;
    }
    const courses = await this.courses;
    if (!courses) {
      // The class list failed: the request client has alerted and left the page.
      return;
    }
    if (courses.some((kurs) => kurs.Fach === lesson.Fach && kurs.Klasse === lesson.Klasse)) {
      this.openKurs(lesson.Klasse, lesson.Fach, lesson.Datum.slice(0, -3));
    } else {
      this.openKlasse(lesson.Klasse, lesson.Datum);
    }
  }

  openKlasse(klasse: string, datum: string): void {
    void this.router.navigate(pageCommands('kursbuecher', 'klasse', klasse, datum));
  }

  openKurs(klasse: string, fach: string, month: string): void {
    void this.router.navigate(pageCommands('kursbuecher', 'kurs', klasse, fach, month));
  }
}
