// The real-app filter of a Samsung list: apps stay, Samsung's services, plug-ins and inner screens go.
import { FAVORITES, PRELOADED, isSamsungBrowser, isStoreAppId, isStoreId, isStoreNumber, isSystemId, isTechName, isTizenTube, isVetro } from './entries';
import type { CatalogIndex } from './state';

/** The first rule that applies decides. */
export function isRealApp(ix: CatalogIndex, id: string, name: string): boolean {
  if (FAVORITES.indexOf(id) >= 0 || isTizenTube(id, name)) return true;
  if (PRELOADED.indexOf(id) >= 0) return true;
  if (isSamsungBrowser(id)) return true;
  if (isVetro(id, name)) return true;
  if (isStoreId(id)) return true;
  const trimmed = name.trim();
  for (const p of ix.patterns) {
    if (!p.re.test(trimmed)) continue;
    if (p.row.hide) return false;
    if (p.row.system || !isSystemId(id)) return true;
  }
  if (isSystemId(id)) return false;
  if (isTechName(name)) return false;
  if (ix.byId.has(id)) return true;
  return isStoreAppId(id) || isStoreNumber(id);
}
