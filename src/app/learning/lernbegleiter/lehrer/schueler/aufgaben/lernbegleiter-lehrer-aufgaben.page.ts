import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { LoadingController } from '@ionic/angular/loading-controller';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';
import { pagePath } from '../../../../../core/pages/page-paths';
import { batches } from '../../../../../shared/batches/batches';
import { confirmedByTeacher, DONE_BATCH, splitTasks } from '../../../lernbegleiter-tasks';
import { LernbegleiterApi } from '../../../lernbegleiter.api';
import { LernbegleiterService } from '../../../lernbegleiter.service';
import { CompanionTask } from '../../../lernbegleiter.types';
import { RowOption } from '../../../views/lernbegleiter-sliding-row.component';
import { TaskOptions } from '../../../views/lernbegleiter-task-list.component';
import { OneTapPerRow } from '../../../../../shared/one-tap';
import { orNull } from '../../../../../shared/or-null';

/** A parameter of the address, from this route or one above it. */
function routeParam(route: ActivatedRouteSnapshot, name: string): string {
  // Searches from the innermost step outwards, so the nearest route wins. With `klasse` = "7b" on
  // the outer step and `id` = "1001" on the inner one, both are found; a name on no step gives an
  // empty text. The array is copied because `reverse` works in place.
  const found = [...route.pathFromRoot].reverse().find((step) => step.paramMap.has(name));
  return found?.paramMap.get(name) ?? '';
}

/** One pupil's tasks for the teacher, who confirms finished ones or takes a confirmation back. */
@Component({
  selector: 'app-lernbegleiter-lehrer-aufgaben',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernbegleiter-lehrer-aufgaben.page.html',
})
export class LernbegleiterLehrerAufgabenPage {
  private readonly lernbegleiter = inject(LernbegleiterService);
  /** One confirmation per task at a time: a double tap sends it once. */
  private readonly confirming = new OneTapPerRow<CompanionTask['id']>();
  private readonly api = inject(LernbegleiterApi);
  private readonly loadings = inject(LoadingController);

  /**
   * Above `id` and `backHref`, which read it while the component is built.
   */
  private readonly route = inject(ActivatedRoute).snapshot;
  readonly id = routeParam(this.route, 'id');
  readonly backHref = pagePath('lernbegleiter-lehrer', routeParam(this.route, 'klasse'));
  /** Absent until the first reply. */
  readonly aufgaben = signal<CompanionTask[] | undefined>(undefined);
  /**
   * Set together with `aufgaben` from the same reply, but kept apart because only the finished
   * tasks are drawn in batches.
   */
  readonly aufgabenDone = signal<CompanionTask[] | undefined>(undefined);
  /** The finished tasks drawn so far; a pupil's list grows over the years. */
  readonly doneRows = batches(() => this.aufgabenDone() ?? [], DONE_BATCH);

  readonly isConfirmed = confirmedByTeacher;
  readonly confirmOptions: RowOption<CompanionTask>[] = [
    {
      text: 'Bestätigen',
      color: 'success',
      icon: 'checkmark',
      run: (task, row) => this.bestaetigen(task, row),
    },
  ];
  readonly undoOptions: RowOption<CompanionTask>[] = [
    {
      text: 'Bestätigung zurücknehmen',
      color: 'danger',
      icon: 'close',
      run: (task, row) => this.undoBestaetigen(task, row),
    },
  ];
  /** A finished task can be confirmed, or its confirmation taken back; an open one offers nothing. */
  readonly options: TaskOptions = (task, done) =>
    !done ? [] : this.isConfirmed(task) ? this.undoOptions : this.confirmOptions;

  constructor() {
    addIcons({ checkmark, close });
  }

  ionViewWillEnter(): void {
    // Ionic calls this on each entry, also on return to a kept page, so the tasks are fetched
    // anew. `generateView` catches its own failures, so the promise can be dropped.
    void this.generateView();
  }

  /** Fetches the pupil's tasks; on a failure the lists stay as they were. */
  async generateView(): Promise<void> {
    const reply = await orNull(
      () => this.lernbegleiter.getSchuelerAufgaben(this.id),
      "The pupil's tasks could not be fetched",
    );
    if (!reply) return;
    const split = splitTasks(reply.aufgaben, (a, b) => this.lernbegleiter.aufgabenSortAlg(a, b));
    this.aufgaben.set(split.open);
    this.aufgabenDone.set(split.done);
  }

  bestaetigen(task: CompanionTask, row: IonItemSliding): Promise<void> {
    return this.confirm(task, 1, 'Bestätigen...', row);
  }

  undoBestaetigen(task: CompanionTask, row: IonItemSliding): Promise<void> {
    return this.confirm(task, 0, 'Bestätigung rückgängig machen...', row);
  }

  /**
   * The tapped row closes at once: closing "the open row" once the reply is in would close a
   * row the user has opened in the meantime, half-way through its opening, which leaves it stuck
   * open with its option unable to take a tap.
   */
  private async confirm(
    task: CompanionTask,
    state: 0 | 1,
    message: string,
    row: IonItemSliding,
  ): Promise<void> {
    void row.close().catch(() => undefined);
    await this.confirming.run(task.id, async () => {
      const overlay = await this.showOverlay(message);
      try {
        await this.api.bestaetigen(task.id, state);
        await this.generateView();
      } catch {
        // The request client has shown its alert; the lists stay unchanged.
        console.log('The confirmation could not be sent');
      } finally {
        // Whatever happened, the overlay must not stay over the page.
        await overlay?.dismiss().catch(() => undefined);
      }
    });
  }

  /**
   * Gives null when the overlay cannot be created or presented, so a display problem does not stop
   * the confirmation.
   */
  private async showOverlay(message: string): Promise<HTMLIonLoadingElement | null> {
    try {
      const overlay = await this.loadings.create({ message });
      await overlay.present();
      return overlay;
    } catch {
      console.log('Could not show the loading overlay');
      return null;
    }
  }
}
