import { DOCUMENT, Injectable, inject, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { setAssetPath } from 'ionicons/components';
import { MENU_ICON_NAMES, NEUTRAL_MENU_ICON } from './menu-icons';

/** Where the build puts the icon set's SVG files (one per name, as "svg/<name>.svg"). */
export const ICON_ASSET_FOLDER = 'assets/ionicons/';

/** The icon set's names: lower case, digits and hyphens; nothing else ever becomes a path. */
const ICON_NAME = /^[a-z0-9]+(-[a-z0-9]+)*$/;

/** Fetches a file of the app's own build; a stand-in for tests. */
export type AssetFetch = (url: string) => Promise<Response>;

/**
 * The icon the side menu draws for a name the portal sends. The app registers the names its
 * pages usually carry; any other name of the icon set is loaded from the build's assets when it
 * first appears (so the start-up bundle holds none of them), and a name the set lacks gets a
 * neutral icon. Without a folder to load from, the icon element fails on such a name.
 */
@Injectable({ providedIn: 'root' })
export class MenuIconResolver {
  private readonly document = inject(DOCUMENT);
  private readonly folder = new URL(ICON_ASSET_FOLDER, this.document.baseURI).href;
  /** Names loaded, or found missing, in this run. */
  private readonly known = signal<ReadonlyMap<string, string>>(new Map());
  private readonly pending = new Set<string>();

  fetchAsset: AssetFetch = (url) => fetch(url);

  constructor() {
    // Icon elements elsewhere load their files from the same folder.
    setAssetPath(this.folder);
  }

  /** The name to draw: itself, the neutral icon, or null while its file is still loading. */
  iconFor(name: unknown): string | null {
    if (typeof name !== 'string' || !ICON_NAME.test(name)) {
      return NEUTRAL_MENU_ICON;
    }
    if (MENU_ICON_NAMES.has(name)) {
      return name;
    }
    const known = this.known().get(name);
    if (known) {
      return known;
    }
    void this.load(name);
    return null;
  }

  private async load(name: string): Promise<void> {
    if (this.pending.has(name)) {
      return;
    }
    this.pending.add(name);
    let icon: string | null = null;
    try {
      const reply = await this.fetchAsset(`${this.folder}svg/${name}.svg`);
      const svg = reply.ok ? (await reply.text()).trim() : '';
      // A server that answers unknown files with the start page sends no SVG either.
      if (svg.startsWith('<svg')) {
        addIcons({ [name]: `data:image/svg+xml;utf8,${svg}` });
        icon = name;
      } else {
        icon = NEUTRAL_MENU_ICON;
      }
    } catch {
      // Only offline in the browser build: the menu still reads well with a neutral icon.
      console.log('Could not load a menu icon');
      icon = NEUTRAL_MENU_ICON;
    } finally {
      this.pending.delete(name);
    }
    if (icon) {
      this.known.update((map) => new Map(map).set(name, icon));
    }
  }
}
