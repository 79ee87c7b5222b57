// Steam's top sellers, for the game streaming apps: a screenshot, the game's logo and its genres.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';

const MAX_GAMES = 8;
/** Hardware sells on the same list; it is not a game to show. */
const HARDWARE = /steam deck|valve index|steam controller/i;
/** A store id goes into later addresses: digits only. */
const APP_ID = /^\d{1,10}$/;

export interface Candidate { id: string; name: string }

export function candidates(answer: unknown): Candidate[] {
  const all = list(field(field(answer, 'top_sellers'), 'items')).concat(list(field(field(answer, 'new_releases'), 'items')));
  const seen: Record<string, true> = {};
  const out: Candidate[] = [];
  for (const e of all) {
    if (!e || typeof e !== 'object' || field(e, 'type') !== 0) continue;
    const id = text(field(e, 'id'));
    const name = text(field(e, 'name'));
    if (!APP_ID.test(id) || seen[id] || HARDWARE.test(name)) continue;
    seen[id] = true;
    out.push({ id, name });
    if (out.length >= MAX_GAMES) break;
  }
  return out;
}

/** The game's item from its details answer, or null without details or a screenshot. */
export function game(c: Candidate, details: unknown, env: Pick<PublicEnv, 't' | 'roots'>): PublicItem | null {
  const entry = field(details, c.id);
  if (field(entry, 'success') !== true) return null;
  const data = field(entry, 'data');
  const shot = list(field(data, 'screenshots'))[0];
  const full = web(field(shot, 'path_full'));
  if (!full) return null;
  const genres = list(field(data, 'genres')).slice(0, 2).map((g) => text(field(g, 'description'))).filter(Boolean);
  const label = env.t('Steam top sellers');
  return {
    bg: full,
    bgSmall: web(field(shot, 'path_thumbnail')) || full,
    logo: env.roots.steamCdn + c.id + '/logo.png',
    title: c.name,
    sub: genres.length ? genres.join(' · ') + ' · ' + label : label,
  };
}

export async function games(env: PublicEnv): Promise<PublicItem[]> {
  const lang = env.lang === 'fr' ? 'french' : 'english';
  const tail = '&cc=' + encodeURIComponent(env.region) + '&l=' + lang;
  const featured = await env.getJson(env.roots.steamStore + '/api/featuredcategories?cc=' + encodeURIComponent(env.region) + '&l=' + lang);
  const picks = candidates(featured);
  const found = await Promise.all(picks.map(function (c) {
    return env.getJson(env.roots.steamStore + '/api/appdetails?appids=' + encodeURIComponent(c.id) + tail)
      .then(function (d) { return game(c, d, env); }, function () { return null; });
  }));
  return found.filter((g): g is PublicItem => !!g);
}

export const loadSteam = () => games(liveEnv());
