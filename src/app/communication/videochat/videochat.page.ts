import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  OnInit,
  signal,
} from '@angular/core';
import { Config } from '@ionic/angular/config';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add, chevronForward } from 'ionicons/icons';
import { escapeHtml } from '../../core/api/api-failure';
import { EventStreamService } from '../../core/events/event-stream.service';
import { EventSubscription } from '../../core/events/event-stream.types';
import { FormatService } from '../../core/format/format.service';
import { LIST_BATCH, LIST_STEP, batches } from '../../shared/batches/batches';
import { APP_LAUNCHER } from '../../core/native/app-launcher.token';
import { IN_APP_BROWSER } from '../../core/native/browser.token';
import { NATIVE_PLATFORM } from '../../core/native/platform';
import {
  conferenceAppLink,
  firstOfDays,
  groupByDay,
  stateClass,
  stateText,
} from './videochat-days';
import { VideochatDetailsModal } from './videochat-details.modal';
import { sameId, ServerId } from '../../core/api/reply-checks';
import { orNull } from '../../shared/or-null';
import { VIDEOCHAT_FAILED, VideochatApi } from './videochat.api';
import { VideoChat, VideoChatDay, VideoChatSaveInfo } from './videochat.types';
import { VideochatWaitModal } from './videochat-wait.modal';
import { webUrl } from '../../core/format/link-url';

/** The page's word for a join link it does not open. */
export const JOIN_LINK_REFUSED = 'Der Link zum Videochat kann nicht geöffnet werden.';
import { FULL_SCREEN_DIALOG } from '../../shared/full-screen-dialog';
import { DialogService, OpenDialog } from '../../shared/dialogs/dialog.service';

/** The topics of the conferences' server events. */
export const VIDEOCHAT_TOPICS = /videochat:.*/;

/** The conferences planned for the user, by day, with what the server allows for each. */
@Component({
  selector: 'app-videochat',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './videochat.page.html',
  styleUrl: './videochat.page.scss',
})
export class VideochatPage implements OnInit, ViewWillEnter, ViewWillLeave {
  private readonly api = inject(VideochatApi);
  private readonly format = inject(FormatService);
  private readonly events = inject(EventStreamService);
  private readonly dialogs = inject(DialogService);
  private readonly ionicConfig = inject(Config);
  private readonly launcher = inject(APP_LAUNCHER);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly isNative = inject(NATIVE_PLATFORM);

  /** Absent until the first reply: skeleton rows stand in meanwhile. */
  readonly tage = signal<VideoChatDay[] | undefined>(undefined);
  readonly failed = signal(false);
  protected readonly chatRows = batches(
    () => (this.tage() ?? []).flatMap((day) => day.chats),
    LIST_BATCH,
    LIST_STEP,
  );
  protected readonly shownTage = computed(() =>
    firstOfDays(this.tage() ?? [], this.chatRows.shown().length),
  );
  readonly darfErstellen = signal(false);
  readonly zustandLabels = signal<Record<string, string>>({});

  private subscription: EventSubscription | undefined;
  private wartenModal: OpenDialog | undefined;
  private wartenID: ServerId | undefined;
  /** The conferences of the last list fetched. */
  private anstehend: VideoChat[] = [];
  /** The refresh that runs, and whether events came meanwhile (see `refreshByEvent`). */
  private refreshing: Promise<void> | undefined;
  private refreshAgain = false;

  constructor() {
    addIcons({ add, chevronForward });
  }

  /**
   * Angular runs this once per page instance, while Ionic's enter and leave hooks run on each
   * visit.
   */
  ngOnInit(): void {
    void this.fetch(true);
  }

  ionViewWillEnter(): void {
    // `??=` keeps a single subscription if the hook runs again without a leave in between; a
    // second one would overwrite the handle needed to unsubscribe.
    this.subscription ??= this.events.subscribe(VIDEOCHAT_TOPICS, () => this.refreshByEvent());
  }

  ionViewWillLeave(): void {
    if (this.subscription) {
      this.events.unsubscribe(this.subscription);
      this.subscription = undefined;
    }
  }

  /** Fetches the list; on failure the request client's alert is all and the list stays. */
  async fetch(overlay = true): Promise<boolean> {
    const overview = await orNull(() => this.api.overview(overlay), VIDEOCHAT_FAILED);
    if (!overview) {
      if (!this.tage()) this.failed.set(true);
      return false;
    }
    this.failed.set(false);
    this.tage.set(groupByDay(overview.anstehend, this.format));
    this.darfErstellen.set(overview.darfErstellen);
    this.zustandLabels.set(overview.zustandLabels);
    this.anstehend = overview.anstehend;
    this.endWaitOnceJoinable();
    return true;
  }

  /** Closes the wait screen, to join, once the last list has its conference open to join. */
  private endWaitOnceJoinable(): void {
    const waited = this.anstehend.find((chat) => sameId(chat.ID, this.wartenID));
    if (this.wartenModal && waited?.KannBeitreten) {
      void this.wartenModal.dismiss(true);
    }
  }

  /**
   * A burst of events runs one refresh at a time: events during a refresh bring one more after
   * it, unless it failed (its alert is enough; the next event tries again).
   */
  private refreshByEvent(): void {
    // With three events in quick succession, the first starts a fetch and the other two just set
    // the flag, so two fetches run in all.
    if (this.refreshing) {
      this.refreshAgain = true;
      return;
    }
    this.refreshAgain = false;
    this.refreshing = this.fetch(false).then((ok) => {
      // Cleared before the recursive call, which would otherwise take the early return above and
      // start nothing.
      this.refreshing = undefined;
      if (ok && this.refreshAgain) {
        this.refreshByEvent();
      }
      // Also drops the flag after a failed fetch, so that the failure does not lead straight to
      // another attempt.
      this.refreshAgain = false;
    });
  }

  rowClass(chat: VideoChat): string {
    return stateClass(chat.Zustand);
  }

  /**
   * Reads the labels signal, so a template using this text updates under OnPush when new labels
   * arrive.
   */
  rowText(chat: VideoChat): string {
    return `${chat.Name}, ${chat.Uhrzeit}, ${stateText(chat.Zustand, this.zustandLabels())}`;
  }

  async addVideochat(): Promise<void> {
    const data = await this.dialogs.open<VideoChatSaveInfo>(VideochatDetailsModal, undefined, {
      cssClass: FULL_SCREEN_DIALOG,
    });
    if (data) {
      await this.showSaved(data);
    }
  }

  async edit(chat: VideoChat): Promise<void> {
    if (!chat.BinVerfasser) {
      return;
    }
    void this.dialogs.open<unknown, VideochatDetailsModal>(
      VideochatDetailsModal,
      { id: chat.ID, beitreten: () => void this.beitreten(chat.ID) },
      { cssClass: FULL_SCREEN_DIALOG },
    );
  }

  async warten(chat: VideoChat, event: Event): Promise<void> {
    event.stopPropagation();
    this.wartenID = chat.ID;
    const data = await this.dialogs.open<boolean, VideochatWaitModal>(
      VideochatWaitModal,
      { videochat: chat },
      {
        cssClass: FULL_SCREEN_DIALOG,
        presented: (dialog) => {
          this.wartenModal = dialog;
          // A start whose refresh came while the screen still slid in ends the wait now.
          this.endWaitOnceJoinable();
        },
      },
    );
    const id = this.wartenID;
    this.wartenModal = undefined;
    this.wartenID = undefined;
    if (data === true && id !== undefined) {
      await this.beitreten(id);
    }
  }

  async beitreten(id: ServerId, event?: Event): Promise<void> {
    event?.stopPropagation();
    const link = await orNull(() => this.api.beitreten(id), VIDEOCHAT_FAILED);
    if (link) {
      await this.openBBB(link);
    }
  }

  async beenden(id: ServerId, event: Event): Promise<void> {
    event.stopPropagation();
    await orNull(() => this.api.beenden(id), VIDEOCHAT_FAILED);
  }

  /**
   * The conference app on a phone when one takes the link, else the web link in the browser. A
   * join link that is no web address (a "javascript:" one, say) is not opened at all.
   */
  async openBBB(joinLink: string): Promise<void> {
    const link = webUrl(joinLink);
    if (!link) {
      console.log('Refused a join link that is no web address');
      await this.dialogs.alert(JOIN_LINK_REFUSED);
      return;
    }
    if (this.isNative()) {
      try {
        const { completed } = await this.launcher.openUrl({ url: conferenceAppLink(link) });
        if (completed) {
          return;
        }
      } catch {
        console.log('No conference app took the join link');
      }
    }
    await this.browser.open({ url: link }).catch(() => console.log('Could not open the join link'));
  }

  private async showSaved(info: VideoChatSaveInfo): Promise<void> {
    const start = new Date(info.startTimestamp * 1000);
    const when = `${this.format.dateToFullString(start)} um ${this.format.dateToTimeString(start)} Uhr!`;
    // The name is the user's own text: markup in it is shown, never run.
    const html = this.ionicConfig.getBoolean('innerHTMLTemplatesEnabled', false);
    const name = html ? `<b>'${escapeHtml(info.name)}'</b>` : `'${info.name}'`;
    void this.dialogs.choose({
      message: `Dein Videochat ${name} wurde gespeichert und startet am ${when}`,
      buttons: [
        { text: 'Ok', role: 'cancel' },
        { text: 'Beitreten', handler: () => void this.openBBB(info.ownerJoinLink) },
      ],
    });
  }
}
