// Loading the app list: the other TV system's own list, Tizen's installed apps, or the preview's demo list.
import { decorate as decorateWith } from './decorate';
import { BLOCKLIST, DEMO_APPS, DEMO_FAVORITES, FAVORITES, OVERSCAN, isSamsungBrowser } from './entries';
import { isRealApp } from './filter';
import { dedupeStore, order as orderWith } from './order';
import { platformOf, state, text, tizenList, type TizenAppInfo, type TizenAppList } from './state';

/** The favourites, chosen again at every use: the platform's, Samsung's, or the preview's. */
export function favourites(): string[] {
  const p = platformOf();
  if (p) return Array.isArray(p.favorites) ? p.favorites : [];
  return tizenList() ? FAVORITES : DEMO_FAVORITES;
}

/** Handed to another TV system's layer, which calls them with its own apps. */
export function decorate(app: PlatformApp): AppRecord {
  return decorateWith(state.index, favourites(), app);
}

export function order(list: AppRecord[]): AppRecord[] {
  return orderWith(list, favourites(), window.QOR && QOR.locale);
}

/** Entries that can be tiles: an id, and only the first record of each id, since ids are unique in the list. */
function firstOfEachId<T extends { id?: unknown }>(list: T[]): T[] {
  const seen = new Set<string>();
  return list.filter((e) => {
    if (!e || typeof e !== 'object' || !text(e.id) || seen.has(text(e.id))) return false;
    seen.add(text(e.id));
    return true;
  });
}

function demoList(): AppRecord[] {
  return order(DEMO_APPS.map(([id, name]) => decorate({ id, name, icon: null })));
}

/** Tizen's whole installed-app list; rejects when it can't be read. */
function readTizen(app: TizenAppList): Promise<TizenAppInfo[]> {
  return new Promise((resolve, reject) => {
    app.getAppsInfo((list) => resolve(Array.isArray(list) ? list : []), reject);
  });
}

function fromTizen(list: TizenAppInfo[]): AppRecord[] {
  const kept = firstOfEachId(list)
    .filter((e) => e.show !== false && BLOCKLIST.indexOf(text(e.id)) < 0 && isRealApp(state.index, text(e.id), text(e.name)))
    .map((e) => decorate({ id: text(e.id), name: text(e.name), icon: text(e.iconPath) }));
  state.overscanInstalled = kept.some((r) => r.id === OVERSCAN);
  if (!kept.length) return demoList();
  // Overscan takes the place of Samsung's browser.
  const shown = state.overscanInstalled ? kept.filter((r) => !isSamsungBrowser(r.id)) : kept;
  return order(dedupeStore(shown));
}

/** The ordered records of the installed apps; never rejects. */
export function loadApps(): Promise<AppRecord[]> {
  const p = platformOf();
  if (p && typeof p.loadApps === 'function') return p.loadApps(decorate, order);
  const app = tizenList();
  if (!app) return Promise.resolve(demoList());
  return readTizen(app).then(fromTizen).catch(() => {
    state.overscanInstalled = false;
    return demoList();
  });
}

/** Another TV system's list: decorated, one store tile, ordered; no Samsung filter. */
export function appsFromList(list: PlatformApp[]): AppRecord[] {
  const entries = firstOfEachId(Array.isArray(list) ? list : []);
  return order(dedupeStore(entries.map(decorate)));
}

/** True when the set's list can't be read, so that an app is never taken as removed on a failed read. */
export function isInstalled(id: string): Promise<boolean> {
  const p = platformOf();
  if (p && typeof p.isInstalled === 'function') return p.isInstalled(id);
  const app = tizenList();
  if (!app) return Promise.resolve(false);
  return readTizen(app).then((list) => list.some((e) => !!e && e.id === id), () => true);
}
