// The Home Screen's one order: the default order built from the app list, and the profile's saved order.

export const ID = {
  TIZENTUBE: 'qor.tizentube',
  BROWSER: 'org.tizen.browser',
  OVERSCAN: 'org.apps2samsung.overscan',
  AQUAPLAY: 'AquaPlay02.AquaPlay',
  TIZENBREW: 'xvvl3S1bvH.TizenBrewStandalone',
  STREMIO: 'IkWsFHtOY9.Stremio',
};

/** Position of apps the saved order does not know: after everything it knows. */
const UNKNOWN = 100000;
/** Apps a new set should find first after the favourites and built-ins. */
const NAME_RANK: Record<string, number> = { 'Vetro': 0, 'App Store': 1, 'Samsung TV Plus': 2 };
const OTHER_RANK = 99;
const WEB_RANK = -1;

/** Sort that keeps equal elements in their order, whatever the engine's own sort does. */
export function stableSort<T>(list: T[], cmp: (a: T, b: T) => number): T[] {
  return list
    .map((item, i) => ({ item, i }))
    .sort((a, b) => cmp(a.item, b.item) || a.i - b.i)
    .map((x) => x.item);
}

function rank(app: AppRecord): number {
  if (app.web) return WEB_RANK;
  const r = NAME_RANK[app.name];
  return r === undefined ? OTHER_RANK : r;
}

export interface BuildInputs {
  list: AppRecord[];
  webApps: AppRecord[];
  virtuals: AppRecord[];
  inputs: AppRecord[];
  folderTiles: AppRecord[];
  locale: string;
}

/** The default order: TizenTube, favourites, built-ins and inputs, the rest by rank and name, folders. */
export function defaultOrder(x: BuildInputs): AppRecord[] {
  const collator = typeof Intl !== 'undefined' ? new Intl.Collator(x.locale, { sensitivity: 'base' }) : null;
  const byName = (a: AppRecord, b: AppRecord) =>
    rank(a) - rank(b) || (collator ? collator.compare(a.name || '', b.name || '') : 0);
  const favourites = x.list.filter((a) => a.favorite);
  const rest = stableSort(x.list.filter((a) => !a.favorite).concat(x.webApps), byName);
  const installed: Record<string, boolean> = {};
  for (const a of x.list) installed[a.id] = true;
  const usable = x.virtuals.filter((v) => !v.needs || installed[v.needs]).concat(x.inputs);
  const tizentube = usable.filter((v) => v.id === ID.TIZENTUBE);
  const others = usable.filter((v) => v.id !== ID.TIZENTUBE);
  return tizentube.concat(favourites, others, rest, x.folderTiles);
}

export interface SavedOrderResult {
  list: AppRecord[];
  /** ids to write back as the saved order, when a one-time move ran */
  save: string[] | null;
  aquaMoved: boolean;
  stremioMoved: boolean;
}

/** The saved order applied to a list, with the one-time moves of AquaPlay and Stremio into the dock. */
export function applySaved(list: AppRecord[], saved: unknown, aquaDone: boolean, stremioDone: boolean): SavedOrderResult {
  const ids = Array.isArray(saved) ? saved.filter((s): s is string => typeof s === 'string') : [];
  if (!ids.length) return { list: list.slice(), save: null, aquaMoved: false, stremioMoved: false };
  const pos: Record<string, number> = {};
  ids.forEach((id, i) => { pos[id] = i; });
  const has = (id: string) => Object.prototype.hasOwnProperty.call(pos, id);
  const holds = (id: string) => list.some((a) => a.id === id);
  if (!has(ID.TIZENTUBE)) pos[ID.TIZENTUBE] = -1;
  if (has(ID.BROWSER) && !has(ID.OVERSCAN)) pos[ID.OVERSCAN] = pos[ID.BROWSER];
  let aquaMoved = false;
  if (!aquaDone && has(ID.TIZENBREW) && holds(ID.AQUAPLAY)) {
    const brew = pos[ID.TIZENBREW];
    pos[ID.TIZENBREW] = has(ID.AQUAPLAY) ? pos[ID.AQUAPLAY] : UNKNOWN;
    pos[ID.AQUAPLAY] = brew;
    aquaMoved = true;
  }
  let stremioMoved = false;
  if (!stremioDone && holds(ID.STREMIO)) {
    pos[ID.STREMIO] = has(ID.AQUAPLAY) ? pos[ID.AQUAPLAY] + 0.5 : 0.5;
    stremioMoved = true;
  }
  const keyed = list.map((app, i) => ({ app, key: has(app.id) ? pos[app.id] : UNKNOWN + i }));
  const sorted = stableSort(keyed, (a, b) => a.key - b.key).map((k) => k.app);
  return {
    list: sorted,
    save: aquaMoved || stremioMoved ? sorted.map((a) => a.id) : null,
    aquaMoved,
    stremioMoved,
  };
}

/**
 * One step of edit mode on the visible list: the new visible list, or null at an edge.
 * Down past the end from a row above the last moves the app to the very end.
 */
export function editStep(visible: AppRecord[], id: string, step: number, down: boolean): AppRecord[] | null {
  let i = -1;
  visible.forEach((a, k) => { if (a.id === id) i = k; });
  if (i < 0) return null;
  let j = i + step;
  const last = visible.length - 1;
  if (down && j > last && i !== last) j = last;
  if (j < 0 || j > last) return null;
  const out = visible.slice();
  const moving = out.splice(i, 1)[0];
  out.splice(j, 0, moving);
  return out;
}

/** The visible list followed by every other record of the full list, in their previous order. */
export function withHidden(visible: AppRecord[], all: AppRecord[]): AppRecord[] {
  const shown = visible.slice();
  return shown.concat(all.filter((a) => shown.indexOf(a) < 0));
}
