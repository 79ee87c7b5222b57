// The poster catalogue of the dynamic backdrops: titles trending on each streaming service.

/** One title of the catalogue. */
interface PosterPick {
  /** full address of the title's picture: its first backdrop, else its poster */
  url: string;
  /** the title's name, in English */
  title: string;
  /** release year, or "" when the service gives none */
  year: number | '';
  /** IMDb score with one decimal, a non-numeric score as given, or "" */
  rating: string;
  /** service keys of the services that stream the title, in the order of its offers */
  svc: string[];
}

/** The stored catalogue under "qor.appart.v13". */
interface PosterCatalogue {
  /** build time, ms since 1970 */
  at: number;
  /** two-letter country of the trending request */
  country: string;
  /** service key to its titles, at most 6 each; a key stands here only with a title */
  by: Record<string, PosterPick[]>;
  /** the first 12 trending titles with a picture */
  general: PosterPick[];
}

interface AppArtApi {
  /** makes the catalogue ready; the callback runs at once when fresh, else when the load has ended */
  start(callback?: () => void): void;
  /** whether the app's shown name names a service the catalogue knows */
  known(app: AppRecord): boolean;
  /** the app's own title, never one handed to another app while its list has another */
  pick(app: AppRecord): PosterPick | null;
  /** the n-th title after the app's starting one, or null */
  next(app: AppRecord, n: number): PosterPick | null;
  /** the app's list of titles, or null */
  list(app: AppRecord): PosterPick[] | null;
  /** for diagnostics */
  status(): { at: number; country: string; keys: string[]; general: number; loading: boolean };
}

interface Qor {
  /** the poster catalogue; optional */
  appArt?: AppArtApi;
}

interface ContentOrigins {
  /** JustWatch's public GraphQL interface, the poster catalogue's source */
  justwatch: string;
  /** JustWatch's image host, in front of the catalogue's picture paths */
  justwatchImages: string;
}
