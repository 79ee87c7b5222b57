// One title's artwork for the cards, found by title and year or by IMDb id: a backdrop with the title
// drawn on it, else the plain backdrop and the title's logo.
import { getJson, isImdbId, isTmdbId } from './net';
import { noteFor } from './tmdb-lists';
import { key } from './state';
import { findUrl, img, imagesUrl, isPicturePath, searchUrl, type TmdbResult } from './tmdb-api';

interface Picture { iso_639_1?: string | null; file_path?: string; vote_average?: number }
interface Pictures { backdrops?: Picture[]; logos?: Picture[] }

/** Equal once lower-cased with everything but a-z, 0-9 and the Latin letters U+00C0-U+017F removed. */
export function same(a: string | undefined, b: string | undefined): boolean {
  const norm = (s: string | undefined) => String(s || '').toLowerCase().replace(/[^a-z0-9\u00c0-\u017f]+/g, '');
  return norm(a) === norm(b);
}

/** The best-voted picture of a language that has a file. */
function best(list: Picture[] | undefined, language: string): Picture | null {
  let out: Picture | null = null;
  for (const p of Array.isArray(list) ? list : []) {
    if (!p || p.iso_639_1 !== language || !isPicturePath(p.file_path)) continue;
    if (!out || (p.vote_average || 0) > (out.vote_average || 0)) out = p;
  }
  return out;
}

/** The wide picture: titled in the interface language or English, else plain with a logo. */
function keyArt(hit: TmdbResult): Promise<{ image: string; titled: boolean; logo: string }> {
  const plain = { image: img('w780', hit.backdrop_path as string, true), titled: false, logo: '' };
  if (!isTmdbId(hit.id)) return Promise.resolve(plain);
  const lang = (window.QOR && QOR.lang) || 'en';
  return getJson<Pictures>(imagesUrl(hit.kind === 'tv' ? 'tv' : 'movie', hit.id)).then((a) => {
    const titled = best(a && a.backdrops, lang) || best(a && a.backdrops, 'en');
    if (titled) return { image: img('w780', titled.file_path!, true), titled: true, logo: '' };
    const logo = best(a && a.logos, lang) || best(a && a.logos, 'en');
    return { ...plain, logo: logo ? img('w500', logo.file_path!, true) : '' };
  }).catch(() => plain);
}

/** The TitleArt of a hit: its rating and key art asked side by side. */
function artOf(hit: TmdbResult, imdbId?: string): Promise<TitleArt> {
  return Promise.all([noteFor(hit, imdbId), keyArt(hit)]).then(([note, art]) => ({
    title: hit.title || hit.name || '',
    image: art.image,
    titled: art.titled,
    logo: art.logo,
    rating: note.rating,
    ratingFrom: note.ratingFrom,
  }));
}

/** A title's artwork from its title and an optional four-digit year; null when none; never fails. */
export function searchArt(title: string, year?: string): Promise<TitleArt | null> {
  if (!key('tmdb') || typeof title !== 'string' || !title) return Promise.resolve(null);
  return getJson<{ results?: TmdbResult[] }>(searchUrl(title)).then((a) => {
    const found = (a && Array.isArray(a.results) ? a.results : [])
      .filter((r) => r && isPicturePath(r.backdrop_path) && (r.media_type === 'tv' || r.media_type === 'movie'));
    const exact = found.filter((r) => same(r.name || r.title, title) || same(r.original_name || r.original_title, title));
    const dated = year ? exact.filter((r) => String(r.first_air_date || r.release_date || '').slice(0, 4) === year) : [];
    const hit = dated[0] || exact[0] || found[0];
    if (!hit) return null;
    return artOf({ ...hit, kind: hit.media_type === 'tv' ? 'tv' : 'movie' });
  }).catch(() => null);
}

/** A title's artwork from an IMDb id; only "tt" and digits is ever asked; never fails. */
export function findImdb(imdbId: string): Promise<TitleArt | null> {
  if (!key('tmdb') || !isImdbId(imdbId)) return Promise.resolve(null);
  return getJson<{ movie_results?: TmdbResult[]; tv_results?: TmdbResult[] }>(findUrl(imdbId)).then((a) => {
    const first = (list: TmdbResult[] | undefined) => (Array.isArray(list) ? list : []).find((r) => r && isPicturePath(r.backdrop_path));
    const film = first(a && a.movie_results);
    const show = film ? null : first(a && a.tv_results);
    const hit: TmdbResult | null = film ? { ...film, kind: 'movie' } : show ? { ...show, kind: 'tv' } : null;
    return hit ? artOf(hit, imdbId) : null;
  }).catch(() => null);
}
