// Stremio's Continue Watching cards, from the last write of its library in its local storage.
import { artImage, artLogo, findImdb, noteOf, run, t, type Art } from './env';
import { DONE_AT, line, minutesLeft, readable, safeUrl } from './rules';
import { artOf, saveArt } from './stores';
import { STREMIO_COMMAND } from './commands';

export const STREMIO_ID = 'IkWsFHtOY9.Stremio';
/**
 * Expects one member per line, with the value quoted or bare: "timeOffset":1200 yields timeOffset
 * and 1200. The lazy group leaves a closing quote out of the value.
 */
const MEMBER = /^"([A-Za-z_]+)":"?(.*?)"?$/;
const EPISODE = /:([0-9]+):([0-9]+)$/;
const IMDB = /^tt[0-9]+$/;

type Item = Record<string, string>;

/** The library's items still in progress, the most recently watched first. */
export function stremioRecent(text: string): Item[] {
  const byId: Record<string, Item> = {};
  const order: string[] = [];
  let current: Item | null = null;
  for (const raw of text.split('\n')) {
    const m = MEMBER.exec(raw.trim());
    if (!m) continue;
    const [, name, value] = m;
    if (name === '_id') {
      current = { _id: value };
      // A repeated id keeps its first place in the order, but its later block replaces the earlier
      // one entirely.
      if (!byId[value]) order.push(value);
      byId[value] = current;
    } else if (current && !(name in current)) {
      // The first value of a name wins within an item, so a later member of the same name can't
      // overwrite it.
      current[name] = value;
    }
  }
  const kept = order.map((id) => byId[id]).filter((item) => {
    const position = parseInt(item.timeOffset, 10) || 0;
    const duration = parseInt(item.duration, 10) || 0;
    if (item.type === 'other') return false;
    if (item.removed === 'true' && item.temp !== 'true') return false;
    // An unknown duration keeps the item. With a duration of 6000000, a position of 5700000 is
    // exactly 0.95 and is dropped.
    return position > 0 && (!duration || position / duration < DONE_AT);
  });
  // Times are compared as text, so they must share one sortable format; items without a time come
  // last.
  return kept.sort((a, b) => {
    const x = a.lastWatched || '';
    const y = b.lastWatched || '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

function artFor(id: string): Promise<Art | null> {
  const key = 'stremio:' + id;
  const kept = artOf<Art>(key);
  if (kept) return Promise.resolve(kept);
  if (!IMDB.test(id)) return Promise.resolve(null);
  return findImdb(id).then((found) => (found ? saveArt(key, found) : null));
}

export function stremioCard(item: Item): Promise<WidgetCard> {
  return artFor(item._id).then((art) => {
    // Milliseconds become seconds, as minutesLeft expects: 3000000 of 6000000 gives 3000 and 6000,
    // so 50 minutes left.
    const position = (parseInt(item.timeOffset, 10) || 0) / 1000;
    const total = (parseInt(item.duration, 10) || 0) / 1000;
    const ep = EPISODE.exec(item.video_id || '');
    const card: WidgetCard = {
      kind: 'video', label: t('Continue Watching'),
      title: (art && art.title) || item.name || '',
      image: artImage(art) || safeUrl(item.poster),
      titled: !!(art && art.titled), logo: artLogo(art),
      sub: line([noteOf(art), ep ? 'S' + ep[1] + ' E' + ep[2] : '', total ? minutesLeft(position, total, t) : '']),
    };
    // An unknown length leaves progress unset, which also avoids dividing by zero.
    if (total) card.progress = position / total;
    return card;
  });
}

export function stremioCards(): Promise<WidgetCard[]> {
  // The list is cut to two before mapping, so artwork is looked up for no more than two items.
  return run(STREMIO_COMMAND).then((output) => Promise.all(stremioRecent(readable(output)).slice(0, 2).map(stremioCard)));
}
