// The one stored update "qor.bundle": read as the loader reads it, written with room made when storage is full.
import { failure } from './text';

export const BUNDLE_KEY = 'qor.bundle';
/** Caches that can be fetched again (Top Shelf lists, online artwork lookups): given up for a new version. */
const FREEABLE = ['qor.live.', 'qor.art.'];

export function readStored(store: Storage): UpdateBundle | null {
  try {
    const text = store.getItem(BUNDLE_KEY);
    if (!text) return null;
    const rec = JSON.parse(text);
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : null;
  } catch {
    return null;
  }
}

/** The record as stored, its fields in their fixed order. */
export function makeBundle(m: VersionManifest, files: Record<string, string>, at: number): UpdateBundle {
  return {
    version: m.version,
    loader: typeof m.loader === 'number' ? m.loader : 1,
    scripts: m.scripts,
    styles: m.styles,
    body: m.body ? m.body : null,
    files,
    at,
  };
}

function tryWrite(store: Storage, text: string): boolean {
  try {
    store.setItem(BUNDLE_KEY, text);
    return true;
  } catch {
    return false;
  }
}

function freeRoom(store: Storage): void {
  const doomed: string[] = [];
  for (let i = 0; i < store.length; i++) {
    const k = store.key(i);
    if (k && FREEABLE.some((prefix) => k.indexOf(prefix) === 0)) doomed.push(k);
  }
  doomed.push(BUNDLE_KEY);
  for (const k of doomed) {
    try { store.removeItem(k); } catch { /* what cannot be removed takes no more room than before */ }
  }
}

/** Writes the record; on a full store frees the caches and the old record and tries once more. */
export function save(store: Storage, rec: UpdateBundle): void {
  const text = JSON.stringify(rec);
  if (tryWrite(store, text)) return;
  freeRoom(store);
  if (!tryWrite(store, text)) throw failure('not enough space on the screen');
}

/** Drops the stored update; a failed removal is ignored. */
export function drop(store: Storage): void {
  try { store.removeItem(BUNDLE_KEY); } catch { /* the loader then still finds what it found */ }
}
