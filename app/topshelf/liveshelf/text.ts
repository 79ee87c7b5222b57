// The rating and meta lines under Top Shelf titles and cards.

const tr = (text: string) => (window.QOR && typeof QOR.t === 'function' ? QOR.t(text) : text.replace(/^[a-z]+\|/, ''));

/** «★ 7.8 IMDb», with a decimal comma in French; empty without a rating. */
export function noteOf(item: { rating?: number | null; ratingFrom?: string } | null | undefined): string {
  const r = item ? item.rating : null;
  if (typeof r !== 'number' || !isFinite(r) || r === 0) return '';
  let n = r.toFixed(1);
  if (window.QOR && QOR.lang === 'fr') n = n.replace('.', ',');
  return '★ ' + n + ' ' + (item!.ratingFrom || 'TMDB');
}

/** The rating, the year and the type, the empty ones left out, joined by " · ". */
export function metaOf(item: ShelfItem | null | undefined): string {
  if (!item) return '';
  const type = item.type === 'tv' ? tr('TV Show') : item.type === 'movie' ? tr('content|Movie') : item.type || '';
  return [noteOf(item), item.year || '', type].filter((s) => !!s).join(' · ');
}
