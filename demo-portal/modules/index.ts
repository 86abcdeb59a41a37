import type { PortalModule } from '../portal.types';

/** Every feature area of the demo portal; each adds its actions, files and account data. */
export const portalModules: PortalModule[] = [];
