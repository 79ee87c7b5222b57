// YouTube's most popular videos of the screen's country, or of its music category; needs the YouTube key.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';
import { key } from './state';

const MAX_VIDEOS = 10;

function url(thumbs: unknown, size: string): string | null {
  return web(field(field(thumbs, size), 'url'));
}

/**
 * Keeps the answer's order; an answer without a usable items list should give an empty array, as
 * each field is read through the tolerant helpers.
 */
export function videos(answer: unknown): PublicItem[] {
  const out: PublicItem[] = [];
  for (const v of list(field(answer, 'items'))) {
    const snippet = field(v, 'snippet');
    const thumbs = field(snippet, 'thumbnails');
    // Largest size first. A video with only medium or default thumbnails is dropped, so fewer than
    // MAX_VIDEOS items can come back.
    const large = url(thumbs, 'maxres') || url(thumbs, 'standard') || url(thumbs, 'high');
    if (!large) continue;
    out.push({
      bg: large,
      bgSmall: url(thumbs, 'medium') || url(thumbs, 'default') || large,
      logo: null,
      title: text(field(snippet, 'title')),
      sub: text(field(snippet, 'channelTitle')),
    });
  }
  return out;
}

/**
 * The key parameter hides the imported key() in here. A rejected getJson rejects this promise too,
 * so callers handle failure.
 */
export async function youtube(env: PublicEnv, key: string, category?: string): Promise<PublicItem[]> {
  let address = env.roots.youtube + '/youtube/v3/videos?part=snippet&chart=mostPopular&maxResults=' + MAX_VIDEOS +
    '&regionCode=' + encodeURIComponent(env.region);
  if (category) address += '&videoCategoryId=' + encodeURIComponent(category);
  return videos(await env.getJson(address + '&key=' + encodeURIComponent(key)));
}

/**
 * The key is read at each call, so one filled in later counts from the next load.
 */
export const loadYoutube = (category: string) => youtube(liveEnv(), key('youtube'), category);
