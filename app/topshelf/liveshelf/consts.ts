// The live Top Shelf's fixed numbers and tables.

const HOUR = 3600 * 1000;
const MINUTE = 60 * 1000;

/** A list of popular titles changes slowly, and a TMDB list costs up to 34 requests. */
export const TTL = 6 * HOUR;
/** Smart Hub rows follow what was just watched. */
export const HUB_TTL = 10 * MINUTE;
/** Version of the stored list record; a record of another version counts as absent. */
export const CACHE_VERSION = 5;
/** Fewer TMDB votes than this make an average that says nothing. */
export const MIN_VOTES = 20;
/** The store country needs the root service, which a set starts some time after the launcher. */
export const COUNTRY_FIRST_MS = 20 * 1000;
export const COUNTRY_RETRY_MS = 30 * 1000;
export const COUNTRY_RETRIES = 6;
/** The hub set is read once the set has settled after the start (not in the preview). */
export const HUB_FIRST_MS = 6 * 1000;
/** A content request that never answers must not hold its source's load for good. */
export const REQUEST_LIMIT_MS = 15 * 1000;
/** Prefix of the stored lists' keys; others remove them by it alone. */
export const LIST_PREFIX = 'qor.live.';
export const REGION_KEY = 'qor.region';
export const LIVE_REGION_KEY = 'qor.liveRegion';

/** TMDB watch providers of the catalogue's streaming services; the ids are the same in every country. */
export const TMDB_PROVIDERS: Record<string, number | string> = {
  netflix: 8,
  primevideo: '9|119',
  disneyplus: 337,
  appletv: 350,
  paramountplus: 531,
  sonyliv: 237,
  crunchyroll: 283,
  rakutentv: 35,
  plutotv: 300,
  canalplus: 381,
  jiohotstar: 2336,
};

/** Music apps that show the top albums. */
export const MUSIC_KEYS = ['applemusic', 'spotify', 'deezer', 'amazonmusic', 'youtubemusic', 'tidal', 'qobuz'];
