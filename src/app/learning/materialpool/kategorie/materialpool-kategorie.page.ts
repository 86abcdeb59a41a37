/*
 * Loads the materials of one category and opens a tapped one in the file viewer dialog. The page
 * and category identifiers are read once from the route, then ngOnInit fetches the list and fills
 * either the material signals or the failure flag. A tap turns the material's ID and file name
 * into the viewer's addresses and type.
 */
import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FormatService } from '../../../core/format/format.service';
import { pagePath } from '../../../core/pages/page-paths';
import { fetchOrNull, MaterialpoolApi } from '../materialpool.api';
import { Material, materialFileType } from '../materialpool.types';
import { FULL_SCREEN_DIALOG } from '../../../shared/full-screen-dialog';
import { DialogService } from '../../../shared/dialogs/dialog.service';
import { FileViewerModal } from '../../../shared/file-viewer/file-viewer.modal';

/** The materials of one category; a tap shows the file. */
@Component({
  selector: 'app-materialpool-kategorie',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './materialpool-kategorie.page.html',
})
export class MaterialpoolKategoriePage implements OnInit {
  private readonly api = inject(MaterialpoolApi);
  private readonly format = inject(FormatService);
  private readonly dialogs = inject(DialogService);
  /**
   * Must stay above the fields that call param(): initialisers run from top to bottom, and param()
   * reads this.route.
   */
  private readonly route = inject(ActivatedRoute);

  // The page identifier and the category stand on routes above this page's own one.
  readonly seite = this.param('seite');
  readonly kategorie = this.param('kategorie');
  readonly backHref = pagePath('materialpool', 'seiten', this.seite);
  readonly kategorieName = signal('');
  /** Absent until the reply. */
  readonly materialien = signal<Material[] | undefined>(undefined);
  /**
   * On failure `materialien` stays undefined, so this flag is what tells a failed fetch from one
   * still under way.
   */
  readonly failed = signal(false);

  async ngOnInit(): Promise<void> {
    // fetchOrNull ends a rejection as null, which is why no catch is needed here.
    const reply = await fetchOrNull(() => this.api.materialien(this.seite, this.kategorie));
    if (!reply) {
      this.failed.set(true);
      return;
    }
    this.materialien.set(reply.materialien);
    // The category record may be null even in a readable reply; the title is then empty while the
    // list still shows.
    this.kategorieName.set(reply.kategorie?.Beschreibung ?? '');
  }

  private param(name: string): string {
    // Searches from the root down and takes the first route that has the parameter. With
    // "seiten/a/k", `seite` gives "a" and `kategorie` gives "k"; a name found nowhere gives an
    // empty text.
    const routes = this.route.snapshot.pathFromRoot;
    return routes.map((r) => r.paramMap.get(name)).find((value) => value !== null) ?? '';
  }

  dateStringToDate(value: string): string {
    return this.format.mysqlDateStringToFullString(value);
  }

  /**
   * Both addresses are built at the tap, so they carry the token active at that moment. A file
   * "Foto.JPG" is passed with the type "img".
   */
  async openMaterial({ ID, Dateiname }: Material): Promise<void> {
    await this.dialogs.open<unknown, FileViewerModal>(
      FileViewerModal,
      {
        name: Dateiname,
        type: materialFileType(Dateiname),
        filePath: this.api.fileAddress(ID),
        previewPath: this.api.fileAddress(ID, true),
      },
      { cssClass: FULL_SCREEN_DIALOG },
    );
  }
}
