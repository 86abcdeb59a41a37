import { InjectionToken } from '@angular/core';
import { Device, DevicePlugin } from '@capacitor/device';
import { pluginMethods } from './plugin-methods';

/** What the phone says about itself; in a browser the plug-in reads the user agent. */
export const DEVICE = new InjectionToken<Pick<DevicePlugin, 'getInfo'>>('DEVICE', {
  providedIn: 'root',
  factory: () => pluginMethods(Device, 'getInfo'),
});
