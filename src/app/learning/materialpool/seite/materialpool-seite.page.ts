import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands, pagePath } from '../../../core/pages/page-paths';
import { fetchOrNull, MaterialpoolApi } from '../materialpool.api';
import { MaterialCategory } from '../materialpool.types';

/** The pupils' own page, opened from the side menu at "students". */
export const STUDENTS_PAGE = 'students';

/** The categories of one page. */
@Component({
  selector: 'app-materialpool-seite',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './materialpool-seite.page.html',
})
export class MaterialpoolSeitePage implements OnInit {
  private readonly api = inject(MaterialpoolApi);
  private readonly nav = inject(NavController);
  private readonly routeSeite = inject(ActivatedRoute).snapshot.paramMap.get('seite');

  readonly seite = this.routeSeite ?? STUDENTS_PAGE;
  /** Reached from the side menu, the page needs its way back into the menu. */
  readonly showMenuButton = this.routeSeite === null;
  readonly backHref = pagePath('materialpool');
  /** Absent until the reply. */
  readonly kategorien = signal<MaterialCategory[] | undefined>(undefined);
  readonly failed = signal(false);

  async ngOnInit(): Promise<void> {
    const list = await fetchOrNull(() => this.api.kategorien(this.seite));
    if (list) this.kategorien.set(list);
    else this.failed.set(true);
  }

  openKategorie(kategorie: MaterialCategory): void {
    void this.nav.navigateForward(
      pageCommands('materialpool', 'seiten', this.seite, kategorie.Kategorie),
    );
  }
}
