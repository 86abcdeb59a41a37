import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { Share, SharePlugin } from '@capacitor/share';

/** Whether the app runs inside the phone app (else in a browser). */
export const NATIVE_PLATFORM = new InjectionToken<() => boolean>('NATIVE_PLATFORM', {
  providedIn: 'root',
  factory: () => () => Capacitor.isNativePlatform(),
});

/** The device's file system, as far as sharing needs it. */
export const SHARE_FILESYSTEM = new InjectionToken<
  Pick<FilesystemPlugin, 'writeFile' | 'appendFile'>
>('SHARE_FILESYSTEM', { providedIn: 'root', factory: () => Filesystem });

/** The phone's share sheet. */
export const SHARE_SHEET = new InjectionToken<Pick<SharePlugin, 'share'>>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () => Share,
});
