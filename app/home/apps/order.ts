// Home Screen order of the records, and the merging of duplicates.
import { isStoreId } from './entries';

const SAMSUNG_STORE = 'com.samsung.tv.store';
/** A TizenTube tile leads even the first favourite. */
const TUBE_RANK = -1;

/** Names compared as people read them: letter case and accents ignored. */
function nameCompare(locale: string | undefined): (a: string, b: string) => number {
  try {
    return new Intl.Collator(locale, { sensitivity: 'base' }).compare;
  } catch {
    return (a, b) => {
      const x = a.toLowerCase();
      const y = b.toLowerCase();
      return x < y ? -1 : x > y ? 1 : 0;
    };
  }
}

/** A new list: TizenTube, the favourites in their order, then the rest by name. Equal records keep their order. */
export function order(list: AppRecord[], favourites: string[], locale?: string): AppRecord[] {
  const compare = nameCompare(locale);
  const keyed = list.map((r, i) => {
    const fav = favourites.indexOf(r.id);
    return { r, i, rank: r.name === 'TizenTube' ? TUBE_RANK : fav >= 0 ? fav : null };
  });
  // The engine's own sort need not be stable on older sets, hence the index as last key.
  keyed.sort((a, b) => {
    if (a.rank !== null && b.rank !== null) return a.rank - b.rank || a.i - b.i;
    if (a.rank !== null) return -1;
    if (b.rank !== null) return 1;
    return compare(String(a.r.name), String(b.r.name)) || a.i - b.i;
  });
  return keyed.map((k) => k.r);
}

/** One store tile: Samsung's own store entry, else the first, when the list holds two or more. */
export function dedupeStore(list: AppRecord[]): AppRecord[] {
  const stores = list.filter((r) => isStoreId(r.id));
  if (stores.length < 2) return list;
  const keep = stores.filter((r) => r.id === SAMSUNG_STORE)[0] || stores[0];
  return list.filter((r) => r === keep || !isStoreId(r.id));
}
