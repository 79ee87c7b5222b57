// The app list's own entries and id rules: what the catalogue can't know about Samsung's set.

/** The fields of a catalogue row that decorating reads; the fixed entries have the same shape. */
export interface Entry {
  key?: string;
  name?: string;
  accent?: string;
  tile?: string;
  live?: string;
}

export const TIZENTUBE_TILE = 'images/tile-tizentube.png';
const INTERNET_TILE = 'images/tile-internet.png';
const HOTIPTV_TILE = 'images/tile-hotiptv.png';

export const TIZENTUBE: Entry = { name: 'TizenTube', accent: '#1fb6e6', tile: TIZENTUBE_TILE, live: 'youtube' };
/** Used when the catalogue has no row "vetro". */
export const VETRO: Entry = { name: 'Vetro', accent: '#3b6fd8' };
/** Used when the catalogue has no row "appstore". */
export const STORE: Entry = { name: 'App Store', accent: '#1c6ef2' };

/** Entries by exact app id: Samsung ids first, then the same apps on LG. */
export const META: Record<string, Entry> = {
  'AquaPlay02.AquaPlay': { live: 'trending' },
  'xvvl3S1bvH.TizenBrewStandalone': { name: 'TizenBrew', accent: '#1fb6e6', tile: 'images/tile-tizenbrew.png', live: 'youtube' },
  '6YLB5zo9te.HotIptv': { name: 'Hot IPTV', accent: '#ff7a1a', tile: HOTIPTV_TILE, live: 'trending' },
  'org.apps2samsung.overscan': { name: 'Overscan', accent: '#2b6fff' },
  'org.tizen.browser': { name: 'Internet', accent: '#2b6fff', tile: INTERNET_TILE },
  'org.tizen.browser.wrt': { name: 'Internet', accent: '#2b6fff', tile: INTERNET_TILE },
  'app.hotiptv': { name: 'Hot IPTV', accent: '#ff7a1a', tile: HOTIPTV_TILE, live: 'trending' },
  // LG's own browser icon stays.
  'com.webos.app.browser': { name: 'Internet', accent: '#2b6fff' },
};

export const OVERSCAN = 'org.apps2samsung.overscan';

/** The dock's first apps on a Samsung set, in this order. */
export const FAVORITES = ['AquaPlay02.AquaPlay', '6YLB5zo9te.HotIptv', OVERSCAN, 'org.tizen.browser'];
export const DEMO_FAVORITES = ['demo.netflix', 'demo.prime', 'demo.disney', 'demo.appletv'];
/** Samsung's preinstalled streaming apps: Samsung ids, yet real apps. */
export const PRELOADED = ['org.tizen.primevideo', 'com.samsung.tv.aria-video', 'org.tizen.netflix-app'];
/** The launcher itself. */
export const BLOCKLIST = ['QORLaunchr.Home'];

const TUBE_NAME = /tizen ?tube/i;
const TUBE_ID_PREFIX = 'xvvl3S1TT1.';
const STORE_ID = [/^com\.samsung\.[a-z0-9_.]*\.store$/i, /samsungapps/i, /^org\.volt\.apps/i];
const SYSTEM_ID = /^(com\.samsung\.|org\.tizen\.|com\.tizen\.|tizen\.|dir\.|org\.volt\.|samsung\.)/i;
const TECH_NAME = [/plugin|provider|service|display|daemon|agent|widget|channellist|channel-list|multifunction/i, /^setting$/i];
const STORE_APP_ID = /^[A-Za-z0-9]{10}\.[A-Za-z0-9_-]+$/;
const STORE_NUMBER = /^[0-9]{9,14}$/;
const VETRO_ID = /^vetrotvapp/i;

export const isTizenTube = (id: string, name: string): boolean => TUBE_NAME.test(name) || id.indexOf(TUBE_ID_PREFIX) === 0;
export const isStoreId = (id: string): boolean => STORE_ID.some((re) => re.test(id));
export const isSystemId = (id: string): boolean => SYSTEM_ID.test(id);
export const isTechName = (name: string): boolean => TECH_NAME.some((re) => re.test(name));
export const isStoreAppId = (id: string): boolean => STORE_APP_ID.test(id);
export const isStoreNumber = (id: string): boolean => STORE_NUMBER.test(id);
export const isVetro = (id: string, name: string): boolean => VETRO_ID.test(id) || name.trim().toLowerCase() === 'vetro';
export const isSamsungBrowser = (id: string): boolean => id.indexOf('org.tizen.browser') === 0;

/** The preview's list: the "demo." ids are recognised by name, the others by their real ids. */
export const DEMO_APPS: [string, string][] = [
  ['xvvl3S1bvH.TizenBrewStandalone', 'TizenBrew'],
  ['org.tizen.browser', 'Internet'],
  ['demo.crunchyroll', 'Crunchyroll'],
  ['demo.twitch', 'Twitch'],
  ['IkWsFHtOY9.Stremio', 'Stremio'],
  ['kIciSQlYEM.plex', 'Plex'],
  ['demo.netflix', 'Netflix'],
  ['demo.prime', 'Prime Video'],
  ['demo.youtube', 'YouTube'],
  ['demo.disney', 'Disney+'],
  ['demo.appletv', 'Apple TV'],
  ['demo.spotify', 'Spotify'],
  ['demo.tvplus', 'Samsung TV Plus'],
  ['demo.canal', 'CANAL+'],
  ['demo.tf1', 'TF1+'],
  ['demo.m6', 'M6+'],
  ['demo.arte', 'arte'],
  ['demo.max', 'HBO Max'],
  ['demo.music', 'Apple Music'],
  ['demo.xbox', 'Xbox'],
  ['TSLinkTV01.TizenSteamLink', 'Tizen Steam Link'],
  ['MoonLightS.MoonlightWasm', 'Moonlight'],
  ['demo.ligue1', 'Ligue 1+'],
  ['com.samsung.tv.store', 'Apps'],
  ['vetrotvapp.ui', 'Vetro'],
];
