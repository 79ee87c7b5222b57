// Preferences: the defaults, the screen-wide store, the current profile's store, and their listeners.
import type { Store } from './env';
import { callSafely, isRecord, readRecord } from './env';
import { COLORS, createProfiles } from './profiles';

export const PREFS_KEY = 'qor.prefs';
export const PROFILES_KEY = 'qor.profiles';
export const PROFILE_PREFIX = 'qor.prefs.';

/** The settings vocabulary, in its documented order. */
export function makeDefaults(preview: boolean): Preferences {
  return {
    profileName: '',
    clock24: true,
    showHint: true,
    reduceMotion: false,
    dnd: false,
    sleepTimer: 0,
    sleepAt: 0,
    screensaverDelay: 5,
    screensaverStyle: 'aerial',
    screensaverClockMove: 0,
    uiSounds: true,
    hiddenApps: [],
    appOrder: [],
    sourceDevices: {},
    sourcePorts: null,
    pinnedSources: [],
    autoUpdate: true,
    autoArt: true,
    appsPerRow: 6,
    searchHidden: false,
    shelfArt: 'sheets',
    smartHubTileSet: false,
    hubShelf: true,
    liveShelf: true,
    // Blur costs too much on the sets' engines; a desktop shows it.
    visualEffects: preview,
    cleanFrameBackdrops: false,
    gameWanted: false,
    ccHintCount: 0,
    appearance: 'dark',
    folders: [],
    aerialHidden: [],
    bgMotion: false,
    homeReturn: true,
    alexaBridge: true,
    servicesCut: {},
    bootCleanup: true,
    homeAppSaved: null,
    idleClose: true,
    pauseKey: 'controlcenter',
    language: 'auto',
  };
}

/** The per-profile keys, in the order their listeners run on a change of profile. */
export const PROFILE_KEYS = ['hiddenApps', 'appOrder', 'clock24', 'showHint', 'reduceMotion', 'dnd', 'uiSounds',
  'screensaverStyle', 'screensaverDelay', 'screensaverClockMove', 'liveShelf', 'hubShelf', 'recentApps',
  'appearance', 'folders', 'aerialHidden', 'smartHubTileSet'];

/** Screen saver clock moves every 2 minutes on OLED panels, against burn-in. */
const OLED_CLOCK_MOVE = 2;

export interface PrefsOptions {
  store: Store;
  t: (text: string, values?: TextValues) => string;
  preview: boolean;
  oled: boolean;
}

export interface Prefs {
  DEFAULTS: Preferences;
  pref(key: string): unknown;
  setPref(key: string, value: unknown): void;
  onPref(key: string, listener: (value: unknown) => void): void;
  setDefault(key: string, value: unknown): void;
  profiles: ProfilesApi;
  /** the set was found without Vetro: homeReturn defaults to false from now on */
  markNoVetro(): void;
  noVetro(): boolean;
}

function copyOf(v: unknown): unknown {
  // A default list or record handed out must not be the table's own, or a caller's push would change the default.
  return v && typeof v === 'object' ? JSON.parse(JSON.stringify(v)) : v;
}

function has(rec: Preferences, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(rec, key);
}

/** A stored household, or null when it is missing, unreadable or holds no usable profile. */
function readHousehold(store: Store): Household | null {
  const rec = readRecord(store, PROFILES_KEY);
  if (!rec || !Array.isArray(rec.list)) return null;
  const list = (rec.list as unknown[]).filter((p): p is Profile => isRecord(p) && typeof p.id === 'string' && p.id !== '');
  if (!list.length) return null;
  for (const p of list) if (typeof p.name !== 'string') p.name = p.name == null ? '' : String(p.name);
  const current = typeof rec.current === 'string' && list.some((p) => p.id === rec.current) ? rec.current : list[0].id;
  return { current, list };
}

export function createPrefs(opts: PrefsOptions): Prefs {
  const { store, t } = opts;
  const DEFAULTS = makeDefaults(opts.preview);
  const listeners: Record<string, ((value: unknown) => void)[]> = {};
  let noVetroFound = false;

  // 1 and 2: the start-up changes of the defaults.
  if (opts.oled) DEFAULTS.screensaverClockMove = OLED_CLOCK_MOVE;
  DEFAULTS.recentApps = [];

  /**
   * Each record's text as this page last read or wrote it. Another page of the launcher (Android's
   * Control Center page) shares the store: a record it changed meanwhile is read again before this
   * page writes its own, so one page's write never undoes the other's.
   */
  const seen: Record<string, string | null> = {};
  const noteSeen = (key: string) => { seen[key] = store.get(key); };

  // 3: the screen-wide record.
  const screen: Preferences = readRecord(store, PREFS_KEY) || {};
  noteSeen(PREFS_KEY);

  // 4: the household, or a first start.
  let household = readHousehold(store);
  if (!household) {
    const former = screen.profileName;
    const name = typeof former === 'string' && former !== '' ? former : t('Me');
    household = { current: 'p1', list: [{ id: 'p1', name, color: COLORS[2] }] };
    const own: Preferences = {};
    for (const k of PROFILE_KEYS) if (has(screen, k)) own[k] = screen[k];
    store.set(PROFILE_PREFIX + 'p1', JSON.stringify(own));
    store.set(PROFILES_KEY, JSON.stringify(household));
  }
  const hh: Household = household;

  // 5: the current profile's record.
  const state = { profile: readRecord(store, PROFILE_PREFIX + hh.current) || ({} as Preferences) };
  noteSeen(PROFILE_PREFIX + hh.current);

  /** The stored record in place of this page's copy when another page wrote it; an unreadable one changes nothing. */
  function catchUp(key: string, rec: Preferences): void {
    if (store.get(key) === seen[key]) return;
    noteSeen(key);
    const stored = readRecord(store, key);
    if (!stored) return;
    for (const k of Object.keys(rec)) delete rec[k];
    Object.assign(rec, stored);
  }

  function save(key: string, rec: Preferences): void {
    store.set(key, JSON.stringify(rec));
    // Read back: after a failed write the stored text stays the old one, and the value stays in memory.
    noteSeen(key);
  }

  const saveScreen = () => save(PREFS_KEY, screen);
  const saveProfile = () => save(PROFILE_PREFIX + hh.current, state.profile);
  const saveHousehold = () => store.set(PROFILES_KEY, JSON.stringify(hh));

  // 6: older shelf artwork choices.
  const SHELF_ART: Record<string, string> = { colors: 'logo', wallpaper: 'black', all: 'black' };
  if (typeof screen.shelfArt === 'string' && has(SHELF_ART, screen.shelfArt)) {
    screen.shelfArt = SHELF_ART[screen.shelfArt];
    saveScreen();
  }

  // 7: the former per-profile switch appBackgrounds.
  for (const p of hh.list) {
    const isCurrent = p.id === hh.current;
    const rec = isCurrent ? state.profile : readRecord(store, PROFILE_PREFIX + p.id);
    if (!rec || !has(rec, 'appBackgrounds')) continue;
    if (rec.appBackgrounds === false && isCurrent) {
      screen.shelfArt = 'black';
      saveScreen();
    }
    delete rec.appBackgrounds;
    save(PROFILE_PREFIX + p.id, rec);
  }

  const isProfileKey = (key: string) => PROFILE_KEYS.indexOf(key) >= 0;

  function notify(key: string, value: unknown): void {
    const list = listeners[key];
    if (!list) return;
    for (const fn of list.slice()) callSafely(() => fn(value));
  }

  function pref(key: string): unknown {
    if (key === 'profileName') return profiles.current().name;
    const rec = isProfileKey(key) ? state.profile : screen;
    if (has(rec, key)) return rec[key];
    return copyOf(DEFAULTS[key]);
  }

  function setPref(key: string, value: unknown): void {
    if (key === 'profileName') {
      profiles.current().name = value == null ? '' : String(value);
      saveHousehold();
    } else if (isProfileKey(key)) {
      catchUp(PROFILE_PREFIX + hh.current, state.profile);
      state.profile[key] = value;
      saveProfile();
    } else {
      catchUp(PREFS_KEY, screen);
      screen[key] = value;
      saveScreen();
    }
    notify(key, value);
  }

  const profiles = createProfiles({
    household: hh,
    store,
    t,
    save: saveHousehold,
    loadProfile(id) {
      state.profile = readRecord(store, PROFILE_PREFIX + id) || {};
      noteSeen(PROFILE_PREFIX + id);
    },
    profileChanged() {
      for (const k of PROFILE_KEYS) notify(k, pref(k));
    },
    pref,
    setPref,
  });

  return {
    DEFAULTS,
    pref,
    setPref,
    onPref(key, listener) {
      if (typeof listener !== 'function') return;
      (listeners[key] = listeners[key] || []).push(listener);
    },
    setDefault(key, value) {
      DEFAULTS[key] = value;
    },
    profiles,
    markNoVetro() {
      if (noVetroFound) return;
      noVetroFound = true;
      const before = pref('homeReturn');
      DEFAULTS.homeReturn = false;
      if (pref('homeReturn') !== before) notify('homeReturn', false);
    },
    noVetro: () => noVetroFound,
  };
}
