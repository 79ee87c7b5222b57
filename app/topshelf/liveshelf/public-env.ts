// What the public Top Shelf loaders are given: the request helper, the screen's country, the language and the service roots.

export interface PublicEnv {
  /** GET of JSON with the shelf's time limit; rejects on a bad status or body */
  getJson(address: string): Promise<unknown>;
  /** the screen's country, two capital letters, at the time of the load */
  region: string;
  lang: 'en' | 'fr';
  locale: string;
  t(text: string, vars?: Record<string, string | number>): string;
  /** service roots, each a setting of the build */
  roots: PublicRoots;
}

export interface PublicRoots {
  charts: string;
  chartsAlt: string;
  youtube: string;
  steamStore: string;
  /** ends in "/steam/apps/" */
  steamCdn: string;
  gamepass: string;
  msCatalog: string;
  /** ends in "/api/v1/json/" + key + "/" */
  sportsdb: string;
  dailymotion: string;
}

/** One item of a public source: always a picture, never a type, so the Home Screen shows `sub`. */
export interface PublicItem { bg: string; bgSmall: string; logo: string | null; title: string; sub: string }

/** Only pictures of the web are drawn: an answer can't point the page at a file, data or script address. */
export function web(a: unknown): string | null {
  return typeof a === 'string' && /^https?:\/\/\S+$/i.test(a) ? a : null;
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

export function field(v: unknown, key: string): unknown {
  return v && typeof v === 'object' ? (v as Record<string, unknown>)[key] : undefined;
}
