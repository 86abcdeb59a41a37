/*
 * Fetches the clubs on init and keeps them in two signals, the user's own and all of them, then
 * opens a club's register by its id.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { AgBuecherApi } from './ag-buecher.api';
import { Club } from './ag-buecher.types';
import { clubTimeText } from './ag-buecher.view';

/** The clubs: one's own, and for teachers and staff every club. */
@Component({
  selector: 'app-ag-buecher',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './ag-buecher.page.html',
})
export class AgBuecherPage implements OnInit {
  private readonly api = inject(AgBuecherApi);
  private readonly nav = inject(NavController);

  readonly userAGs = signal<Club[]>([]);
  readonly allAGs = signal<Club[]>([]);
  /**
   * Asked once at construction; a later change of account would not alter it on this instance.
   */
  readonly showAllAgs = this.api.seesAllClubs();
  /**
   * Held as a field because a template can reach members of its class, not imported functions.
   */
  readonly clubTimeText = clubTimeText;

  async ngOnInit(): Promise<void> {
    try {
      // One reply carries both lists, so a failure leaves both signals empty rather than one of
      // them filled.
      const lists = await this.api.agbuch();
      this.userAGs.set(lists.userAGs);
      this.allAGs.set(lists.allAGs);
    } catch {
      // The request client has shown the failure; the lists stay empty.
    }
  }

  gotoAg(club: Club): void {
    // The id is kept as the server sent it, number or text, while a path segment is text: 31
    // becomes '31'.
    void this.nav.navigateForward(pageCommands('ag-buecher', String(club.ID)));
  }
}
