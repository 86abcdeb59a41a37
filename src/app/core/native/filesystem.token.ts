import { InjectionToken } from '@angular/core';
import { Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { pluginMethods } from './plugin-methods';

export { Directory } from '@capacitor/filesystem';

export type FilesystemSeam = Pick<
  FilesystemPlugin,
  'writeFile' | 'appendFile' | 'readFile' | 'deleteFile' | 'stat'
>;

/** The device's file system, as far as the app uses it; in a browser the plug-in keeps files in IndexedDB. */
export const FILESYSTEM = new InjectionToken<FilesystemSeam>('FILESYSTEM', {
  providedIn: 'root',
  factory: () =>
    pluginMethods(Filesystem, 'writeFile', 'appendFile', 'readFile', 'deleteFile', 'stat'),
});
