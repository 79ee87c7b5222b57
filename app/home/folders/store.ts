// The current profile's folders, read through the device layer's preference and saved whole at every change.
import { changed, freeId, freeName, readFolders, without } from './core';

const PREF = 'folders';

/** The stored value last read, and what it gave: re-read only when the preference holds another value. */
const cache = {
  raw: undefined as unknown,
  read: false,
  list: [] as Folder[],
  byApp: null as Map<string, Folder> | null,
};

/**
 * Without a device layer this gives undefined, which reads as an empty folder list.
 */
function stored(): unknown {
  const sys = QOR.sys;
  return sys ? sys.pref(PREF) : undefined;
}

/**
 * Without a device layer the change is dropped silently.
 */
function save(list: unknown[]): void {
  const sys = QOR.sys;
  if (sys) sys.setPref(PREF, list);
}

function current(): Folder[] {
  const raw = stored();
  // Compared by identity: a list altered in place would pass for the old one. Each save therefore
  // hands over a fresh array from changed().
  if (!cache.read || raw !== cache.raw) {
    cache.raw = raw;
    cache.read = true;
    cache.list = readFolders(raw);
    // The app index points into the old list, so it goes too; holding() builds it again when next
    // asked.
    cache.byApp = null;
  }
  return cache.list;
}

function nameFor(n: number): string {
  return QOR.t ? QOR.t('Folder {n}', { n }) : 'Folder ' + n;
}

export function all(): Folder[] {
  // The array is a copy, but the folders in it are the cached ones and must not be modified.
  return current().slice();
}

export function byId(id: string): Folder | null {
  for (const f of current()) if (f.id === id) return f;
  return null;
}

export function holding(appId: string): Folder | null {
  const list = current();
  if (!cache.byApp) {
    const index = new Map<string, Folder>();
    // If stored data has an app in two folders, the first folder in order wins.
    for (const f of list) for (const id of f.apps) if (!index.has(id)) index.set(id, f);
    cache.byApp = index;
  }
  return cache.byApp.get(appId) || null;
}

/** One app stands in one folder: moving it somewhere takes it out of every other folder. */
function elsewhere(f: Folder, target: string, appId: string): Folder {
  return f.id !== target && f.apps.indexOf(appId) >= 0 ? { id: f.id, name: f.name, apps: without(f.apps, appId) } : f;
}

export function create(appId: string): Folder {
  const list = current();
  // With "Folder 1" and "Folder 3" present, counting starts at 3, finds it taken and gives "Folder
  // 4".
  const folder: Folder = { id: freeId(list, Date.now()), name: freeName(list, nameFor), apps: [appId] };
  // The new id is in no stored folder yet, so the app is taken out of whichever one held it.
  const next = changed(stored(), (f) => elsewhere(f, folder.id, appId));
  next.push({ id: folder.id, name: folder.name, apps: folder.apps.slice() });
  save(next);
  // The folder as read back, or the one just made when nothing could be stored.
  return byId(folder.id) || folder;
}

export function addTo(folderId: string, appId: string): void {
  if (!byId(folderId)) return;
  // Removed first, then appended: adding a to [a, b, c] gives [b, c, a], never a second a.
  save(changed(stored(), (f) => f.id === folderId
    ? { id: f.id, name: f.name, apps: without(f.apps, appId).concat([appId]) }
    : elsewhere(f, folderId, appId)));
}

export function removeFrom(folderId: string, appId: string): void {
  if (!byId(folderId)) return;
  save(changed(stored(), (f) => f.id === folderId ? { id: f.id, name: f.name, apps: without(f.apps, appId) } : f));
}

export function destroy(folderId: string): void {
  if (!byId(folderId)) return;
  save(changed(stored(), (f) => f.id === folderId ? null : f));
}

export function rename(folderId: string, name: string): void {
  if (!byId(folderId)) return;
  save(changed(stored(), (f) => f.id === folderId ? { id: f.id, name, apps: f.apps } : f));
}
