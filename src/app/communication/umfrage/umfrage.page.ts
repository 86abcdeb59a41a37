import { ChangeDetectionStrategy, Component, inject, OnInit, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { UmfrageApi } from './umfrage.api';
import { teilnahmeCommands } from './umfrage-paths';
import { Survey } from './umfrage.types';
import { ServerId } from '../../core/api/reply-checks';

/** The surveys open to the user; each opens at its first question. */
@Component({
  selector: 'app-umfrage',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './umfrage.page.html',
})
export class UmfragePage implements OnInit {
  private readonly api = inject(UmfrageApi);
  private readonly nav = inject(NavController);

  /** Undefined until the reply. */
  readonly userUmfragen = signal<Survey[] | undefined>(undefined);
  protected readonly surveyRows = batches(() => this.userUmfragen() ?? [], LIST_BATCH, LIST_STEP);

  async ngOnInit(): Promise<void> {
    try {
      this.userUmfragen.set(await this.api.umfrageListe());
    } catch {
      // The request client has shown the failure and left the page.
    }
  }

  openUmfrage(id: ServerId): void {
    void this.nav.navigateForward(teilnahmeCommands(String(id), '0', '1'));
  }
}
