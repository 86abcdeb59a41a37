import { InjectionToken } from '@angular/core';
import { Network, NetworkPlugin } from '@capacitor/network';
import { pluginMethods } from './plugin-methods';

/** Whether the device is online; in a browser the plug-in reads the browser's own flag. */
export const NETWORK = new InjectionToken<Pick<NetworkPlugin, 'getStatus'>>('NETWORK', {
  providedIn: 'root',
  factory: () => pluginMethods(Network, 'getStatus'),
});
