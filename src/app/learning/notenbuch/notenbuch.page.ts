import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { fetchList, NotenbuchApi } from './notenbuch.api';
import { GradeBookCourse } from './notenbuch.types';

/** The teacher's lesson groups, each leading to its pupils. */
@Component({
  selector: 'app-notenbuch',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notenbuch.page.html',
})
export class NotenbuchPage implements OnInit {
  private readonly api = inject(NotenbuchApi);
  private readonly nav = inject(NavController);

  readonly unterrichte = signal<GradeBookCourse[]>([]);

  async ngOnInit(): Promise<void> {
    const list = await fetchList(() => this.api.unterrichte());
    if (list) this.unterrichte.set(list);
  }

  openUnterricht(course: GradeBookCourse): void {
    // The router encodes each segment: the texts go in as they are.
    void this.nav.navigateForward(
      pageCommands('notenbuch', 'unterricht', course.UID, course.Klasse, course.Fach),
    );
  }
}
