import { Injector } from '@angular/core';
import { recordsOf } from '../../core/api/reply-checks';
import { APP_INFO } from '../../core/native/app.token';
import { FILESYSTEM, FilesystemSeam } from '../../core/native/filesystem.token';
import { isPluginCopy, isShareAddress } from './send-intent-address';
import { SEND_INTENT_TEXTS } from './send-intent-texts';
import { ReceivedSendIntent, SendIntentItem } from './send-intent.types';

type ReportedItem = Pick<ReceivedSendIntent, 'title' | 'description' | 'type' | 'url'>;

/** What reading a share gives: its files, or the reason it cannot be handed over. */
export type ReadShare = { items: SendIntentItem[] } | { refusal: string };

/** A share that cannot be handed over; its text tells the user why. */
class DroppedShare extends Error {}

/**
 * Decodes, checks and reads every reported file, all at once: the reported file first, then the
 * further ones in their order. Any failure drops the whole share. Loaded with the first share,
 * so the start-up carries none of it.
 */
export async function readShare(
  report: ReceivedSendIntent,
  platform: string,
  injector: Injector,
): Promise<ReadShare> {
  try {
    const filesystem = injector.get(FILESYSTEM);
    const decoded = reportedItems(report).map(decodeItem);
    const appId = await ownPackage(platform, injector);
    const refused = decoded.find(
      (item) => !isShareAddress(item.url, platform, location.origin, appId),
    );
    if (refused) {
      // The address itself stays out of the log: it is another app's.
      console.log('Refused a shared file outside the share folders');
      return { refusal: SEND_INTENT_TEXTS.refused(refused.title) };
    }
    const contents = await Promise.all(
      decoded.map((item) => readContent(item.url, platform, filesystem)),
    );
    return {
      items: decoded.map((item, i) => ({
        ...item,
        dataUrl: `data:${item.type};base64,${contents[i]}`,
      })),
    };
  } catch (err) {
    return { refusal: err instanceof DroppedShare ? err.message : SEND_INTENT_TEXTS.unreadable };
  }
}

/** On Android the app's package, whose files folder holds the plug-in's copies. */
async function ownPackage(platform: string, injector: Injector): Promise<string | undefined> {
  if (platform !== 'android') return undefined;
  try {
    return (await injector.get(APP_INFO).getInfo()).id;
  } catch {
    // Without it no copy in a files folder is read; content addresses still are.
    return undefined;
  }
}

/** The file's content in base64; a plug-in copy is removed once read. */
async function readContent(
  url: string,
  platform: string,
  filesystem: FilesystemSeam,
): Promise<string> {
  if (platform === 'web') return blobToBase64(await (await fetch(url)).blob());
  const { data } = await filesystem.readFile({ path: url });
  if (platform === 'android' && url.startsWith('file://')) {
    const modified = await filesystem
      .stat({ path: url })
      .then((info) => info.mtime)
      .catch(() => undefined);
    if (isPluginCopy(url, platform, modified)) {
      filesystem.deleteFile({ path: url }).catch(() => undefined);
    }
  }
  return typeof data === 'string' ? data : blobToBase64(data);
}

/** The reported file first, then the further ones; entries that are no records are skipped. */
function reportedItems(report: ReceivedSendIntent): ReportedItem[] {
  return [report, ...(recordsOf(report.additionalItems) as ReportedItem[])];
}

function decodeItem(item: ReportedItem): Omit<SendIntentItem, 'dataUrl'> {
  try {
    return {
      title: decodeURIComponent(item.title ?? ''),
      description: decodeURIComponent(item.description ?? ''),
      type: decodeURIComponent(item.type ?? ''),
      url: decodeURIComponent(item.url ?? ''),
    };
  } catch {
    throw new DroppedShare(SEND_INTENT_TEXTS.badEncoding);
  }
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'));
    reader.readAsDataURL(blob);
  });
}
