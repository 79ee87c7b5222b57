// Decorating: which entry names an app, and the record it gives.
import { META, STORE, TIZENTUBE, VETRO, isStoreId, isTizenTube, isVetro, type Entry } from './entries';
import { asset, text, type CatalogIndex } from './state';

const EMPTY: Entry = {};

/** The entry that decorates an app; the first rule that applies wins. */
export function lookup(ix: CatalogIndex, id: string, name: string): Entry {
  if (isTizenTube(id, name)) return TIZENTUBE;
  if (Object.prototype.hasOwnProperty.call(META, id)) return META[id];
  if (isVetro(id, name)) return ix.byKey.get('vetro') || VETRO;
  if (isStoreId(id)) return ix.byKey.get('appstore') || STORE;
  const byId = ix.byId.get(id);
  if (byId) return byId;
  const trimmed = name.trim();
  for (const p of ix.patterns) if (p.re.test(trimmed)) return p.row;
  return EMPTY;
}

/** A text that counts: empty (or blank) texts count as absent. */
function given(v: unknown): string | null {
  const s = text(v);
  return s.trim() ? s : null;
}

/** A new record with the nine fields decorating writes, all present. */
export function decorate(ix: CatalogIndex, favourites: string[], app: PlatformApp): AppRecord {
  const src: Partial<PlatformApp> = app && typeof app === 'object' ? app : {};
  const id = text(src.id);
  const name = text(src.name);
  const e = lookup(ix, id, name);
  const tile = given(e.tile);
  return {
    id,
    name: given(e.name) || given(name) || id,
    icon: given(src.icon),
    accent: given(e.accent) || given(src.accent),
    eyebrow: null,
    tile: tile ? asset(tile) : null,
    key: given(e.key),
    live: given(e.live),
    favorite: favourites.indexOf(id) >= 0 || isTizenTube(id, name),
  };
}
