// Top albums of the screen's country from Apple's music charts feed: music apps, and YouTube Music without a key.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';

const MAX_ALBUMS = 12;
const COVER_END = /\/\d+x\d+[a-z]*\.(jpg|png)$/i;

/** The feed makes any cover size from the same address. */
export function cover(address: string, size: string): string {
  return COVER_END.test(address) ? address.replace(COVER_END, '/' + size + 'bb.jpg') : address;
}

export function albums(answer: unknown, t: PublicEnv['t']): PublicItem[] {
  const out: PublicItem[] = [];
  for (const e of list(field(field(answer, 'feed'), 'results'))) {
    const art = web(field(e, 'artworkUrl100'));
    if (!art) continue;
    const artist = text(field(e, 'artistName'));
    out.push({
      bg: cover(art, '1600x1600'),
      bgSmall: cover(art, '300x300'),
      logo: null,
      title: text(field(e, 'name')),
      sub: artist ? artist + ' · ' + t('Top albums') : t('Top albums'),
    });
    if (out.length >= MAX_ALBUMS) break;
  }
  return out;
}

export async function appleCharts(env: PublicEnv): Promise<PublicItem[]> {
  const path = '/api/v2/' + encodeURIComponent(env.region.toLowerCase()) + '/music/most-played/' + MAX_ALBUMS + '/albums.json';
  let answer: unknown;
  try {
    answer = await env.getJson(env.roots.charts + path);
  } catch {
    answer = await env.getJson(env.roots.chartsAlt + path);
  }
  return albums(answer, env.t);
}

/** The top albums of a country, two capital letters. */
export const loadMusic = (country: string) => appleCharts(liveEnv(country));
