// The app list: one record per Home Screen tile, the catalogue of known apps, and the list's members of QOR.

/** Kind of Top Shelf content of an app; the live Top Shelf picks its source by it. */
type LiveKind = 'youtube' | 'youtube-music' | 'games' | 'gamepass' | 'sports' | 'dailymotion' | 'trending' | 'anime';

/** One known app of the catalogue `QOR_CATALOG`, in table order. */
interface CatalogEntry {
  /** lower-case letters and digits, unique; copied into `key` of the records it decorates */
  key: string;
  /** the name the tile shows in place of the platform's */
  name: string;
  /** "#rrggbb", lower-case hex */
  accent: string;
  /** name patterns (regular expressions), tried without case on the trimmed name, in table order */
  match: string[];
  /** exact app ids on the platforms, case counting */
  ids: string[];
  /** the packaged tile picture, "images/apps/" + key + "-tile.png" */
  tile: string;
  /** kind of Top Shelf content */
  live?: LiveKind;
  /** on Samsung an app recognised by this row's name stays even under a system id */
  system?: true;
  /** on Samsung an app recognised by this row's name never enters the list */
  hide?: true;
}

/**
 * One Home Screen tile: installed app, website, built-in, pinned input or folder. Shared and changed in place.
 * Decorating writes id to favorite on every installed app and website (null where there is nothing);
 * the other fields are absent until a writer sets them.
 */
interface AppRecord {
  /** unique in the list; kept in hiddenApps, appOrder, recentApps and the folders */
  id: string;
  /** shown under the tile and everywhere else; outside text, never markup */
  name: string;
  /** address of the app's own icon picture */
  icon?: string | null;
  /** CSS colour of the tile behind an icon or a letter, and of its glow */
  accent?: string | null;
  /** small capitals line over the name ("SOURCE" on pinned inputs); null on installed apps */
  eyebrow?: string | null;
  /** address of a full tile picture that covers the tile */
  tile?: string | null;
  /** key of the matched catalogue row */
  key?: string | null;
  /** kind of Top Shelf source */
  live?: string | null;
  /** one of the platform's favourites or a TizenTube app; leads the default order */
  favorite?: boolean;
  /** runs its own action instead of launching an installed app */
  virtual?: boolean;
  /** what a virtual tile does when opened */
  run?: () => unknown;
  /** id of the installed app a built-in tile needs */
  needs?: string;
  /** a website tile of the keys file */
  web?: boolean;
  /** the website tile's address */
  url?: string;
  /** drawn markup of the tile, made only by the launcher's own builders */
  tileHtml?: string;
  /** the glyph of the Top Shelf brand card of a drawn tile */
  shelfHtml?: string;
  /** id of the folder a folder tile stands for */
  folder?: string;
  /** full-screen Top Shelf picture */
  bg?: string | null;
  /** picture to blur behind the grid; null means bg */
  bgBlur?: string | null;
  /** bg was painted */
  madeBg?: boolean;
  /** tile was painted */
  madeTile?: boolean;
  /** painted backgrounds of both themes (the painter's own record) */
  sheets?: unknown;
  /** icon was found online */
  autoIcon?: boolean;
  /** TMDB watch-provider id matched to the app */
  tmdbProvider?: number;
  /** a music app: its Top Shelf shows albums */
  music?: boolean;
  /** "#rrggbb" of the icon's opaque top-left pixel */
  edge?: string;
  /** LG launch parameters of the launch point */
  params?: Record<string, unknown> | null;
  /** LG lets the app be deleted */
  removable?: boolean;
  /** Android: the tile is the host's TV banner */
  banner?: boolean;
}

/** An app as a platform lists it, before decorating. */
interface PlatformApp {
  id: string;
  name?: string | null;
  icon?: string | null;
  accent?: string | null;
}

interface Qor {
  /** the ordered records of the installed apps; never rejects */
  loadApps(): Promise<AppRecord[]>;
  /** another TV system's list {id, name, icon}, decorated, one store tile kept, ordered */
  appsFromList(list: PlatformApp[]): AppRecord[];
  /** whether the app is installed; true when the set's list can't be read; never rejects */
  isInstalled(id: string): Promise<boolean>;
  /** the TizenTube tile picture's address, fixed at load */
  TIZENTUBE_ART: { tile: string };
  /** the website tiles of the keys file, new records at each call */
  webApps(): AppRecord[];
  /** opens an address in a browser; rejects with a sentence to show */
  openUrl(url: string): Promise<unknown>;
  /** an app icon's top-left pixel [r, g, b, a] of an 8 x 8 reduction, read off the page's thread (null: not readable there); false when it can't be asked, and the caller reads the icon itself */
  iconPlate?(icon: string, answer: (px: number[] | null) => void): boolean;
}

declare var QOR_CATALOG: CatalogEntry[] | undefined;
