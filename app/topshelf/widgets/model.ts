// An app's cards: the reader cache, one read at a time per app, and the last known cards.
import { appById, isPreview } from './env';
import { CACHE_MS } from './rules';
import { knownOf, setKnown, stores } from './stores';
import { readerOf } from './readers';

/** The app's cards from its reader; null when nothing could be read (the cache and known cards stay). */
export function readCards(id: string): Promise<WidgetCard[] | null> {
  const hit = stores.cache[id];
  if (hit && Date.now() - hit.at < CACHE_MS) return Promise.resolve(hit.cards);
  const inFlight = stores.pending[id];
  if (inFlight) return inFlight;
  const reader = readerOf(id);
  if (!reader) return Promise.resolve(null);
  const read = Promise.resolve().then(reader).then((cards) => {
    const list = Array.isArray(cards) ? cards : [];
    stores.cache[id] = { cards: list, at: Date.now() };
    delete stores.pending[id];
    setKnown(id, list);
    return list;
  }, () => {
    delete stores.pending[id];
    return null;
  });
  stores.pending[id] = read;
  return read;
}

/** The known cards, the app's current artwork put back where a painted one was not stored. */
export function lastKnown(id: string): WidgetCard[] | null {
  const list = knownOf(id);
  if (!list) return null;
  const app = appById(id);
  return list.map((card) => {
    if (!card.appArt || card.image) return card;
    return Object.assign({}, card, { image: (app && (app.bg || app.tile)) || '' });
  });
}

/** The App Switcher's cards: the known ones at once, else the read's; never rejects. */
export function cardsFor(id: string): Promise<WidgetCard[]> {
  if (isPreview() || !readerOf(id)) return Promise.resolve([]);
  const read = readCards(id);
  const known = lastKnown(id);
  if (known) return Promise.resolve(known);
  return read.then((list) => list || []);
}
