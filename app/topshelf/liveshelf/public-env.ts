// What the public Top Shelf loaders are given: the request helper, the screen's country, the language and the service roots.
import { getJson, isWebUrl } from './net';
import { state } from './state';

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
  return isWebUrl(a) ? a : null;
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

const tr = (s: string, vars?: Record<string, string | number>) => (window.QOR && typeof QOR.t === 'function' ? QOR.t(s, vars) : s);

/** The roots of the build's content origins, with the fixed paths that two of them carry. */
export function roots(o: ContentOrigins): PublicRoots {
  return {
    charts: o.charts, chartsAlt: o.chartsAlt, youtube: o.youtube, steamStore: o.steamStore,
    steamCdn: o.steamCdn + '/steam/apps/',
    gamepass: o.gamepass, msCatalog: o.msCatalog,
    sportsdb: o.sportsdb + '/api/v1/json/' + encodeURIComponent(o.sportsdbKey) + '/',
    dailymotion: o.dailymotion,
  };
}

/** The environment at the time of a load: the country then in force, the page's language. */
export function liveEnv(region?: string): PublicEnv {
  const q = window.QOR;
  return {
    getJson,
    region: region || state.region,
    lang: q && q.lang === 'fr' ? 'fr' : 'en',
    locale: (q && q.locale) || 'en-US',
    t: tr,
    roots: roots(__QOR_CONTENT__),
  };
}
