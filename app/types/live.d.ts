// The live Top Shelf (`live`): items per app from public content services and the set's Smart Hub
// rows, the list cache, the screen's country, and the title artwork lookups of the cards.

/** One Top Shelf item; stored as JSON inside the list cache, so every field is text, number or null. */
interface ShelfItem {
  /** full-screen picture address; always present */
  bg: string;
  /** small picture shown blurred behind the grid; bg itself where the source has no smaller one */
  bgSmall: string;
  /** 780-pixel-wide TMDB backdrop; films and series only (the Popular This Week card shows it) */
  card?: string;
  /** a logo of the item (a game's, a competition's); nothing reads it */
  logo?: string | null;
  /** the title; may be empty */
  title: string;
  /** where the item comes from (artist and chart, channel, section); shown when there is no type */
  sub?: string;
  /** "tv" or "movie" (translated only when shown), or a ready line of a Smart Hub row */
  type?: string;
  /** four-digit year, or empty */
  year?: string;
  /** rating out of 10 */
  rating?: number | null;
  /** "IMDb" or "TMDB": whose rating it is */
  ratingFrom?: string;
  /** a Smart Hub tile's action data, handed unchanged to the app as its launch payload */
  link?: string | null;
}

/** Where one list comes from; equal ids share one stored list and one load at a time. */
interface ShelfSource {
  /** names the list and ends its storage key "qor.live." + id */
  id: string;
  /** lifetime of the stored list in ms; absent means 6 hours */
  ttl?: number;
  /** the list, possibly empty or null; may reject */
  load(): Promise<ShelfItem[] | null>;
}

/** Artwork and rating found for one title, for the cards. */
interface TitleArt {
  /** TMDB's title or series name in the interface language */
  title: string;
  /** the wide picture: the backdrop with the title drawn on it, else the plain backdrop */
  image: string;
  /** true when image has the title drawn on it */
  titled: boolean;
  /** the title's logo to lay over a plain image; empty when none or when titled */
  logo: string;
  /** rating out of 10 */
  rating: number | null;
  /** "IMDb" or "TMDB" */
  ratingFrom: string;
}

/** What the live Top Shelf reads of an app: an AppRecord, or any record with some of these. */
interface LiveApp {
  /** the app id; on Samsung the package id, "." and the name */
  id?: string;
  /** catalogue key */
  key?: string | null;
  /** source word of the catalogue or the website entry ("trending", "youtube", …) */
  live?: string | null;
  /** TMDB watch provider the artwork search matched (a number, or a text like "9|119") */
  tmdbProvider?: number | string | null;
  /** the artwork search found the app in a music genre */
  music?: boolean | null;
}

/** Which service keys are configured. */
interface LiveKeys {
  tmdb: boolean;
  youtube: boolean;
  fanart: boolean;
}

interface LiveApi {
  /** the stored list of any age at once (a refresh runs on the side), else the load; null: none; never rejects */
  itemsNow(app: LiveApp): Promise<ShelfItem[] | null>;
  /** like itemsNow, but a stored list only while fresh; never rejects */
  itemsFor(app: LiveApp): Promise<ShelfItem[] | null>;
  /** whether the app has a source under the current preferences; may start a read of the hub set */
  hasSource(app: LiveApp): boolean;
  /** the line under an item's title: rating, year and type joined by " · " */
  metaOf(item: ShelfItem): string;
  /** the rating text, «★ 7.8 IMDb», or empty */
  noteOf(item: ShelfItem | TitleArt): string;
  /** which service keys are configured, read at each call */
  keys(): LiveKeys;
  /** the screen's country, two capital letters; may change once the store country is read */
  region(): string;
  /** a title's artwork from its title and optional four-digit year; null when none; never rejects */
  searchArt(title: string, year?: string): Promise<TitleArt | null>;
  /** a title's artwork from an IMDb id ("tt" and digits); null when none; never rejects */
  findImdb(imdbId: string): Promise<TitleArt | null>;
}

interface Qor {
  /** the live Top Shelf; optional, tested before each use */
  live?: LiveApi;
}

/**
 * Origins (scheme, host and port) of the outside content services, from build.config.json's
 * "content"; the fixed paths are the modules' own. Other Top Shelf modules add their services here.
 */
interface ContentOrigins {
  /** TMDB's API */
  tmdb: string;
  /** TMDB's image service */
  tmdbImages: string;
  /** the fan-art backgrounds service */
  fanart: string;
  /** Cinemeta, the public meta service that gives IMDb ratings */
  cinemeta: string;
  /** Apple's App Store search (the online artwork search) */
  appStore: string;
  /** Apple's music charts feed, tried first */
  charts: string;
  /** the same feed at its second address */
  chartsAlt: string;
  /** the YouTube Data API */
  youtube: string;
  /** the Steam store's API */
  steamStore: string;
  /** Steam's picture host */
  steamCdn: string;
  /** the Xbox Game Pass lists */
  gamepass: string;
  /** Microsoft's product display catalogue */
  msCatalog: string;
  /** TheSportsDB's JSON API */
  sportsdb: string;
  /** TheSportsDB's public key, put in its paths */
  sportsdbKey: string;
  /** the Dailymotion API */
  dailymotion: string;
  /** Spotify's picture host, whose covers come larger at a related address */
  spotifyImages: string;
  /** the folder (a whole address ending in "/") of the public channel logo set's French logos; the cards' Last Channel */
  channelLogos: string;
}

/** Build setting, replaced by the build. */
declare const __QOR_CONTENT__: ContentOrigins;
