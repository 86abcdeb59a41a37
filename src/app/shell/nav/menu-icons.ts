import { addIcons } from 'ionicons';
import { iconElementName } from '../../shared/components/item-icon/item-icon-registry';
import * as MENU_ICON_SET from './menu-icon-set';

/** The server names menu icons by their icon-set names; these are the ones its pages use. */
const MENU_ICONS: Record<string, string> = { ...MENU_ICON_SET };

/** For a name the icon set lacks. */
export const NEUTRAL_MENU_ICON = 'ellipse-outline';

/** The names the menu draws without loading anything. */
export const MENU_ICON_NAMES: ReadonlySet<string> = new Set(
  Object.keys(MENU_ICONS).map(iconElementName),
);

export function registerMenuIcons(): void {
  addIcons(MENU_ICONS);
}
