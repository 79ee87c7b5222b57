// Which source feeds an app: its own Smart Hub rows, a public content service, the preview's demo films, or none.
import { HUB_TTL, MUSIC_KEYS, TMDB_PROVIDERS } from './consts';
import { demoSource, demoStart } from './demo';
import { HUB, LOADERS, type Loaders } from './loaders';
import { key, pref, state, sys } from './state';

/** A source from a loader; none while that loader is missing. */
function from<K extends keyof Loaders>(id: string, name: K, ...args: Parameters<NonNullable<Loaders[K]>>): ShelfSource | null {
  const fn = LOADERS[name] as ((...a: unknown[]) => Promise<ShelfItem[] | null>) | undefined;
  return fn ? { id, load: () => fn(...args) } : null;
}

function providerOf(app: LiveApp): number | string | null {
  if (app.key && Object.prototype.hasOwnProperty.call(TMDB_PROVIDERS, app.key)) return TMDB_PROVIDERS[app.key];
  const p = app.tmdbProvider;
  return (typeof p === 'number' && isFinite(p)) || (typeof p === 'string' && /^\d+(\|\d+)*$/.test(p)) ? p : null;
}

/** The public source: the first row that matches decides, and a row missing its key gives none. */
export function publicSource(app: LiveApp): ShelfSource | null {
  const provider = providerOf(app);
  const s = sys();
  if (s && s.PREVIEW && !key('tmdb') && provider !== null) return demoSource(demoStart(app.id));
  switch (app.live) {
    case 'youtube': return key('youtube') ? from('youtube', 'youtube', '') : null;
    case 'youtube-music': return key('youtube') ? from('youtube-10', 'youtube', '10') : from('music-' + state.region, 'music', state.region);
    case 'games': return from('games-steam', 'steam');
    case 'gamepass': return from('gamepass', 'gamepass');
    case 'sports': return from('sports', 'sports');
    case 'dailymotion': return from('dailymotion', 'dailymotion');
    case 'trending': return key('tmdb') ? from('trending', 'trending') : null;
    case 'anime': return key('tmdb') ? from('anime', 'anime') : null;
  }
  if (key('tmdb') && provider !== null) return from('tmdb-' + provider, 'tmdb', provider);
  if ((app.key && MUSIC_KEYS.indexOf(app.key) >= 0) || app.music === true) return from('music-' + state.region, 'music', state.region);
  return null;
}

/** "XXXXXXXXXX." at the start of a Samsung app id gives its package id. */
export function packageOf(id: string | undefined): string | null {
  const m = /^([A-Za-z0-9]{10})\./.exec(id || '');
  return m ? m[1] : null;
}

/** The app's source under the current preferences, worked out afresh at each call; never throws. */
export function sourceFor(app: LiveApp | null | undefined): ShelfSource | null {
  try {
    return chosen(app);
  } catch {
    return null;
  }
}

function chosen(app: LiveApp | null | undefined): ShelfSource | null {
  if (!app || typeof app !== 'object') return null;
  const pub = pref('liveShelf') !== false ? publicSource(app) : null;
  const hub = HUB.rows;
  if (pref('hubShelf') === false || !hub) return pub;
  hub.want();
  const pkg = packageOf(app.id);
  if (!pkg || !hub.has(pkg)) return pub;
  return {
    id: 'hub-' + pkg,
    ttl: HUB_TTL,
    load: () => hub.load(pkg).then((rows) => rows, () => null)
      .then((rows) => (rows && rows.length ? rows : pub ? pub.load() : null)),
  };
}
