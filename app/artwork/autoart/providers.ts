// The TMDB watch providers of the screen's country: which streaming service an app is, and its logo.
import { getJson } from './fetch';
import { PREFIX } from './record';

const WEEK_MS = 7 * 24 * 3600 * 1000;
/** A picture path of the image service: one file name, nothing that could climb or add a query. */
const LOGO_PATH = /^\/[A-Za-z0-9_.-]+$/;

export interface ProviderSettings { api: string; key: string; region: string; locale: string }

function entries(answer: unknown): ProviderEntry[] {
  const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : null;
  if (!Array.isArray(results)) return [];
  const out: ProviderEntry[] = [];
  for (const r of results) {
    if (!r || typeof r !== 'object') continue;
    const e = r as { provider_id?: unknown; provider_name?: unknown; logo_path?: unknown };
    if (typeof e.provider_id !== 'number' || !isFinite(e.provider_id)) continue;
    out.push({
      id: e.provider_id,
      name: typeof e.provider_name === 'string' ? e.provider_name : '',
      logo: typeof e.logo_path === 'string' && LOGO_PATH.test(e.logo_path) ? e.logo_path : '',
    });
  }
  return out;
}

/** Series first, then films; each provider once, as first seen. */
export function merge(tv: unknown, movie: unknown): ProviderEntry[] {
  const seen: Record<string, true> = {};
  const out: ProviderEntry[] = [];
  for (const p of entries(tv).concat(entries(movie))) {
    if (seen[p.id]) continue;
    seen[p.id] = true;
    out.push(p);
  }
  return out;
}

function storedList(region: string, now: number): ProviderEntry[] | null {
  try {
    const r = JSON.parse(localStorage.getItem(PREFIX + '__providers' + region) || 'null');
    if (!r || !Array.isArray(r.list) || typeof r.t !== 'number') return null;
    const age = now - r.t;
    return age >= 0 && age < WEEK_MS && r.list.length > 0 ? r.list : null;
  } catch {
    return null;
  }
}

function ask(s: ProviderSettings, kind: string): Promise<unknown> {
  const q = '?api_key=' + encodeURIComponent(s.key) + '&watch_region=' + encodeURIComponent(s.region) +
    '&language=' + encodeURIComponent(s.locale);
  return getJson(s.api + '/watch/providers/' + kind + q).catch(function () { return null; });
}

/** Without a key nothing is asked. A list found is kept a week for its country. */
export async function providers(s: ProviderSettings): Promise<ProviderEntry[]> {
  if (!s.key) return [];
  const kept = storedList(s.region, Date.now());
  if (kept) return kept;
  const both = await Promise.all([ask(s, 'tv'), ask(s, 'movie')]);
  const list = merge(both[0], both[1]);
  if (list.length) {
    try {
      localStorage.setItem(PREFIX + '__providers' + s.region, JSON.stringify({ list, t: Date.now() }));
    } catch {
      // Full storage: the list is asked again at the next run.
    }
  }
  return list;
}
