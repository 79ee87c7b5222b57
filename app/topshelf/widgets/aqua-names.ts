// Names of AquaPlay's channels and programmes as the cards show them, and the logo set's logo
// of a channel, found by its name.

/** Logo names of French channels in the public logo set: sharp and on a clear ground, where the providers' own are often blurred. */
export const TV_LOGOS = [
  '6ter', 'ab1', 'ab3', 'abx', 'action', 'altice-studio', 'animaux', 'arte', 'automoto-la-chaine', 'b-smart',
  'bein-sports-1-french', 'bein-sports-2-french', 'bein-sports-3-french', 'bein-sports', 'bet', 'bfm-business',
  'bfm-grand-lille', 'bfm-grand-littoral', 'bfm-lyon', 'bfm-paris', 'bfm-tv', 'boing', 'boomerang', 'c-news',
  'c-news-prime', 'c-star', 'c8', 'canal-j', 'canal-plus-box-office', 'canal-plus-cinemas', 'canal-plus-docs',
  'canal-plus-foot', 'canal-plus-formula1', 'canal-plus', 'canal-plus-grand-ecran', 'canal-plus-hello',
  'canal-plus-kids', 'canal-plus-ligue1', 'canal-plus-magic', 'canal-plus-moto-gp', 'canal-plus-outremer',
  'canal-plus-premier-league', 'canal-plus-series', 'canal-plus-sport-360', 'canal-plus-sport',
  'canal-plus-story', 'canal-plus-top-14-rugby', 'cartoon-network', 'chasse-et-peche', 'cine-plus-classic',
  'cine-plus-emotion', 'cine-plus-family', 'cine-plus-festival', 'cine-plus-frisson', 'cine-plus-ocs',
  'cine-plus-premier', 'comedie-plus', 'crime-district', 'culturebox', 'disney-channel', 'disney-jr',
  'dreamsee', 'drive-in-movie-channel', 'equidia', 'europe-2-pop-tv', 'europe1-tv', 'eurosport-1',
  'eurosport-2', 'france-2', 'france-24', 'france-3', 'france-4', 'france-5', 'franceinfo', 'game-one',
  'golf-plus', 'gulli', 'histoire-tv', 'infosport-plus', 'j-one', 'kto', 'la-chaine-meteo', 'lci', 'lcp',
  'lequipe', 'ligue-1plus-10', 'ligue-1plus-2', 'ligue-1plus-3', 'ligue-1plus-4', 'ligue-1plus-5',
  'ligue-1plus-6', 'ligue-1plus-7', 'ligue-1plus-8', 'ligue-1plus-9', 'ligue-1plus', 'm6', 'm6-music',
  'mangas', 'mcm', 'mcm-pop', 'mcm-top', 'melody', 'mezzo', 'mezzo-live', 'mgg-tv', 'mon-nickelodeon-junior',
  'motorvision-plus', 'motorvision-tv', 'multisports-1', 'multisports-2', 'multisports-3', 'multisports-4',
  'multisports-5', 'multisports-6', 'multisports', 'nickelodeon', 'nickelodeon-junior', 'nickelodeon-plus',
  'nickelodeon-teen', 'nolife', 'non-stop-people', 'novelas-tv', 'novo19', 'nrj-12', 'nrj-hits', 'ocs-choc',
  'ocs-city', 'ocs', 'ocs-geants', 'ocs-max', 'ocs-pulp', 'ol-tv', 'olympia-tv', 'one-tv',
  'paramount-channel-decale', 'paramount-channel', 'paris-premiere', 'pitchoun-tv', 'piwi-plus',
  'planete-plus-aventure', 'planete-plus-crime', 'planete-plus', 'polar-plus', 'public-senat', 'rfm-tv',
  'rmc-decouverte', 'rmc-life', 'rmc-sport-1', 'rmc-sport-2', 'rmc-sport-3', 'rmc-sport-4',
  'rmc-sport-access-1', 'rmc-sport-access-2', 'rmc-sport-access-3', 'rmc-sport', 'rmc-sport-live-10',
  'rmc-sport-live-11', 'rmc-sport-live-12', 'rmc-sport-live-13', 'rmc-sport-live-14', 'rmc-sport-live-15',
  'rmc-sport-live-16', 'rmc-sport-live-5', 'rmc-sport-live-6', 'rmc-sport-live-7', 'rmc-sport-live-8',
  'rmc-sport-live-9', 'rmc-sport-news', 'rmc-story', 'rt-france', 'rtl9', 'science-and-vie-tv', 'seasons',
  'serie-club', 'sport-en-france', 'stingray-brava', 'stingray-djazz', 't18', 'tcm-cinema', 'teletoon-plus-1',
  'teletoon-plus', 'teva', 'tf1', 'tf1-plus', 'tf1-series-films', 'tfx', 'tiji', 'tlc', 'tmc', 'tmc-plus',
  'toute-lhistoire', 'trace-caribbean', 'trace-latina', 'trace-sport-stars', 'trace-urban', 'trek',
  'tv-breizh', 'tv5-monde', 'ultra-nature', 'ushuaia-tv', 'w9', 'warner-tv', 'warner-tv-next',
];

const OUTSIDE = /[^\x20-\x7e\u00c0-\u017f]/g;
const BRACKETED = /\[[^\]]*\]|\([^)]*\)/g;
const COUNTRY_PREFIX = /^\s*(?:[A-Z]{2,3}\s*[|:-]+\s*)+/;
const QUALITY = /\b(?:4K|8K|UHD|FHD|QHD|HD|SD|HEVC|H264|H265|1080|1080P|1080I|720P|[0-9]{2}FPS|BACKUP|VIP|RAW)\b/gi;
const TRAILING = /[\s|:_-]+$/;

/** A provider's channel name without its country prefix, quality words and bracketed notes. */
export function channelTitle(raw: string): string {
  const plain = String(raw || '').replace(OUTSIDE, ' ');
  const clean = plain.replace(BRACKETED, ' ').replace(COUNTRY_PREFIX, '').replace(QUALITY, ' ')
    .replace(/\s+/g, ' ').replace(TRAILING, '').trim();
  return clean || plain.trim();
}

const FOLDS: [RegExp, string][] = [
  [/[àâä]/g, 'a'], [/[éèêë]/g, 'e'], [/[îï]/g, 'i'], [/[ôö]/g, 'o'], [/[ùûü]/g, 'u'], [/ç/g, 'c'],
  [/\+/g, 'plus'], [/&/g, 'and'],
];

/** The form names are matched in: lower case, accents folded, letters and digits only. */
export function compact(name: string): string {
  let s = String(name || '').toLowerCase();
  for (const [from, to] of FOLDS) s = s.replace(from, to);
  return s.replace(/[^a-z0-9]/g, '');
}

let index: Record<string, string> | null = null;

function logoIndex(): Record<string, string> {
  if (index) return index;
  const built: Record<string, string> = {};
  for (const logo of TV_LOGOS) {
    for (const form of [compact(logo), compact(logo.replace(/-french$/, ''))]) {
      if (!(form in built)) built[form] = logo;
    }
  }
  index = built;
  return built;
}

/** The logo set's address of the channel's logo; empty when the set has none of that name. */
export function channelLogo(name: string, folder: string): string {
  const logo = logoIndex()[compact(name)];
  return logo && folder ? folder + logo + '-fr.png' : '';
}

/** A readable name made from a channel key, when the channel list doesn't name it. */
export function channelName(key: string): string {
  const tilde = key.indexOf('~');
  const colon = key.indexOf(':');
  const raw = tilde >= 0 ? key.slice(tilde + 1) : key.slice(colon + 1);
  const s = raw.replace(/[._-]+/g, ' ').replace(/ (?:fr|hd|fhd|uhd|sd|be|ch)$/i, '').trim();
  if (s.length <= 4) return s.toUpperCase();
  return s.charAt(0).toUpperCase() + s.slice(1);
}

const PROVIDER_PREFIX = /^\s*[A-Z0-9+]{2,6}\s*[|:-]\s*/;
const TRAILING_YEAR = /\s*(?:\((?:19|20)[0-9]{2}\)|-\s*(?:19|20)[0-9]{2})\s*$/;
const YEAR_AT_END = /[(-]\s*((?:19|20)[0-9]{2})\)?\s*$/;

/** A catalogue name without its provider prefix and its year. */
export function cleanTitle(name: string): string {
  return String(name || '').replace(PROVIDER_PREFIX, '').replace(TRAILING_YEAR, '').trim();
}

export function yearOf(name: string): string {
  const m = YEAR_AT_END.exec(String(name || ''));
  return m ? m[1] : '';
}
