/*
 * Shows the account's learning groups with their unread marks and leads into a group's folders.
 * The list is fetched on each entry, so marks are renewed after material has been opened in a
 * folder. A pending share survives while folder pages cover this one, and ends when the page is
 * destroyed.
 */
import { ChangeDetectionStrategy, Component, inject, OnDestroy, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { pageCommands } from '../../core/pages/page-paths';
import { SendIntentService } from '../../communication/send-intent/send-intent.service';
import { doneOrNull, LernumgebungApi } from './lernumgebung.api';
import { LearningGroup } from './lernumgebung.types';

/** "Lernumgebung": the account's learning groups; a tap opens a group's public area. */
@Component({
  selector: 'app-lernumgebung',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './lernumgebung.page.html',
  styleUrls: ['./unread-dot.scss', './lernumgebung.page.scss'],
})
export class LernumgebungPage implements OnDestroy {
  private readonly api = inject(LernumgebungApi);
  private readonly nav = inject(NavController);
  private readonly sendIntent = inject(SendIntentService);

  protected readonly skeletonRows = [0, 1, 2, 3, 4];
  /** Null until the first reply. */
  protected readonly groups = signal<LearningGroup[] | null>(null);
  protected readonly unread = signal<Record<string, boolean>>({});
  private entered = false;

  ionViewWillEnter(): void {
    void this.fetchGroups();
  }

  async fetchGroups(): Promise<void> {
    // Only the first entry shows the loading overlay. The flag is set before the request, so a
    // failed first fetch counts as well.
    const first = !this.entered;
    this.entered = true;
    const list = await doneOrNull(() => this.api.getGroups(first));
    // A failure keeps the groups and marks shown before.
    if (!list) return;
    this.groups.set(list.groups);
    this.unread.set(list.unread);
  }

  protected open(group: LearningGroup): void {
    void this.nav.navigateForward(pageCommands('lernumgebung', 'files', 'public', group.id, '0'));
  }

  /** Leaving the learning environment ends a share still waiting for a folder. */
  ngOnDestroy(): void {
    this.sendIntent.cancelActiveSendIntent();
  }
}
