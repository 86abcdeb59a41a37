import { addIcons } from 'ionicons';

const SVG_DATA_PREFIX = 'data:image/svg+xml;utf8,';

/** Icon name (as registered and in kebab case) to its SVG markup. */
const svgByName = new Map<string, string>();

/** The icon set's own rule for the element's names ("logoCss3" is "logo-css-3"). */
export function iconElementName(name: string): string {
  return name.replace(/([a-z0-9]|(?=[A-Z]))([A-Z0-9])/g, '$1-$2').toLowerCase();
}

/**
 * Registers icons of the icon set (its exported data addresses, keyed by their export names)
 * for `app-item-icon` and for every `ion-icon` of the app.
 */
export function addItemIcons(icons: Record<string, string>): void {
  addIcons(icons);
  for (const [name, address] of Object.entries(icons)) {
    const svg = address.startsWith(SVG_DATA_PREFIX) ? address.slice(SVG_DATA_PREFIX.length) : '';
    if (svg.startsWith('<svg')) {
      svgByName.set(name, svg);
      svgByName.set(iconElementName(name), svg);
    }
  }
}

/** The SVG markup of an icon registered here, or null for any other name. */
export function itemIconSvg(name: string | undefined | null): string | null {
  return name ? (svgByName.get(name) ?? null) : null;
}

/** The name that the icon set draws: the platform style's own name when given, else `name`. */
export function iconNameForMode(
  name: string | undefined,
  ios: string | undefined,
  md: string | undefined,
  mode: string | null,
): string | undefined {
  return (mode === 'ios' ? ios : md) || name;
}
