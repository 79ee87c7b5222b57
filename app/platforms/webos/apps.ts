// The set's apps for the Home Screen: the cached list answers at once, the set's list follows;
// launching, deleting and opening web addresses.
import { APP_LAUNCH, BROWSER_APP, KEY_APPS, KEY_SHOWN, LAUNCH_POINTS, readJson, t, writeJson } from './env';
import { fromLaunchPoints } from './launch-points';
import { lunaOnce } from './luna';
import { service, ssap } from './connect';

/** The first start never waits longer than this for the viewer's permission. */
const FIRST_HANDOVER_MS = 6000;
/** Reading the launch points waits this long, the wait for permission included. */
const LIST_TIMEOUT_MS = 30000;
/** An app's removal can take a while on the set. */
const REMOVE_TIMEOUT_MS = 60000;

/** LG's own apps: hidden once per profile and never in the App Switcher. */
export const LG_OWN = ['com.webos.app.camera', 'com.webos.app.storagemanager', 'com.webos.app.multiviewsettings',
  'fr.public.value', 'com.webos.app.sportsteamsettings', 'com.webos.app.lglink-full', 'com.palmdts.devmode',
  'com.webos.app.lifeonscreen', 'com.webos.app.lgchannels', 'com.lgtvod.app', 'com.twin.app.audiochannel',
  'com.twin.app.gamingportal', 'epoxyaisports', 'shortcutcopilot'];

type Decorate = (app: PlatformApp) => AppRecord;
type Order = (list: AppRecord[]) => AppRecord[];

const S = {
  cache: null as LaunchPointApp[] | null,
  /** the last changed list seen since the page loaded, as JSON text */
  lastSeen: '',
  /** the first start handed over an empty list: a later "registered" reads the list again */
  emptyHandover: false,
};

function validList(v: unknown): LaunchPointApp[] | null {
  return Array.isArray(v) && v.length ? (v.filter((e) => e && typeof e.id === 'string') as LaunchPointApp[]) : null;
}

export function loadCache(): void {
  S.cache = validList(readJson<unknown>(KEY_APPS, null));
}

export function cached(): LaunchPointApp[] | null {
  return S.cache;
}

function entryOf(id: string): LaunchPointApp | null {
  const list = S.cache || [];
  for (const e of list) if (e.id === id) return e;
  return null;
}

/** Reads the set's launch points; a non-empty list replaces the cache. */
export function fetchApps(): Promise<LaunchPointApp[]> {
  return ssap(LAUNCH_POINTS, {}, LIST_TIMEOUT_MS).then((payload) => {
    const list = fromLaunchPoints(payload.launchPoints);
    if (list.length) {
      S.cache = list;
      writeJson(KEY_APPS, list);
    }
    return list;
  });
}

/** Hides LG's own apps once per profile; an app of the list installed later stays visible. */
function hideLgOwn(list: LaunchPointApp[]): void {
  const sys = window.QOR && QOR.sys;
  if (!sys || !sys.profiles || !list.length) return;
  const profile = sys.profiles.current();
  if (!profile) return;
  const done = sys.pref('lgHiddenFor');
  const doneFor: string[] = Array.isArray(done) ? done.slice() : [];
  if (doneFor.indexOf(profile.id) >= 0) return;
  const prev = sys.pref('hiddenApps');
  const hidden: string[] = Array.isArray(prev) ? prev.slice() : [];
  for (const e of list) if (LG_OWN.indexOf(e.id) >= 0 && hidden.indexOf(e.id) < 0) hidden.push(e.id);
  sys.setPref('hiddenApps', hidden);
  doneFor.push(profile.id);
  sys.setPref('lgHiddenFor', doneFor);
}

function records(list: LaunchPointApp[], decorate: Decorate, order: Order): AppRecord[] {
  hideLgOwn(list);
  return order(list.map((e) => {
    const rec = decorate({ id: e.id, name: e.name, icon: e.icon, accent: e.accent });
    rec.params = e.params;
    rec.removable = e.removable === true;
    return rec;
  }));
}

function refresh(): void {
  const q = window.QOR;
  if (q && typeof q.refreshHome === 'function') q.refreshHome();
}

/** A list from the set that differs from what the Home Screen shows has it redraw. */
function noteBackground(list: LaunchPointApp[]): void {
  if (!list.length) return;
  const json = JSON.stringify(list);
  if (json === S.lastSeen) return;
  S.lastSeen = json;
  if (json === JSON.stringify(readJson<unknown>(KEY_SHOWN, null))) return;
  if (!(window.QOR && typeof QOR.refreshHome === 'function')) return;
  writeJson(KEY_SHOWN, list);
  refresh();
}

export function loadApps(decorate: Decorate, order: Order): Promise<AppRecord[]> {
  const cache = S.cache;
  if (cache && cache.length) {
    writeJson(KEY_SHOWN, cache);
    S.emptyHandover = false;
    fetchApps().then(noteBackground, () => undefined);
    return Promise.resolve(records(cache, decorate, order));
  }
  return new Promise((resolve) => {
    let handed = false;
    const hand = (list: LaunchPointApp[]) => {
      if (handed) return;
      handed = true;
      if (!list.length) S.emptyHandover = true;
      resolve(records(list, decorate, order));
    };
    fetchApps().then(hand, () => hand([]));
    setTimeout(() => {
      if (handed) return;
      hand([]);
      fetchApps().then((list) => {
        if (!list.length) return;
        S.emptyHandover = false;
        refresh();
      }, () => undefined);
    }, FIRST_HANDOVER_MS);
  });
}

/**
 * Permission given after the empty hand-over (the viewer answered the set's question late):
 * the list is read again this start and the Home Screen redrawn.
 */
export function onRegisteredLate(): void {
  if (!S.emptyHandover) return;
  fetchApps().then((list) => {
    if (!list.length || !S.emptyHandover) return;
    S.emptyHandover = false;
    refresh();
  }, () => undefined);
}

export function launch(id: string, params?: Record<string, unknown> | null): Promise<void> {
  return lunaOnce(APP_LAUNCH, { id, params: params || {} }).then(() => undefined);
}

export function launchApp(id: string): Promise<void> {
  const e = entryOf(id);
  return launch(e ? e.launchId : id, e ? e.params : null).catch((err: unknown) => {
    const why = err instanceof Error && err.message ? ' (' + err.message + ')' : '';
    throw new Error(t("Couldn't open the app") + why);
  });
}

export function isInstalled(id: string): Promise<boolean> {
  return Promise.resolve(!!S.cache && !!entryOf(id));
}

export function openUrl(url: string): Promise<void> {
  if (!/^https?:\/\//.test(url)) return Promise.reject(new Error(t('Invalid address')));
  return launch(BROWSER_APP, { target: url });
}

/** Removes the app from the set; a second launch point is never a way to delete its whole app. */
export function deleteApp(app: AppRecord): Promise<void> {
  const e = entryOf(app.id);
  if (e && e.id !== e.launchId) return Promise.reject(new Error(t('The TV refused')));
  return service('remove', { id: e ? e.launchId : app.id }, REMOVE_TIMEOUT_MS).then(() => {
    if (S.cache) {
      S.cache = S.cache.filter((x) => x.id !== app.id);
      writeJson(KEY_APPS, S.cache);
    }
    fetchApps().catch(() => undefined);
  });
}
