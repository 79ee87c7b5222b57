// The catalogue's indexes: by key, by exact id, and its name patterns compiled once, in table order.
import type { CatalogIndex, NamePattern } from './state';

const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((s) => typeof s === 'string') : []);

/** An absent or broken catalogue gives empty indexes; a pattern that doesn't compile is left out. */
export function buildIndex(catalog: unknown): CatalogIndex {
  const byKey = new Map<string, CatalogEntry>();
  const byId = new Map<string, CatalogEntry>();
  const patterns: NamePattern[] = [];
  const rows = Array.isArray(catalog) ? catalog : [];
  for (const row of rows) {
    if (!row || typeof row !== 'object' || typeof row.key !== 'string') continue;
    const e = row as CatalogEntry;
    if (!byKey.has(e.key)) byKey.set(e.key, e);
    for (const id of texts(e.ids)) if (!byId.has(id)) byId.set(id, e);
    for (const p of texts(e.match)) {
      try {
        patterns.push({ re: new RegExp(p, 'i'), row: e });
      } catch {
        // the row's other patterns still serve
      }
    }
  }
  return { byKey, byId, patterns };
}
