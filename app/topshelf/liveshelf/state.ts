// The live Top Shelf's state for the page's life: the screen's country, the loads in flight, the keys record.

export const state = {
  /** the screen's country, two capital letters */
  region: 'US',
  /** source id → the load running for it */
  inflight: {} as Record<string, Promise<ShelfItem[] | null>>,
};

/** The one keys record, read at each use, so keys filled into it later count from then on. */
export function keysRecord(): QorKeys {
  const w = window as unknown as { QOR_KEYS?: QorKeys };
  if (!w.QOR_KEYS) w.QOR_KEYS = { tmdb: '', youtube: '', fanart: '', webApps: [] };
  return w.QOR_KEYS;
}

/** A configured key's text, or empty. */
export function key(name: 'tmdb' | 'youtube' | 'fanart'): string {
  const v = keysRecord()[name];
  return typeof v === 'string' ? v : '';
}

/** The device layer, looked up at each call. */
export const sys = (): Sys | undefined => (window.QOR ? QOR.sys : undefined);

/** A preference, or undefined without the device layer. */
export function pref(name: string): unknown {
  const s = sys();
  return s ? s.pref(name) : undefined;
}
