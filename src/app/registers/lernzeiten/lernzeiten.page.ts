import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { LernzeitenApi, TODAY } from './lernzeiten.api';
import { StudyTimeClass } from './lernzeiten.types';

/** The study-time groups of every class, each opening its list for today. */
@Component({
  selector: 'app-lernzeiten',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernzeiten.page.html',
  // Group names are shown in their case as the server sends them.
  styles: 'ion-button { text-transform: none; }',
})
export class LernzeitenPage implements OnInit {
  private readonly api = inject(LernzeitenApi);
  private readonly nav = inject(NavController);

  readonly lernzeiten = signal<StudyTimeClass[]>([]);
  readonly datum = TODAY;

  async ngOnInit(): Promise<void> {
    try {
      this.lernzeiten.set(await this.api.alle());
    } catch {
      // The request client has shown the failure and gone back.
    }
  }

  openLernzeit(datum: string, klasse: string, gruppe: string): void {
    // Each text is a segment of its own, encoded by the router: a "/" opens no other route.
    void this.nav.navigateForward(pageCommands('lernzeiten', 'liste', datum, klasse, gruppe));
  }
}
