import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { pagePath } from '../../../core/pages/page-paths';
import { ServerId } from '../../../core/api/reply-checks';
import { UmfrageApi } from '../umfrage.api';
import { teilnahmeCommands } from '../umfrage-paths';
import { SurveyQuestion } from '../umfrage.types';
import { OneTap } from '../../../shared/one-tap';

/**
 * One question of a survey: the one after or before the question the route names, as the server
 * decides. Every answer and every step opens a new page of this kind.
 */
@Component({
  selector: 'app-umfrage-teilnahme',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './umfrage-teilnahme.page.html',
  styleUrl: './umfrage-teilnahme.page.scss',
})
export class UmfrageTeilnahmePage {
  private readonly api = inject(UmfrageApi);
  private readonly nav = inject(NavController);

  private readonly params = inject(ActivatedRoute).snapshot.paramMap;
  readonly uid = this.params.get('uid') ?? '';
  /** The question the route starts from; what every fetch of this page asks with. */
  private readonly routeFid = this.params.get('fid') ?? '0';
  readonly direction = this.params.get('direction') ?? '1';
  /** The shown question's id once it has arrived. */
  readonly fid = signal<ServerId>(this.routeFid);
  readonly frage = signal<SurveyQuestion | undefined>(undefined);
  /** The text typed for a text question. */
  readonly answer = signal('');
  private readonly sending = new OneTap();

  /**
   * Fetched on every entry, not only once: the router hands back a page already on the stack when
   * its address comes up again (forward from the question before it), and coming back to a
   * question must show the answer just given rather than the one the page was opened with.
   */
  ionViewWillEnter(): void {
    void this.loadFrage();
  }

  private async loadFrage(): Promise<void> {
    let frage: SurveyQuestion;
    try {
      frage = await this.api.umfrageFrage(this.uid, this.routeFid, this.direction);
    } catch {
      // The request client has shown the failure and gone back.
      return;
    }
    this.frage.set(frage);
    this.fid.set(frage.ID === '' ? this.routeFid : frage.ID);
    this.answer.set(frage.Antwort);
  }

  answerFrage(id: ServerId, option: ServerId): Promise<void> {
    return this.send(id, option);
  }

  answerText(id: ServerId): Promise<void> {
    return this.send(id, this.answer());
  }

  prevFrage(id: ServerId): void {
    void this.nav.navigateForward(teilnahmeCommands(this.uid, String(id), '-1'));
  }

  nextFrage(id: ServerId): void {
    void this.nav.navigateForward(teilnahmeCommands(this.uid, String(id), '1'));
  }

  backtoUmfragen(): void {
    void this.nav.navigateBack(pagePath('umfrage'));
  }

  /** A failed answer stays on the question with everything typed; one answer at a time. */
  private async send(id: ServerId, answ: ServerId): Promise<void> {
    await this.sending.run(async () => {
      try {
        await this.api.umfrageAntwort(this.uid, id, answ);
      } catch {
        return;
      }
      this.nextFrage(id);
    });
  }
}
