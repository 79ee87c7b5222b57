// Stand-in answers of the App Store search and TMDB's watch providers, from a small scripted state.

export interface StoreApp {
  trackName: string;
  artworkUrl512?: string;
  artworkUrl100?: string;
  appletvScreenshotUrls?: string[];
  primaryGenreName?: string;
}

export interface ProviderRow { provider_id: number; provider_name: string; logo_path?: string }

export interface ArtSearchState {
  /** the store's apps; a search answers those whose name holds the term, 10 at most */
  apps: StoreApp[];
  tv: ProviderRow[];
  movie: ProviderRow[];
  /** the store answers only in the callback form: its plain JSON request fails with 503 */
  callbackOnly: boolean;
  /** the store never answers */
  storeHangs: boolean;
  /** the providers requests fail with 500 */
  providersFail: boolean;
}

export interface Answer {
  status: number;
  type: string;
  body: string;
  /** never answer */
  hang?: boolean;
}

export function artSearchState(init: Partial<ArtSearchState> = {}): ArtSearchState {
  return { apps: [], tv: [], movie: [], callbackOnly: false, storeHangs: false, providersFail: false, ...init };
}

const json = (v: unknown): Answer => ({ status: 200, type: 'application/json', body: JSON.stringify(v) });

/** The answer for a path and query of the App Store search, or null when the path is not its own. */
export function storeAnswer(s: ArtSearchState, path: string, query: URLSearchParams): Answer | null {
  if (path !== '/search') return null;
  if (s.storeHangs) return { status: 0, type: '', body: '', hang: true };
  const term = String(query.get('term') || '').toLowerCase();
  const results = s.apps.filter((a) => a.trackName.toLowerCase().indexOf(term) >= 0).slice(0, Number(query.get('limit')) || 10);
  const body = { resultCount: results.length, results };
  const cb = query.get('callback');
  if (cb) return { status: 200, type: 'text/javascript', body: cb + '(' + JSON.stringify(body) + ');' };
  if (s.callbackOnly) return { status: 503, type: 'text/plain', body: 'unavailable' };
  return json(body);
}

/** The answer for a path and query of TMDB's API, for the watch providers; null for other paths. */
export function providersAnswer(s: ArtSearchState, path: string, query: URLSearchParams): Answer | null {
  const m = /^\/3\/watch\/providers\/(tv|movie)$/.exec(path);
  if (!m) return null;
  if (!query.get('api_key')) return { status: 401, type: 'application/json', body: '{"status_code":7}' };
  if (s.providersFail) return { status: 500, type: 'application/json', body: '{}' };
  return json({ results: m[1] === 'tv' ? s.tv : s.movie });
}
