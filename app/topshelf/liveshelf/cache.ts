// The stored lists, one per source under "qor.live." + its id: {v, t, items}.
import { CACHE_VERSION, LIST_PREFIX, TTL } from './consts';

interface StoredList { v: number; t: number; items: ShelfItem[] }

function store(): Storage | null {
  try { return window.localStorage; } catch { return null; }
}

/**
 * The stored list of a source: any age when ttl is null, else only while fresh. A record of
 * another version, without items, or that does not parse counts as absent; one written "in the
 * future" (a set whose clock ran ahead) is stale, never fresh.
 */
export function readList(id: string, ttl: number | null): ShelfItem[] | null {
  const s = store();
  let rec: StoredList | null = null;
  try { rec = s ? JSON.parse(s.getItem(LIST_PREFIX + id) || 'null') : null; } catch { return null; }
  if (!rec || rec.v !== CACHE_VERSION || !Array.isArray(rec.items) || !rec.items.length) return null;
  if (ttl === null) return rec.items;
  const age = Date.now() - rec.t;
  return typeof rec.t === 'number' && age >= 0 && age < ttl ? rec.items : null;
}

/** Stores a non-empty list; a full store is ignored. */
export function writeList(id: string, items: ShelfItem[]): void {
  const s = store();
  if (!s || !items.length) return;
  try { s.setItem(LIST_PREFIX + id, JSON.stringify({ v: CACHE_VERSION, t: Date.now(), items })); } catch { /* full: loaded again next time */ }
}

/** Removes every stored list. */
export function clearLists(): void {
  const s = store();
  if (!s) return;
  try {
    const keys: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k && k.indexOf(LIST_PREFIX) === 0) keys.push(k);
    }
    for (const k of keys) s.removeItem(k);
  } catch { /* unreadable store: nothing to remove */ }
}

export const ttlOf = (source: ShelfSource) => (typeof source.ttl === 'number' ? source.ttl : TTL);
