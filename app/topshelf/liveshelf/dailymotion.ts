// Dailymotion's trending videos of the screen's country.
import { field, list, liveEnv, text, web, type PublicEnv, type PublicItem } from './public-env';

/**
 * A video without a web address for its large picture is skipped, and an answer of another shape
 * gives an empty list, not an error.
 */
export function dmVideos(answer: unknown): PublicItem[] {
  const out: PublicItem[] = [];
  for (const v of list(field(answer, 'list'))) {
    const bg = web(field(v, 'thumbnail_1080_url'));
    if (!bg) continue;
    out.push({
      bg,
      bgSmall: web(field(v, 'thumbnail_240_url')) || bg,
      logo: null,
      title: text(field(v, 'title')),
      // One key with a dot inside, as the service names it.
      sub: text(field(v, 'owner.screenname')) || 'Dailymotion',
    });
  }
  return out;
}

export async function dailymotion(env: PublicEnv): Promise<PublicItem[]> {
  // The fields asked for are the ones dmVideos reads. Region "US" goes out as "us" and locale
  // "en-US" as "en_US".
  const address = env.roots.dailymotion + '/videos?fields=title,thumbnail_1080_url,thumbnail_240_url,owner.screenname' +
    '&flags=no_live&sort=trending&country=' + encodeURIComponent(env.region.toLowerCase()) +
    '&localization=' + encodeURIComponent(env.locale.replace('-', '_')) + '&limit=10';
  return dmVideos(await env.getJson(address));
}

/**
 * The environment is built at each call, so a changed country counts from the next load.
 */
export const loadDailymotion = () => dailymotion(liveEnv());
