import { InjectionToken } from '@angular/core';
import { SystemBars, SystemBarsStyleOptions } from '@capacitor/core';
import { pluginMethods } from './plugin-methods';

export { SystemBarsStyle, SystemBarType } from '@capacitor/core';

/** Status and navigation bar style, edge to edge; the web part does nothing. */
export const SYSTEM_BARS = new InjectionToken<{
  setStyle(options: SystemBarsStyleOptions): Promise<void>;
}>('SYSTEM_BARS', {
  providedIn: 'root',
  factory: () => pluginMethods(SystemBars, 'setStyle'),
});
