// The glass's arithmetic: sample rectangle, luminance grid, cache order, tint strengths and slice keys.

/** A quarter of the stage: one pane pixel covers 4 x 4 stage pixels. */
export const BAKE_W = 480;
export const BAKE_H = 270;
/** A fortieth of the stage: the reduction alone gives the softness, no blur filter runs. */
export const TINY_W = 48;
export const TINY_H = 27;
/** The picture behind the glass is enlarged by a quarter: its middle 80 % is sampled. */
export const ZOOM = 1.25;
/** The pane is 5 % brighter than the picture, the lift frosted glass gives. */
export const LIGHT = 1.05;
/** Enough panes for a poster rotation and a step back along the row. */
export const CACHE_MAX = 12;
/** Small panes that still hold the soft gradients without banding. */
export const JPEG_Q = 0.72;
/** One grid cell covers this many stage pixels each way. */
const CELL = 40;

/** The middle of the picture that fills the sample, whatever its shape. */
export function sampleRect(iw: number, ih: number): { sx: number; sy: number; sw: number; sh: number } {
  const sw = iw / ZOOM;
  const sh = ih / ZOOM;
  return { sx: (iw - sw) / 2, sy: (ih - sh) / 2, sw, sh };
}

function linear(v: number): number {
  const c = Math.min(1, (v / 255) * LIGHT);
  return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
}

/** Relative luminance of each pixel of RGBA data, counting the pane's lift. */
export function lumGrid(data: ArrayLike<number>): LumGrid {
  const out: number[] = [];
  for (let i = 0; i + 3 < data.length; i += 4) {
    out.push(0.2126 * linear(data[i]) + 0.7152 * linear(data[i + 1]) + 0.0722 * linear(data[i + 2]));
  }
  return out;
}

/** The colours of a computed background image, in order; else its plain colour when it shows. */
export function gradColours(image: string, colour: string): string[] {
  const found = (image || '').match(/rgba?\([^)]*\)/g) || [];
  if (found.length) return found;
  const c = (colour || '').trim();
  if (!c || c === 'transparent') return [];
  const nums = c.match(/^rgba\(\s*0\s*,\s*0\s*,\s*0\s*,\s*0\s*\)$/);
  return nums ? [] : [c];
}

/** The address inside the first url(...) of a computed background image. */
export function firstUrl(image: string): string {
  const m = /url\(\s*(?:"((?:[^"\\]|\\.)*)"|'((?:[^'\\]|\\.)*)'|([^)]*?))\s*\)/.exec(image || '');
  if (!m) return '';
  return (m[1] !== undefined ? m[1] : m[2] !== undefined ? m[2] : m[3] || '').replace(/\\(.)/g, '$1');
}

/** A picture address placed in a style, quoted so no address can end the value early. */
export function cssUrl(address: string): string {
  return "url('" + String(address).replace(/['"()\\\s]/g, (c) => (c === "'" ? '%27' : c === '(' ? '%28' : c === ')' ? '%29' : encodeURIComponent(c))) + "')";
}

/** First in, first out: a hit does not move an entry. Returns the sources pushed out. */
export function remember(cache: Map<string, string>, order: string[], src: string, pane: string): string[] {
  if (!src || !pane) return [];
  if (!cache.has(src)) order.push(src);
  cache.set(src, pane);
  const out: string[] = [];
  while (order.length > CACHE_MAX) {
    const old = order.shift() as string;
    out.push(old);
    cache.delete(old);
  }
  return out;
}

/** Luminance grids kept at most: the cache's panes, the one on screen, and panes still on their way. */
export const GRIDS_MAX = CACHE_MAX * 2;

/**
 * Notes a pane's grid as the newest, then lets the oldest grids go, past GRIDS_MAX, of panes that
 * are neither kept nor shown: a pane pushed out while on screen, or never kept (a gradient's, or one
 * that came too late), would otherwise keep its grid and its long address for good.
 */
export function rememberGrid<T>(grids: Map<string, T>, pane: string, grid: T, kept: (pane: string) => boolean): void {
  grids.delete(pane);
  grids.set(pane, grid);
  if (grids.size <= GRIDS_MAX) return;
  const old: string[] = [];
  grids.forEach((_, p) => {
    if (p !== pane && !kept(p)) old.push(p);
  });
  for (let i = 0; i < old.length && grids.size > GRIDS_MAX; i++) grids.delete(old[i]);
}

/** Mean, brightest and darkest of the cells the rectangle overlaps; null when it covers none. */
export function under(grid: LumGrid, r: Rect): { mean: number; hi: number; lo: number } | null {
  const c0 = Math.max(0, Math.floor(r.x / CELL));
  const r0 = Math.max(0, Math.floor(r.y / CELL));
  const c1 = Math.min(TINY_W - 1, Math.ceil((r.x + r.w) / CELL) - 1);
  const r1 = Math.min(TINY_H - 1, Math.ceil((r.y + r.h) / CELL) - 1);
  let sum = 0;
  let n = 0;
  let hi = 0;
  let lo = 1;
  for (let row = r0; row <= r1; row++) {
    for (let col = c0; col <= c1; col++) {
      const v = grid[row * TINY_W + col];
      if (typeof v !== 'number') continue;
      sum += v;
      n++;
      if (v > hi) hi = v;
      if (v < lo) lo = v;
    }
  }
  return n ? { mean: sum / n, hi, lo } : null;
}

/** The tint's targets by kind: pills and tiles carry text, the dock only icons, cards stay dark. */
export const TUNE: Record<GlassKind, { y: number; shade: number; ly: number; veil: number }> = {
  pill: { y: 0.09, shade: 0.30, ly: 0.55, veil: 0.45 },
  dock: { y: 0.22, shade: 0.10, ly: 0.42, veil: 0.30 },
  tile: { y: 0.07, shade: 0.55, ly: 0.60, veil: 0.55 },
  card: { y: 0.06, shade: 0.70, ly: NaN, veil: NaN },
};
/** The card's least shade with Visual Effects off: its plate must read without the light. */
const CARD_PERF_SHADE = 0.90;
const SHADE_CAP = 0.92;
const VEIL_CAP = 0.95;
const GAMMA = 2.2;

/** Which style property carries the tint and its strength, three decimals. */
export function tintValue(kind: GlassKind, stats: { mean: number; hi: number; lo: number } | null,
  light: boolean, perf: boolean): { prop: '--glass-shade' | '--glass-veil'; value: string } {
  const row = TUNE[kind];
  if (light && kind !== 'card') {
    const yl = stats ? 0.5 * stats.mean + 0.5 * stats.lo : 0;
    const vt = Math.pow(row.ly, 1 / GAMMA);
    const v = Math.pow(yl, 1 / GAMMA);
    const w = v < vt ? (vt - v) / (1 - v) : 0;
    return { prop: '--glass-veil', value: Math.max(row.veil, Math.min(w, VEIL_CAP)).toFixed(3) };
  }
  const least = kind === 'card' && perf ? CARD_PERF_SHADE : row.shade;
  const y = stats ? 0.5 * stats.mean + 0.5 * stats.hi : 1;
  const a = y > row.y ? 1 - Math.pow(row.y / y, 1 / GAMMA) : 0;
  return { prop: '--glass-shade', value: Math.max(least, Math.min(a, SHADE_CAP)).toFixed(3) };
}

/** Kind of a surface from its classes, in this order of precedence. */
export function kindOf(cls: { contains(c: string): boolean }): GlassKind {
  if (cls.contains('cc__t')) return 'tile';
  if (cls.contains('dock')) return 'dock';
  if (cls.contains('scard__art--glass')) return 'card';
  return 'pill';
}

/** Place, pane and theme in one text: equal keys mean nothing to write. */
export function sliceKey(r: Rect, pane: string, light: boolean, perf: boolean): string {
  return [r.x, r.y, r.w, r.h].join(',') + ':' + pane.length + ':' + pane.slice(-24) + ':' +
    (light ? 'l' : 'd') + (perf ? 'p' : '');
}

/** The background position that puts stage point (x, y) at a surface's top left corner. */
export function lens(x: number, y: number): string {
  return -x + 'px ' + -y + 'px';
}
