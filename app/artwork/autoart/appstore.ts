// The App Store search: the app's official icon and, when it exists on Apple TV, a TV screenshot.
import { getCallback, getJson } from './fetch';
import { norm, score, sized, webAddress } from './names';

/** Names that fit this well are the app itself; a first word alone never is. */
const MATCH_MIN = 60;
/** Being on Apple TV breaks ties between equally fitting names. */
const APPLE_TV_BONUS = 10;

export interface StoreMatch { exact: boolean; icon: string | null; bg: string | null; genre: string }

interface StoreEntry {
  trackName?: unknown;
  artworkUrl512?: unknown;
  artworkUrl100?: unknown;
  appletvScreenshotUrls?: unknown;
  primaryGenreName?: unknown;
}

function screenshots(e: StoreEntry): unknown[] {
  return Array.isArray(e.appletvScreenshotUrls) ? e.appletvScreenshotUrls : [];
}

/** The best entry of an answer for the wanted name, or null. */
export function best(answer: unknown, name: string): StoreMatch | null {
  const results = answer && typeof answer === 'object' ? (answer as { results?: unknown }).results : null;
  if (!Array.isArray(results)) return null;
  const want = norm(name);
  let win: StoreEntry | null = null;
  let top = -1;
  for (const raw of results) {
    if (!raw || typeof raw !== 'object') continue;
    const e = raw as StoreEntry;
    let s = score(norm(e.trackName), want);
    if (s > 0 && screenshots(e).length > 0) s += APPLE_TV_BONUS;
    if (s > top) { win = e; top = s; }
  }
  if (!win || top < MATCH_MIN) return null;
  const icon = webAddress(sized(win.artworkUrl512 || win.artworkUrl100, '1024x1024'));
  const shot = screenshots(win)[0];
  return {
    exact: norm(win.trackName) === want,
    icon,
    bg: shot ? webAddress(sized(shot, '1920x1080')) : null,
    genre: typeof win.primaryGenreName === 'string' ? win.primaryGenreName : '',
  };
}

export async function appStore(base: string, name: string): Promise<StoreMatch | null> {
  const address = base + '/search?entity=software&country=fr&limit=10&term=' + encodeURIComponent(name);
  try {
    let answer: unknown;
    try {
      answer = await getJson(address);
    } catch {
      answer = await getCallback(address);
    }
    return best(answer, name);
  } catch {
    return null;
  }
}
