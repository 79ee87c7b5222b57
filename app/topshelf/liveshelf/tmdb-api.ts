// TMDB, its image service, the fan-art backgrounds service and Cinemeta: their roots and the requests.
import { enc } from './net';
import { key, state } from './state';

/** A TMDB result as read; every other field is the service's. */
export interface TmdbResult {
  id?: number | string;
  title?: string;
  name?: string;
  original_title?: string;
  original_name?: string;
  backdrop_path?: string | null;
  popularity?: number;
  vote_count?: number;
  vote_average?: number;
  release_date?: string;
  first_air_date?: string;
  media_type?: string;
  /** the kind it was asked as, or its media_type */
  kind?: 'tv' | 'movie';
}

export const TMDB = () => __QOR_CONTENT__.tmdb + '/3';
const IMG = () => __QOR_CONTENT__.tmdbImages + '/t/p/';
export const FANART = () => __QOR_CONTENT__.fanart + '/v3/';
export const CINEMETA = () => __QOR_CONTENT__.cinemeta + '/meta/';

/** A TMDB picture path as answers give it: "/" and a file name, nothing that could leave the folder. */
export const isPicturePath = (p: unknown): p is string => typeof p === 'string' && /^\/[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/.test(p);

/** A TMDB picture at a size; the 4K-aware sizes become "original" on a page zoomed onto a 4K panel. */
export function img(size: string, path: string, hiresAware = false): string {
  const w = window as unknown as { QOR_HIRES?: boolean };
  return IMG() + (hiresAware && w.QOR_HIRES === true ? 'original' : size) + path;
}

const lang = () => (window.QOR && QOR.locale) || 'en-US';
const base = () => 'api_key=' + enc(key('tmdb')) + '&language=' + lang();

/** Series or films popular on a provider in the screen's country. */
export const providerUrl = (kind: 'tv' | 'movie', provider: string | number) => TMDB() + '/discover/' + kind + '?' + base() +
  '&watch_region=' + state.region + '&with_watch_providers=' + enc(provider) + '&sort_by=popularity.desc';
export const trendingUrl = () => TMDB() + '/trending/all/week?' + base();
export const animeUrl = (kind: 'tv' | 'movie') => TMDB() + '/discover/' + kind + '?' + base() +
  '&with_genres=16&with_original_language=ja&sort_by=popularity.desc';
/** Only ids of the narrow forms reach these (checked by the callers). */
export const externalIdsUrl = (kind: string, id: number | string) => TMDB() + '/' + kind + '/' + enc(id) + '/external_ids?api_key=' + enc(key('tmdb'));
export const fanartUrl = (path: 'movies/' | 'tv/', id: number | string) => FANART() + path + enc(id) + '?api_key=' + enc(key('fanart'));
export const cinemetaUrl = (kind: string, imdb: string) => CINEMETA() + (kind === 'tv' ? 'series' : 'movie') + '/' + enc(imdb) + '.json';
export const searchUrl = (title: string) => TMDB() + '/search/multi?' + base() + '&query=' + enc(title);
export const imagesUrl = (kind: string, id: number | string) => TMDB() + '/' + kind + '/' + enc(id) + '/images?api_key=' + enc(key('tmdb')) +
  '&include_image_language=' + ((window.QOR && QOR.lang) || 'en') + ',en,null';
export const findUrl = (imdb: string) => TMDB() + '/find/' + enc(imdb) + '?' + base() + '&external_source=imdb_id';
