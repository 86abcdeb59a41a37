/*
 * Lists the pupils of the lesson group named in the address and leads on to a pupil's grades. Only
 * `uid` is needed for the fetch; `klasse` and `fach` are carried along into the next address.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands, pagePath } from '../../../core/pages/page-paths';
import { fetchList, NotenbuchApi } from '../notenbuch.api';
import { PupilListEntry } from '../../../shared/components/pickers.types';

/** The pupils of one lesson group. */
@Component({
  selector: 'app-notenbuch-unterricht',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './notenbuch-unterricht.page.html',
})
export class NotenbuchUnterrichtPage implements OnInit {
  private readonly api = inject(NotenbuchApi);
  private readonly nav = inject(NavController);
  // The router has decoded the segments already: decoding again would spoil a "%" in a name.
  private readonly params = inject(ActivatedRoute).snapshot.paramMap;

  /**
   * The page's own path is empty, so the router passes it the parameters of the route above.
   */
  readonly uid = this.params.get('uid') ?? '';
  readonly klasse = this.params.get('klasse') ?? '';
  readonly fach = this.params.get('fach') ?? '';
  readonly backHref = pagePath('notenbuch');
  readonly schueler = signal<PupilListEntry[]>([]);

  async ngOnInit(): Promise<void> {
    const list = await fetchList(() => this.api.schuelerliste(this.uid));
    // Null means the fetch failed and the failure has been shown; the list then stays empty.
    if (list) this.schueler.set(list);
  }

  /**
   * The order must match "schueler/:sid/:name/:vorname/:klasse/:fach". An ID can be a number or a
   * text, hence String().
   */
  openSchueler(pupil: PupilListEntry): void {
    void this.nav.navigateForward(
      pageCommands(
        'notenbuch',
        'schueler',
        String(pupil.ID),
        pupil.Name,
        pupil.Vorname,
        this.klasse,
        this.fach,
      ),
    );
  }
}
