import { Injectable, Injector, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PLATFORM_NAME } from '../../core/native/platform';
import { SEND_INTENT } from '../../core/native/send-intent.token';
import { pageCommands } from '../../core/pages/page-paths';
import { offerSimulation } from './send-intent-simulation';
import {
  ActiveSendIntent,
  ReceivedSendIntent,
  SendIntentItem,
  SendTarget,
  SendTargetKey,
} from './send-intent.types';
import type { DialogService } from '../../shared/dialogs/dialog.service';

/** What Android answers when the app was started without a share: nothing to report. */
const NOTHING_SHARED = 'No processing needed';

/**
 * Receives files that other apps share into this one, reads them into memory and hands them to
 * a chat or to the learning environment, whichever the user picks. The dialogs load only when a
 * share arrives.
 */
@Injectable({ providedIn: 'root' })
export class SendIntentService {
  private readonly plugin = inject(SEND_INTENT);
  private readonly injector = inject(Injector);
  private readonly platform = inject(PLATFORM_NAME);
  private readonly nav = inject(NavController);

  /** The choices of the chooser, in their order. */
  readonly targets: readonly SendTarget[] = [
    { name: 'Chat', key: 'chat' },
    { name: 'Lernumgebung', key: 'lernumgebung' },
  ];

  private readonly active = signal<ActiveSendIntent | null>(null);
  /** The share being handed over, or null. */
  readonly activeSendIntent = this.active.asReadonly();

  /** Once at start-up: a share that started the app, and every one that reaches it later. */
  init(): void {
    window.addEventListener('sendIntentReceived', () => void this.checkSendIntent());
    void this.checkSendIntent();
    offerSimulation((report) => this.handleSendIntent(report));
  }

  async checkSendIntent(): Promise<void> {
    let report: ReceivedSendIntent;
    try {
      report = await this.plugin.checkSendIntentReceived();
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err);
      if (message !== NOTHING_SHARED) console.error('send intent check failed:', message);
      return;
    }
    if (report?.type) await this.handleSendIntent(report);
  }

  async handleSendIntent(report: ReceivedSendIntent | null | undefined): Promise<void> {
    console.log('Received a share', report ? { type: report.type, title: report.title } : report);
    if (!report?.type) return;
    const { readShare } = await import('./send-intent-reader');
    const read = await readShare(report, this.platform(), this.injector);
    if ('refusal' in read) {
      await this.drop(read.refusal);
      return;
    }
    const { items } = read;
    const target = await this.chooseTarget(items);
    if (target === 'chat') await this.handleChatSendIntent(items);
    else if (target === 'lernumgebung') await this.handleLernumgebungSendIntent(items);
    // Closed without a choice: the share goes nowhere, so the Android share screen closes, as
    // for a refused share. A share handed over before stays as it was.
    else if (this.platform() === 'android') this.plugin.finish();
  }

  async handleChatSendIntent(items: SendIntentItem[]): Promise<void> {
    this.active.set({ target: 'chat', items });
    const { ChatSendIntentModal } = await import('./send-intent.module');
    await (
      await this.dialogs()
    ).open<unknown, InstanceType<typeof ChatSendIntentModal>>(ChatSendIntentModal, {
      items,
    });
  }

  async handleLernumgebungSendIntent(items: SendIntentItem[]): Promise<void> {
    this.active.set({ target: 'lernumgebung', items });
    await this.nav.navigateForward(pageCommands('lernumgebung'));
  }

  /**
   * Ends the active share: on Android the share screen closes and the user is back in the app
   * that shared; elsewhere `followUp` runs. Without an active share nothing happens.
   */
  cancelActiveSendIntent(followUp?: () => unknown): void {
    if (!this.active()) return;
    this.active.set(null);
    if (this.platform() === 'android') {
      this.plugin.finish();
    } else {
      followUp?.();
    }
  }

  private async chooseTarget(items: SendIntentItem[]): Promise<SendTargetKey | undefined> {
    const { SendIntentModal } = await import('./send-intent.module');
    return (await this.dialogs()).open<SendTargetKey, InstanceType<typeof SendIntentModal>>(
      SendIntentModal,
      {
        items,
      },
    );
  }

  /** Tells the user why the share went nowhere, then closes the Android share screen. */
  private async drop(message: string): Promise<void> {
    // Android's share screen closes only once the user has read why.
    await (
      await this.dialogs()
    ).choose({ header: 'Teilen nicht möglich', message, buttons: ['OK'] });
    if (this.platform() === 'android') this.plugin.finish();
  }

  /**
   * The dialog service with the kit's overlays, fetched with the first share: the receiver starts
   * with the app, and its dialogs must not weigh on the start-up bundle.
   */
  private async dialogs(): Promise<DialogService> {
    const { DialogService } = await import('../../shared/dialogs/dialog.service');
    return this.injector.get(DialogService);
  }
}
