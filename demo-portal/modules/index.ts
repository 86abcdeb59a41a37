import type { PortalModule } from '../portal.types';
import { filesModule } from './files';
import { mainModule } from './main';
import { deviceLoginModule } from './device-login';
import { deviceSettingsModule } from './device-settings';
import { deviceAccountModule } from './device-account';
import { feedModule } from './feed';
import { listenModule } from './listen';
import { sucheModule } from './suche';

/** Every feature area of the demo portal; each adds its actions, files and account data. */
export const portalModules: PortalModule[] = [
  mainModule,
  deviceLoginModule,
  deviceSettingsModule,
  deviceAccountModule,
  filesModule,
  feedModule,
  listenModule,
  sucheModule,
];
