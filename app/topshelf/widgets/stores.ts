// What the cards keep: the last known cards of each app and the artwork the readers found (both in
// the key-value store), and, for the page's life, the reader cache and the reads in flight.
import { ART_MAX, lightList } from './rules';

const KNOWN_KEY = 'qor.wdg.cards';
const ART_KEY = 'qor.wdg.art2';

type Store = Record<string, unknown>;

function load(key: string): Store {
  try {
    const text = window.localStorage.getItem(key);
    const v = text ? JSON.parse(text) : null;
    return v && typeof v === 'object' && !Array.isArray(v) ? v : {};
  } catch {
    return {};
  }
}

function save(key: string, value: Store): void {
  try {
    window.localStorage.setItem(key, JSON.stringify(value));
  } catch {
    /* a full store keeps the last written state */
  }
}

export interface Stores {
  /** app id to the light copies of the last list its reader gave */
  known: Store;
  /** lookup key to what a reader found */
  art: Store;
  /** app id to the last read and its time */
  cache: Record<string, { cards: WidgetCard[]; at: number }>;
  /** app id to the read in flight */
  pending: Record<string, Promise<WidgetCard[] | null>>;
}

/** Read once at load; a missing or unreadable text gives an empty map. */
export const stores: Stores = { known: load(KNOWN_KEY), art: load(ART_KEY), cache: {}, pending: {} };

export function setKnown(id: string, cards: WidgetCard[]): void {
  stores.known[id] = lightList(cards);
  save(KNOWN_KEY, stores.known);
}

/** The known list of an app; null when it has none (an empty list is a known list). */
export function knownOf(id: string): WidgetCard[] | null {
  const list = stores.known[id];
  return Array.isArray(list) ? (list.filter((c) => c && typeof c === 'object') as WidgetCard[]) : null;
}

export function artOf<T>(key: string): T | null {
  const v = stores.art[key];
  return v === undefined || v === null ? null : (v as T);
}

/** Keeps a finding so its lookup is made once; past the limit the map starts afresh. */
export function saveArt<T>(key: string, value: T): T {
  if (Object.keys(stores.art).length > ART_MAX) stores.art = {};
  stores.art[key] = value;
  save(ART_KEY, stores.art);
  return value;
}
