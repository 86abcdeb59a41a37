/*
 * Fetches both page lists once when the page is created, keeps them in one signal for the template
 * and opens a chosen page by its `Seite` key.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { fetchOrNull, MaterialpoolApi } from './materialpool.api';
import { MaterialPage, MaterialPages } from './materialpool.types';

/** The pool's pages: the general ones, then those of the subjects. */
@Component({
  selector: 'app-materialpool',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './materialpool.page.html',
})
export class MaterialpoolPage implements OnInit {
  private readonly api = inject(MaterialpoolApi);
  private readonly nav = inject(NavController);

  readonly seiten = signal<MaterialPages>({ seiten: [], faecherSeiten: [] });

  async ngOnInit(): Promise<void> {
    const pages = await fetchOrNull(() => this.api.seiten());
    // Null means the fetch failed and was already reported; the signal then keeps its two empty
    // lists.
    if (pages) this.seiten.set(pages);
  }

  openSeite(seite: MaterialPage): void {
    // `Seite` fills the `:seite` segment, from which the next page takes the key for its own
    // fetch.
    void this.nav.navigateForward(pageCommands('materialpool', 'seiten', seite.Seite));
  }
}
