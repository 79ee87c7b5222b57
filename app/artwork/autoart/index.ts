// The online artwork search: each app's store icon, Apple TV screenshot, streaming service and music mark.
import { providers } from './providers';
import { applyCached, refresh, restyle, run, type PassEnv } from './pass';
import { watchKeys } from './rest';

/** Origins of the services, settings of the build; the paths are fixed here. */
const APPSTORE = __QOR_CONTENT__.appStore;
const TMDB_API = __QOR_CONTENT__.tmdb + '/3';
const TMDB_IMAGES = __QOR_CONTENT__.tmdbImages + '/t/p/';
const FALLBACK_REGION = 'FR';

let providersOfRun: Promise<ProviderEntry[]> | null = null;

function region(): string {
  const l = QOR.live;
  const r = l && typeof l.region === 'function' ? l.region() : '';
  return /^[A-Z]{2}$/.test(String(r)) ? String(r) : FALLBACK_REGION;
}

function tmdbKey(): string {
  const k = window.QOR_KEYS;
  return k && typeof k.tmdb === 'string' ? k.tmdb.trim() : '';
}

const env: PassEnv = {
  store: APPSTORE,
  images: TMDB_IMAGES,
  providers() {
    if (!providersOfRun) {
      const key = tmdbKey();
      providersOfRun = providers({ api: TMDB_API, key, region: region(), locale: QOR.locale || 'en-US' });
      // Without a key nothing was asked: a key filled in later counts at the next lookup.
      if (!key) providersOfRun = null;
    }
    return providersOfRun || Promise.resolve([]);
  },
  on() {
    const sys = QOR.sys;
    return !sys || sys.pref('autoArt') !== false;
  },
  preview() {
    const sys = QOR.sys;
    return !!sys && sys.PREVIEW === true;
  },
};

watchKeys();

const q = (window.QOR = window.QOR || ({} as Qor));
q.autoArt = {
  run(apps: AppRecord[], onChange: () => void) { run(apps, onChange, env); },
  applyCached,
  refresh(apps: AppRecord[], onChange: () => void) {
    refresh(apps, onChange, env, function () { providersOfRun = null; });
  },
  restyle(apps: AppRecord[], onChange: () => void) { restyle(apps, onChange, env); },
};
