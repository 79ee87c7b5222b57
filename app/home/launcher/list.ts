// Building the full list, the saved order, resets, folder changes and package events.
import { S, pref, redraw, setPref } from './state';
import { applySaved, defaultOrder } from './order';
import { virtualApps } from './builtins';

/** A burst of package events gives one reload, this long after the last. */
const PACKAGE_SETTLE_MS = 1500;
/** New apps get their artwork looked up once the list has settled. */
const ART_AFTER_PACKAGES_MS = 1500;

interface PlatformHooks {
  virtualApps?(list: AppRecord[]): AppRecord[] | void;
  packages?: { setPackageInfoEventListener?(l: unknown): void };
}

function platformHooks(): PlatformHooks | null {
  const p = QOR.platform as PlatformHooks | undefined;
  return p && typeof p === 'object' ? p : null;
}

function builtins(): AppRecord[] {
  if (S.virtuals) return S.virtuals;
  let list = virtualApps();
  const p = platformHooks();
  if (p && typeof p.virtualApps === 'function') {
    const changed = p.virtualApps(list);
    if (Array.isArray(changed)) list = changed;
  }
  S.virtuals = list;
  return list;
}

export function applySavedOrder(list: AppRecord[]): AppRecord[] {
  const r = applySaved(list, pref('appOrder'), pref('aquaInDock') === true, pref('stremioInDock') === true);
  if (r.save) {
    setPref('appOrder', r.save);
    if (r.aquaMoved) setPref('aquaInDock', true);
    if (r.stremioMoved) setPref('stremioInDock', true);
  }
  return r.list;
}

export function buildList(list: AppRecord[]): void {
  const f = QOR.folders;
  const src = QOR.sources;
  S.defaultOrder = defaultOrder({
    list,
    webApps: typeof QOR.webApps === 'function' ? QOR.webApps() : [],
    virtuals: builtins(),
    inputs: src && typeof src.homeTiles === 'function' ? src.homeTiles() : [],
    folderTiles: f ? f.all().map((folder) => f.asApp(folder)) : [],
    locale: QOR.locale || 'en-US',
  });
  S.all = applySavedOrder(S.defaultOrder);
  S.built = true;
  const art = QOR.autoArt;
  if (art) art.applyCached(S.all);
  paintedWhenRead(S.all);
}

/**
 * The painted records are read from their database while the start goes on: when they come
 * after the list, they go on the apps the moment they can be read, and the rows are drawn again.
 */
function paintedWhenRead(apps: AppRecord[]): void {
  const g = QOR.genArt;
  if (!g || typeof g.ready !== 'function') return;
  g.ready().then(function () {
    let changed = false;
    for (const app of apps) if (g.missing(app) && g.applyCached(app)) changed = true;
    if (changed && apps === S.all) redraw();
  });
}

export function saveOrder(): void {
  setPref('appOrder', S.all.map((a) => a.id));
}

export function resetHomeOrder(): void {
  setPref('appOrder', []);
  const kept = S.defaultOrder.filter((a) => S.all.indexOf(a) >= 0);
  S.all = applySavedOrder(kept);
  redraw();
}

export function foldersChanged(): void {
  const f = QOR.folders;
  S.all = S.all.filter((a) => !a.folder || (f && f.byId(a.folder)));
  saveOrder();
  redraw();
}

function runArt(): void {
  const art = QOR.autoArt;
  if (art) art.run(S.all, redraw);
}

/** Reload after installs and removals; the last answer wins. */
function reloadAfterPackages(): void {
  S.pkgTimer = 0;
  QOR.loadApps().then(function (list) {
    // The redraw keeps the focus on the same app when it is still shown.
    buildList(list);
    redraw();
    setTimeout(runArt, ART_AFTER_PACKAGES_MS);
  });
}

function onPackageEvent(): void {
  if (S.pkgTimer) clearTimeout(S.pkgTimer);
  S.pkgTimer = setTimeout(reloadAfterPackages, PACKAGE_SETTLE_MS);
}

export function watchPackages(): void {
  const tz = window.tizen as TizenApi | undefined;
  // Tizen's package events, or the other TV system's stand-in for them (only the listener is asked).
  let source: Pick<TizenPackages, 'setPackageInfoEventListener'> | { setPackageInfoEventListener?(l: unknown): void } | null =
    tz && tz.package && typeof tz.package.setPackageInfoEventListener === 'function' ? tz.package : null;
  if (!source) {
    const p = platformHooks();
    if (p && p.packages && typeof p.packages.setPackageInfoEventListener === 'function') source = p.packages;
  }
  if (!source || !source.setPackageInfoEventListener) return;
  try {
    source.setPackageInfoEventListener({
      oninstalled: onPackageEvent,
      onupdated: onPackageEvent,
      onuninstalled: onPackageEvent,
    });
  } catch {
    // A set that refuses the listener only misses live updates; the next start reads the list.
  }
}

export function refreshHome(): void {
  QOR.loadApps().then(function (list) {
    buildList(list);
    redraw();
  });
}

/** The list with the current profile's folder tiles in place of any it held. */
function withProfileFolders(list: AppRecord[]): AppRecord[] {
  const f = QOR.folders;
  const apps = list.filter((a) => !a.folder);
  return f ? apps.concat(f.all().map((folder) => f.asApp(folder))) : apps;
}

/**
 * A profile change: the default order as last built, the new profile's saved order. Folders belong
 * to the profile: the tiles are the new profile's own, or its folders' apps would be held by folders
 * without a tile, and a folder made since the last build would be gone on the way back.
 */
export function onProfileChange(): void {
  if (!S.built) return;
  const kept = S.defaultOrder.filter((a) => S.all.indexOf(a) >= 0);
  S.defaultOrder = withProfileFolders(S.defaultOrder);
  S.all = applySavedOrder(withProfileFolders(kept));
  S.lastIndex = 0;
  // The app on the first tile keeps the focus when the new profile shows it.
  if (S.nav) S.nav.index = S.apps.length ? 0 : -1;
  redraw();
}
