import { agbuchModule } from './agbuch';
import { ausweisModule } from './ausweis';
import { chatModule } from './chat';
import { deviceAccountModule } from './device-account';
import { deviceLoginModule } from './device-login';
import { deviceSettingsModule } from './device-settings';
import { eventStreamModule } from './event-stream';
import { fehlzeitenModule } from './fehlzeiten';
import { feedModule } from './feed';
import { filesModule } from './files';
import { klassenarbeitModule } from './klassenarbeit';
import { kursbuecherModule } from './kursbuecher';
import { lernbegleiterModule } from './lernbegleiter';
import { lernumgebungModule } from './lernumgebung';
import { lernzeitenModule } from './lernzeiten';
import { listenModule } from './listen';
import { mainModule } from './main';
import { materialpoolModule } from './materialpool';
import { mensaModule } from './mensa';
import { mitteilungenModule } from './mitteilungen';
import { notenbuchModule } from './notenbuch';
import { personenModule } from './personen';
import { registerFehlzeitenModule } from './register-fehlzeiten';
import { reservierungModule } from './reservierung';
import { stundenplanModule } from './stundenplan';
import { sucheModule } from './suche';
import { ticketsModule } from './tickets';
import { umfrageModule } from './umfrage';
import { videochatModule } from './videochat';
import { wlanModule } from './wlan';
import type { TestStateKey } from '../portal.types';

/**
 * Every feature area of the demo portal; each adds its actions, files, account data and menu
 * pages. The order is the order of the pages in the fixture accounts' side menu.
 */
export const portalModules = [
  mainModule,
  deviceLoginModule,
  deviceSettingsModule,
  deviceAccountModule,
  eventStreamModule,
  filesModule,
  feedModule,
  listenModule,
  sucheModule,
  stundenplanModule,
  fehlzeitenModule,
  kursbuecherModule,
  registerFehlzeitenModule,
  chatModule,
  videochatModule,
  mitteilungenModule,
  lernbegleiterModule,
  notenbuchModule,
  materialpoolModule,
  agbuchModule,
  lernzeitenModule,
  reservierungModule,
  klassenarbeitModule,
  lernumgebungModule,
  ticketsModule,
  umfrageModule,
  mensaModule,
  personenModule,
  wlanModule,
  ausweisModule,
] as const;

/** What a test may set through "/__test/state". */
export type PortalTestState = TestStateKey<(typeof portalModules)[number]>;
