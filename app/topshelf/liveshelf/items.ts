// An app's live items: the stored list when there is one, one load per source id at a time, and the
// store written before any caller receives a new list.
import { readList, ttlOf, writeList } from './cache';
import { sourceFor } from './choose';
import { state } from './state';

/** The running load of a source, or a new one; it never rejects. */
function load(source: ShelfSource): Promise<ShelfItem[] | null> {
  const running = state.inflight[source.id];
  if (running) return running;
  let started: Promise<ShelfItem[] | null>;
  try { started = Promise.resolve(source.load()); } catch (err) { started = Promise.reject(err); }
  const done = started.then((list) => {
    delete state.inflight[source.id];
    const items = Array.isArray(list) ? list.filter((i) => !!i && typeof i.bg === 'string') : [];
    if (!items.length) return null;
    writeList(source.id, items);
    return items;
  }, () => {
    delete state.inflight[source.id];
    return null;
  });
  state.inflight[source.id] = done;
  return done;
}

function forSource(source: ShelfSource): Promise<ShelfItem[] | null> {
  const fresh = readList(source.id, ttlOf(source));
  return fresh ? Promise.resolve(fresh) : load(source);
}

/** The fresh stored list, else the load; null without a source or a list. */
export function itemsFor(app: LiveApp): Promise<ShelfItem[] | null> {
  const source = sourceFor(app);
  return source ? forSource(source) : Promise.resolve(null);
}

/** The stored list of any age at once (a stale one refreshes on the side), else the load. */
export function itemsNow(app: LiveApp): Promise<ShelfItem[] | null> {
  const source = sourceFor(app);
  if (!source) return Promise.resolve(null);
  const pending = forSource(source);
  const stored = readList(source.id, null);
  return stored ? Promise.resolve(stored) : pending;
}
