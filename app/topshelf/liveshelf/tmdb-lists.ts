// What is popular on a streaming provider, trending this week and popular Japanese animation, from TMDB:
// up to 8 titles with a wide backdrop, each with a textless background and a rating.
import { MIN_VOTES } from './consts';
import { getJson, isImdbId, isTmdbId, isWebUrl } from './net';
import { key } from './state';
import {
  animeUrl, cinemetaUrl, externalIdsUrl, fanartUrl, img, isPicturePath, providerUrl, trendingUrl, type TmdbResult,
} from './tmdb-api';

/** A list shows at most this many titles. */
const LIST_SIZE = 8;

interface Results { results?: TmdbResult[] }
interface ExternalIds { imdb_id?: string | null; tvdb_id?: number | string | null }
interface FanartPicture { url?: string; lang?: string }
interface FanartAnswer { moviebackground?: FanartPicture[]; showbackground?: FanartPicture[] }
interface Rating { rating: number | null; ratingFrom: string }

const resultsOf = (a: Results | null | undefined, kind?: 'tv' | 'movie'): TmdbResult[] =>
  (a && Array.isArray(a.results) ? a.results : []).filter((r) => !!r && typeof r === 'object')
    .map((r) => ({ ...r, kind: kind || (r.media_type === 'tv' ? 'tv' : 'movie') }));

/** The results with a backdrop, most popular first (equal ones keep their order), the first 8. */
export function top(results: TmdbResult[]): TmdbResult[] {
  return results.filter((r) => isPicturePath(r.backdrop_path))
    .map((r, i) => ({ r, i, p: typeof r.popularity === 'number' ? r.popularity : 0 }))
    .sort((a, b) => b.p - a.p || a.i - b.i)
    .slice(0, LIST_SIZE)
    .map((x) => x.r);
}

/** A title's other ids, asked once per title however many lookups need them. */
function idsOf(r: TmdbResult, memo: { ids?: Promise<ExternalIds | null> }): Promise<ExternalIds | null> {
  if (!memo.ids) {
    memo.ids = isTmdbId(r.id)
      ? getJson<ExternalIds>(externalIdsUrl(r.kind === 'tv' ? 'tv' : 'movie', r.id)).catch(() => null)
      : Promise.resolve(null);
  }
  return memo.ids;
}

/** The title's fan-art background address: one without a language first; none on any failure. */
export function fanart(r: TmdbResult, memo: { ids?: Promise<ExternalIds | null> } = {}): Promise<string | null> {
  if (!key('fanart')) return Promise.resolve(null);
  const path: Promise<['movies/' | 'tv/', number | string] | null> = r.kind === 'tv'
    ? idsOf(r, memo).then((ids) => (ids && isTmdbId(ids.tvdb_id) ? ['tv/', ids.tvdb_id] : null))
    : Promise.resolve(isTmdbId(r.id) ? ['movies/', r.id] : null);
  return path.then((p) => (p ? getJson<FanartAnswer>(fanartUrl(p[0], p[1])) : null)).then((a) => {
    if (!a) return null;
    const list = Array.isArray(a.moviebackground) ? a.moviebackground : Array.isArray(a.showbackground) ? a.showbackground : [];
    const plain = list.filter((p) => p && (!p.lang || p.lang === '00'));
    const pick = plain[0] || list[0];
    return pick && isWebUrl(pick.url) ? pick.url : null;
  }).catch(() => null);
}

/** TMDB's own rating, when enough people voted. */
function tmdbRating(r: TmdbResult): Rating {
  const ok = typeof r.vote_count === 'number' && r.vote_count >= MIN_VOTES && typeof r.vote_average === 'number' && r.vote_average !== 0;
  return { rating: ok ? Math.round(r.vote_average! * 10) / 10 : null, ratingFrom: 'TMDB' };
}

/** IMDb's rating from Cinemeta where the title has one, else TMDB's; never fails. */
export function noteFor(r: TmdbResult, imdbId?: string, memo: { ids?: Promise<ExternalIds | null> } = {}): Promise<Rating> {
  const fallback = tmdbRating(r);
  const imdb: Promise<string | null> = imdbId !== undefined ? Promise.resolve(imdbId)
    : idsOf(r, memo).then((ids) => (ids && ids.imdb_id) || null);
  return imdb.then((id) => {
    if (!isImdbId(id)) return fallback;
    return getJson<{ meta?: { imdbRating?: string | number } }>(cinemetaUrl(r.kind === 'tv' ? 'tv' : 'movie', id)).then((a) => {
      const n = parseFloat(String(a && a.meta ? a.meta.imdbRating : ''));
      return n > 0 ? { rating: n, ratingFrom: 'IMDb' } : fallback;
    });
  }).catch(() => fallback);
}

/** The chosen results as items, their fan-art and ratings looked up side by side. */
export function decorate(chosen: TmdbResult[]): Promise<ShelfItem[]> {
  return Promise.all(chosen.map((r) => {
    const memo = {};
    return Promise.all([fanart(r, memo), noteFor(r, undefined, memo)]).then(([bg, note]): ShelfItem => {
      const path = r.backdrop_path as string;
      const date = r.release_date || r.first_air_date || '';
      return {
        bg: bg || img('w1280', path, true),
        bgSmall: bg ? bg.replace('/fanart/', '/preview/') : img('w300', path),
        card: img('w780', path),
        title: r.title || r.name || '',
        rating: note.rating,
        ratingFrom: note.ratingFrom,
        year: typeof date === 'string' ? date.slice(0, 4) : '',
        type: r.kind === 'tv' ? 'tv' : 'movie',
      };
    });
  }));
}

/** Both halves side by side, series first; a failing half counts as no results. */
function twoHalves(tv: string, movie: string): Promise<ShelfItem[]> {
  const half = (url: string, kind: 'tv' | 'movie') => getJson<Results>(url).then((a) => resultsOf(a, kind), (): TmdbResult[] => []);
  return Promise.all([half(tv, 'tv'), half(movie, 'movie')]).then(([s, f]) => decorate(top(s.concat(f))));
}

/** What is popular on a provider («8», «9|119») in the screen's country. */
export const tmdb = (provider: number | string) => twoHalves(providerUrl('tv', provider), providerUrl('movie', provider));

/** Trending films and series of the week; a failing request fails the load. */
export const trending = () => getJson<Results>(trendingUrl())
  .then((a) => decorate(top(resultsOf(a).filter((r) => r.media_type === 'movie' || r.media_type === 'tv'))));

/** Popular Japanese animation, series and films. */
export const anime = () => twoHalves(animeUrl('tv'), animeUrl('movie'));
