// Pure rules of the poster catalogue: which list an app draws from, reading JustWatch's answers, the country.

/** A catalogue this old is fetched again at the next start. */
export const FRESH_MS = 6 * 60 * 60 * 1000;
/** Titles kept per service, and in the general list. */
export const MAX = 6;
export const GENERAL_MAX = 12;
export const STORE_KEY = 'qor.appart.v13';
/** The players draw from the general list: they have no storefront of their own. */
export const GENERAL = 'general';

/** A word that stands alone: no letter, digit or underscore touching it. */
const WORD_EDGE = 'A-Za-z0-9_\\u00C0-\\u024F';
function word(w: string): RegExp {
  return new RegExp('(^|[^' + WORD_EDGE + '])' + w + '($|[^' + WORD_EDGE + '])', 'i');
}

/** Tried in order on the shown name; the first that matches gives the key. Parts may be joined by one space. */
export const NAMES: [RegExp[], string][] = [
  [[/netflix/i], 'netflix'],
  [[/prime ?video/i, /amazon ?prime/i], 'primevideo'],
  [[/hotstar/i], 'hotstar'],
  [[/apple ?tv/i], 'appletv'],
  [[/sony ?liv/i], 'sonyliv'],
  [[/disney/i], 'disneyplus'],
  [[/hbo ?max/i, word('max')], 'hbomax'],
  [[/samsung ?tv ?plus/i], 'samsungplus'],
  [[word('arte')], 'arte'],
  [[/canal ?\+/i, /canalplus/i], 'canalplus'],
  [[/crunchyroll/i], 'crunchyroll'],
  [[/paramount/i], 'paramountplus'],
  [[/rakuten/i], 'rakuten'],
  [[/mubi/i], 'mubi'],
  [[/dazn/i], 'dazn'],
  [[/pluto/i], 'plutotv'],
  [[/stremio/i, /nuvio/i, /player/i], GENERAL],
];

/** JustWatch package names of each service, in the order services are asked for their own titles. */
export const PACKAGES: [string, string[]][] = [
  ['netflix', ['netflix', 'netflixbasicwithads']],
  ['primevideo', ['amazonprimevideo', 'amazonprimevideowithads']],
  ['hotstar', ['jiohotstar', 'hotstar']],
  // The subscription only: the store that sells titles says nothing about what the service streams.
  ['appletv', ['appletvplus']],
  ['sonyliv', ['sonyliv']],
  ['disneyplus', ['disneyplus']],
  ['hbomax', ['max', 'hbomax', 'hboumax', 'hbo']],
  ['samsungplus', ['samsungtvplus']],
  ['arte', ['arte']],
  ['canalplus', ['canalplus', 'canalpluspremium']],
  ['crunchyroll', ['crunchyroll']],
  ['paramountplus', ['paramountplus']],
  ['rakuten', ['rakuten']],
  ['mubi', ['mubi']],
  ['dazn', ['dazn']],
  ['plutotv', ['plutotv']],
];

/** Services asked in their home country first, whatever the screen's country. */
export const SERVICE_COUNTRY: Record<string, string> = { sonyliv: 'IN', hotstar: 'IN', arte: 'FR', samsungplus: 'US' };

export function keyForName(name: unknown): string | null {
  const text = String(name || '');
  for (const [patterns, key] of NAMES) {
    for (const p of patterns) if (p.test(text)) return key;
  }
  return null;
}

/** Service key of a JustWatch package name, or null. */
export function keyOf(technicalName: unknown): string | null {
  const name = String(technicalName || '').toLowerCase();
  if (!name) return null;
  for (const [key, names] of PACKAGES) if (names.indexOf(name) >= 0) return key;
  return null;
}

export function packagesOf(key: string): string[] {
  for (const [k, names] of PACKAGES) if (k === key) return names.slice();
  return [];
}

/** The image host's path made a full address, in the profile and format the backdrop wants. */
export function absolute(path: unknown, imageHost: string): string {
  const p = typeof path === 'string' ? path : '';
  if (!p) return '';
  let url = p;
  if (!/^https?:\/\//i.test(p)) {
    const base = imageHost.replace(/\/+$/, '');
    url = base + (p.charAt(0) === '/' ? '' : '/') + p;
  }
  return url.split('{profile}').join('s1920').split('{format}').join('jpg');
}

/** One decimal, a half going up; a score that is not a number is kept as the service wrote it. */
export function ratingText(score: unknown): string {
  if (score === null || score === undefined || score === '') return '';
  if (typeof score === 'number') return isFinite(score) ? (Math.round(score * 10 + 1e-9) / 10).toFixed(1) : '';
  return typeof score === 'string' ? score : '';
}

/** h = (h * 31 + unit) mod 100003 over the id (else the name); the app's start on any list. */
export function hashOf(app: { id?: string; name?: string }): number {
  const text = String(app.id || app.name || '');
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) % 100003;
  return h;
}

/** The screen's country: the language tag's region, else a few time zones, else the US. */
export function countryOf(languageTag: unknown, timeZone: unknown): string {
  const m = /[-_]([A-Za-z]{2})$/.exec(String(languageTag || ''));
  if (m) return m[1].toUpperCase();
  const tz = String(timeZone || '');
  if (/Kolkata|Calcutta/.test(tz)) return 'IN';
  if (/London/.test(tz)) return 'GB';
  if (/Sydney/.test(tz)) return 'AU';
  return 'US';
}

/** A catalogue serves as it stands while it is under 6 h old; one stamped in the future can't be trusted. */
export function isFresh(cat: PosterCatalogue | null, now: number): boolean {
  if (!cat || typeof cat.at !== 'number' || !cat.by) return false;
  return cat.at <= now && now - cat.at < FRESH_MS;
}

interface Offer { monetizationType?: unknown; package?: { technicalName?: unknown } | null }
interface Edge { node?: { content?: Record<string, unknown> | null; offers?: unknown } | null }

/** The services that stream the title (renting or buying somewhere says nothing of a service), each once. */
function servicesOf(offers: unknown): string[] {
  const out: string[] = [];
  if (!Array.isArray(offers)) return out;
  for (const o of offers as Offer[]) {
    if (!o || typeof o !== 'object') continue;
    const kind = String(o.monetizationType || '').toUpperCase();
    if (kind === 'RENT' || kind === 'BUY') continue;
    const key = keyOf(o.package && o.package.technicalName);
    if (key && out.indexOf(key) < 0) out.push(key);
  }
  return out;
}

function yearOf(v: unknown): number | '' {
  return typeof v === 'number' && isFinite(v) ? v : '';
}

/** The titles of an answer with a title and a picture, in order. */
export function readTitles(answer: unknown, imageHost: string): PosterPick[] {
  const a = answer as { data?: { popularTitles?: { edges?: unknown } } } | null;
  const edges = a && a.data && a.data.popularTitles && a.data.popularTitles.edges;
  if (!Array.isArray(edges)) return [];
  const out: PosterPick[] = [];
  for (const e of edges as Edge[]) {
    const node = e && e.node;
    const c = node && node.content;
    if (!c || typeof c !== 'object' || typeof c.title !== 'string' || !c.title) continue;
    const drops = Array.isArray(c.backdrops) ? c.backdrops as { backdropUrl?: unknown }[] : [];
    const first = drops[0] && typeof drops[0] === 'object' ? drops[0].backdropUrl : '';
    const url = absolute(first, imageHost) || absolute(c.posterUrl, imageHost);
    if (!url) continue;
    const scoring = c.scoring as { imdbScore?: unknown } | null | undefined;
    out.push({
      url, title: c.title, year: yearOf(c.originalReleaseYear),
      rating: ratingText(scoring && typeof scoring === 'object' ? scoring.imdbScore : undefined),
      svc: servicesOf(node!.offers),
    });
  }
  return out;
}

/** The catalogue built from the trending answer: 12 general titles, up to 6 per service. */
export function buildCatalogue(answer: unknown, country: string, now: number, imageHost: string): PosterCatalogue {
  const cat: PosterCatalogue = { at: now, country, by: {}, general: [] };
  for (const pick of readTitles(answer, imageHost)) {
    if (cat.general.length < GENERAL_MAX) cat.general.push(pick);
    for (const key of pick.svc) {
      const list = cat.by[key] || (cat.by[key] = []);
      if (list.length < MAX) list.push(pick);
    }
  }
  return cat;
}

/**
 * A service's own titles: the interface answers a filter it can't serve with the whole trending page,
 * so a title counts only when the service itself streams it.
 */
export function serviceTitles(answer: unknown, key: string, imageHost: string): PosterPick[] {
  return readTitles(answer, imageHost)
    .filter((p) => p.svc.indexOf(key) >= 0)
    .slice(0, MAX)
    .map((p) => ({ url: p.url, title: p.title, year: p.year, rating: p.rating, svc: [key] }));
}

/** The services whose list is missing or empty, in table order, at most five. */
export function missingServices(cat: PosterCatalogue, limit = 5): string[] {
  const out: string[] = [];
  for (const [key] of PACKAGES) {
    const list = cat.by[key];
    if (!list || !list.length) out.push(key);
  }
  return out.slice(0, limit);
}

/** Countries to try for a service: its home first, then the screen's. */
export function countriesFor(key: string, country: string): string[] {
  const home = SERVICE_COUNTRY[key];
  return home && home !== country ? [home, country] : [country];
}

function isPick(p: unknown): p is PosterPick {
  const o = p as PosterPick;
  return !!o && typeof o === 'object' && typeof o.url === 'string' && !!o.url && typeof o.title === 'string';
}

function cleanList(v: unknown): PosterPick[] {
  if (!Array.isArray(v)) return [];
  return v.filter(isPick).map((p) => ({
    url: p.url, title: p.title,
    year: yearOf(p.year),
    rating: typeof p.rating === 'string' ? p.rating : '',
    svc: Array.isArray(p.svc) ? p.svc.filter((s) => typeof s === 'string') : [],
  }));
}

/** A stored catalogue, or null when the text is not one; a broken title is dropped, not the whole. */
export function parseStored(text: string | null): PosterCatalogue | null {
  if (!text) return null;
  let raw: unknown;
  try { raw = JSON.parse(text); } catch { return null; }
  const r = raw as Record<string, unknown>;
  if (!r || typeof r !== 'object' || typeof r.at !== 'number' || !r.by || typeof r.by !== 'object' || Array.isArray(r.by)) return null;
  const by: Record<string, PosterPick[]> = {};
  for (const key of Object.keys(r.by as object)) {
    const list = cleanList((r.by as Record<string, unknown>)[key]);
    if (list.length) by[key] = list;
  }
  return { at: r.at, country: typeof r.country === 'string' ? r.country : '', by, general: cleanList(r.general) };
}

/** The app's list in the catalogue, or null. */
export function listFor(cat: PosterCatalogue | null, name: unknown): PosterPick[] | null {
  if (!cat) return null;
  const key = keyForName(name);
  if (!key) return null;
  if (key === GENERAL) return cat.general;
  const list = cat.by[key];
  return list && list.length ? list : null;
}

const QUERY_BODY = ' { popularTitles(country: $country, language: $language, first: $first, sortBy: TRENDING%FILTER%) { edges { node { content(country: $country, language: $language) { title originalReleaseYear posterUrl scoring { imdbScore } backdrops { backdropUrl } } offers(country: $country, platform: WEB) { monetizationType package { technicalName } } } } } }';

export function trendingRequest(country: string): { operationName: string; query: string; variables: Record<string, unknown> } {
  return {
    operationName: 'QorArt',
    query: 'query QorArt($country: Country!, $language: Language!, $first: Int!)' + QUERY_BODY.replace('%FILTER%', ''),
    variables: { country, language: 'en', first: 100 },
  };
}

export function serviceRequest(key: string, country: string): { operationName: string; query: string; variables: Record<string, unknown> } {
  return {
    operationName: 'QorSvc',
    query: 'query QorSvc($country: Country!, $language: Language!, $first: Int!, $packages: [String!])' +
      QUERY_BODY.replace('%FILTER%', ', filter: { packages: $packages }'),
    variables: { country, language: 'en', first: 20, packages: packagesOf(key) },
  };
}
