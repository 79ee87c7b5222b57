// Bakes the picture on screen into a soft pane with its luminance grid, and keeps recent panes.
import { BAKE_H, BAKE_W, JPEG_Q, LIGHT, TINY_H, TINY_W, lumGrid, remember, rememberGrid, sampleRect } from './core';
import { gradScene, scene } from './scene';

/** A burst of calls gives one look. */
const LOOK_MS = 120;
/** A scene that vanished only for a moment keeps its pane. */
const DROP_MS = 240;
const RETRY_MS = 200;
/** Looks in a row that may find nothing before the retries stop. */
const MAX_TRIES = 12;
/** A backdrop that finishes fading in after the first look. */
const SETTLE_MS = 520;
/** The caller shows its picture by then, pane or not. */
const PREPARE_MS = 1200;
/** A decode that never settles is given up; the picture is drawn as it stands. */
const DECODE_MS = 400;
/** A pane is decoded before it is reported, so it never shows empty. */
const PANE_DECODE_MS = 250;
/** Direct mode's object addresses are swept past this count. */
const QUICK_SWEEP = 40;

type Done = (pane: string) => void;

/** The module's state, one per page. */
export const G = {
  baked: '',
  bakedFrom: '',
  forced: '',
  wanted: '',
  cache: new Map<string, string>(),
  order: [] as string[],
  rendering: new Map<string, Done[]>(),
  lums: new Map<string, LumGrid>(),
  quickUrl: new Map<string, string>(),
  quickN: 0,
  DIRECT: !!(QOR.platform && QOR.platform.directGlass),
  timer: 0,
  empty: 0,
  settle: 0,
  tries: 0,
  /** a look was asked that must slice the surfaces even when it finds the pane on screen; a paint clears it */
  mustPaint: true,
  onChange: null as ((pane: string) => void) | null,
  /** the slicing of Part panes, set by the panes module */
  paint: (): void => undefined,
  /** clears every surface's slice key */
  forget: (): void => undefined,
  /** hides every surface's pane and clears its key */
  hide: (): void => undefined,
};

function canvas(w: number, h: number): { c: HTMLCanvasElement; x: CanvasRenderingContext2D } {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  // Read back, never shown: keep it in ordinary memory.
  const x = c.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D;
  return { c, x };
}

function measure(tiny: CanvasRenderingContext2D): LumGrid | null {
  try {
    return lumGrid(tiny.getImageData(0, 0, TINY_W, TINY_H).data);
  } catch {
    return null;
  }
}

/**
 * The pane's JPEG address; a canvas that can't be read gives "". toDataURL, not toBlob: this
 * engine's toBlob holds the page's thread over twice as long for the same picture.
 */
function encode(c: HTMLCanvasElement): string {
  try {
    return c.toDataURL('image/jpeg', JPEG_Q);
  } catch {
    return '';
  }
}

/** Runs fn in a task of its own, so a key that came meanwhile is answered first. */
function nextTask(fn: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(fn, 0);
    return;
  }
  const ch = new MessageChannel();
  ch.port1.onmessage = () => fn();
  ch.port2.postMessage(0);
}

type Picture = HTMLImageElement | HTMLCanvasElement | ImageBitmap;

function isBitmap(img: Picture): img is ImageBitmap {
  return typeof (img as ImageBitmap).close === 'function';
}

function sizeOf(img: Picture): { w: number; h: number } {
  const el = img as HTMLImageElement;
  return { w: el.naturalWidth || img.width, h: el.naturalHeight || img.height };
}

/** A bitmap's sample larger than this many times the grid's width is first halved, in a task of its own. */
const HALVE_OVER = 4;

type Rect = { sx: number; sy: number; sw: number; sh: number };
type Surface = ReturnType<typeof canvas>;

/**
 * The 48 x 27 sample. A bitmap is reduced smoothly ("medium"), as a picture element is by itself at
 * the default quality, which keeps the sample as it was.
 */
function sample(img: Picture, r: Rect, smooth: boolean): Surface {
  const tiny = canvas(TINY_W, TINY_H);
  if (smooth && 'imageSmoothingQuality' in tiny.x) tiny.x.imageSmoothingQuality = 'medium';
  tiny.x.drawImage(img, r.sx, r.sy, r.sw, r.sh, 0, 0, TINY_W, TINY_H);
  return tiny;
}

/**
 * The picture's middle, reduced and enlarged again, in tasks of a few milliseconds each (halve a
 * large bitmap, sample, enlarge, encode) so that no one of them holds a key for long; throws when
 * the picture can't be drawn.
 */
export function draw(img: Picture, done: (pane: string) => void): void {
  const { w, h } = sizeOf(img);
  const r = sampleRect(w, h);
  if (isBitmap(img) && r.sw > TINY_W * HALVE_OVER) {
    // Halving is an exact 2 x 2 average at the default quality; the smooth reduction's cost grows with the picture.
    const half = canvas(Math.round(r.sw / 2), Math.round(r.sh / 2));
    half.x.drawImage(img, r.sx, r.sy, r.sw, r.sh, 0, 0, half.c.width, half.c.height);
    // Read back so that the drawing happens in this task, not in the next one's.
    half.x.getImageData(0, 0, 1, 1);
    nextTask(() => {
      let tiny: Surface | null = null;
      try {
        tiny = sample(half.c, { sx: 0, sy: 0, sw: half.c.width, sh: half.c.height }, true);
      } catch {
        tiny = null;
      }
      if (tiny) enlarge(tiny, done);
      else done('');
    });
    return;
  }
  enlarge(sample(img, r, isBitmap(img)), done);
}

function enlarge(tiny: Surface, done: (pane: string) => void): void {
  const grid = measure(tiny.x);
  nextTask(() => {
    let big: HTMLCanvasElement | null = null;
    try {
      const b = canvas(BAKE_W, BAKE_H);
      b.x.imageSmoothingEnabled = true;
      if ('imageSmoothingQuality' in b.x) b.x.imageSmoothingQuality = 'high';
      if ('filter' in b.x) b.x.filter = 'brightness(' + LIGHT + ')';
      b.x.drawImage(tiny.c, 0, 0, BAKE_W, BAKE_H);
      big = b.c;
    } catch {
      big = null;
    }
    if (!big) {
      done('');
      return;
    }
    const enlarged = big;
    nextTask(() => {
      const pane = encode(enlarged);
      if (grid && pane.indexOf('data:image/jpeg') === 0) keepGrid(pane, grid);
      done(pane);
    });
  });
}

/** An even or graded pane for a layer painted with colours. */
export function gradImage(colours: string[], done: (pane: string) => void): void {
  const big = canvas(BAKE_W, BAKE_H);
  const g = big.x.createLinearGradient(0, 0, 0, BAKE_H);
  const n = colours.length;
  colours.forEach((c, i) => g.addColorStop(n > 1 ? i / (n - 1) : 0, c.trim()));
  big.x.fillStyle = g;
  big.x.fillRect(0, 0, BAKE_W, BAKE_H);
  // The same lift as the pictures' brightness.
  big.x.fillStyle = 'rgba(255,255,255,0.05)';
  big.x.fillRect(0, 0, BAKE_W, BAKE_H);
  const tiny = canvas(TINY_W, TINY_H);
  tiny.x.drawImage(big.c, 0, 0, TINY_W, TINY_H);
  const grid = measure(tiny.x);
  nextTask(() => {
    const pane = encode(big.c);
    if (grid && pane) keepGrid(pane, grid);
    done(pane);
  });
}

function isLocal(src: string): boolean {
  return /^(data|blob):/i.test(src);
}

/** Pictures decoded into bitmaps off the page's thread: drawing a picture element decodes it on the thread, at every bake. */
function canBitmap(): boolean {
  return typeof createImageBitmap === 'function';
}

function canBlob(): boolean {
  return typeof fetch === 'function' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';
}

function settle(p: Promise<unknown> | undefined, ms: number, then: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    then();
  };
  setTimeout(once, ms);
  if (p && typeof p.then === 'function') p.then(once, once);
  else once();
}

function decode(img: HTMLImageElement): Promise<void> | undefined {
  try {
    return typeof img.decode === 'function' ? img.decode() : undefined;
  } catch {
    return undefined;
  }
}

/** At most one render per source; every caller gets the pane, "" on failure. */
export function render(src: string, cb: Done, el?: HTMLImageElement | null): void {
  const hit = G.cache.get(src);
  if (hit) {
    cb(hit);
    return;
  }
  const waiting = G.rendering.get(src);
  if (waiting) {
    waiting.push(cb);
    return;
  }
  G.rendering.set(src, [cb]);
  let drawn = false;
  let objectUrl = '';
  const release = (): void => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
    objectUrl = '';
  };
  const finish = (pane: string): void => {
    const list = G.rendering.get(src) || [];
    G.rendering.delete(src);
    if (pane) stash(src, pane);
    for (const f of list) {
      try {
        f(pane);
      } catch {
        // One caller's fault must not keep the others waiting.
      }
    }
  };
  const painted = (pane: string): void => {
    release();
    if (!pane) {
      finish('');
      return;
    }
    const check = new Image();
    check.src = pane;
    settle(decode(check), PANE_DECODE_MS, () => finish(pane));
  };
  const paint = (img: Picture): void => {
    if (drawn) return;
    drawn = true;
    try {
      draw(img, painted);
    } catch {
      painted('');
    }
    if (isBitmap(img)) img.close();
  };
  const load = (address: string, cors: boolean): void => {
    const img = new Image();
    if (cors) img.crossOrigin = 'anonymous';
    img.onload = () => settle(decode(img), DECODE_MS, () => paint(img));
    img.onerror = () => {
      release();
      if (!drawn) {
        drawn = true;
        finish('');
      }
    };
    img.src = address;
  };
  /** The blob decoded off the page's thread; else (or when that fails) the picture element's path. */
  const fromBlob = (blob: Blob, orElse: () => void): void => {
    if (!canBitmap()) {
      orElse();
      return;
    }
    let given = false;
    const fallback = (): void => {
      if (given || drawn) return;
      given = true;
      orElse();
    };
    // A decode that never settles: the picture element's path takes over.
    const timer = setTimeout(fallback, DECODE_MS);
    createImageBitmap(blob).then((bm) => {
      clearTimeout(timer);
      if (given || drawn) {
        bm.close();
        return;
      }
      given = true;
      paint(bm);
    }, () => {
      clearTimeout(timer);
      fallback();
    });
  };
  const given = el ? el.currentSrc || el.src || '' : '';
  if (el && isLocal(given)) {
    const fromElement = (): void => settle(decode(el), DECODE_MS, () => paint(el));
    if (!canBitmap() || !canBlob()) {
      fromElement();
      return;
    }
    fetch(given)
      .then((res) => res.blob())
      .then((blob) => fromBlob(blob, fromElement), fromElement);
    return;
  }
  if (canBlob()) {
    const remote = !isLocal(src);
    fetch(src, remote ? { mode: 'cors', credentials: 'omit' } : undefined)
      .then((res) => {
        if (!res.ok) throw new Error('status ' + res.status);
        return res.blob();
      })
      .then((blob) => {
        if (!/^image\//.test(blob.type || '')) throw new Error('not a picture');
        fromBlob(blob, () => {
          objectUrl = URL.createObjectURL(blob);
          load(objectUrl, false);
        });
      })
      .catch(() => load(src, remote));
    return;
  }
  load(src, !isLocal(src));
}

/** Stores a pane; a pane pushed out loses its grid unless it is on screen. */
function stash(src: string, pane: string): void {
  const panes = new Map<string, string>();
  for (const s of G.order) panes.set(s, G.cache.get(s) || '');
  const gone = remember(G.cache, G.order, src, pane);
  if (G.DIRECT) quick(pane);
  for (const s of gone) {
    const p = panes.get(s) || '';
    if (p && p !== G.baked && !inCache(p)) G.lums.delete(p);
  }
}

function keepGrid(pane: string, grid: LumGrid): void {
  rememberGrid(G.lums, pane, grid, (p) => p === G.baked || inCache(p));
}

function inCache(pane: string): boolean {
  let found = false;
  G.cache.forEach((p) => {
    if (p === pane) found = true;
  });
  return found;
}

/** Direct mode: one object address per pane, so picture elements don't decode the long text again. */
export function quick(pane: string): void {
  if (!pane || G.quickUrl.has(pane) || !canBlob()) return;
  G.quickUrl.set(pane, '');
  fetch(pane)
    .then((r) => r.blob())
    .then((blob) => {
      const url = URL.createObjectURL(blob);
      const img = new Image();
      img.onload = () => {
        if (G.quickUrl.has(pane)) G.quickUrl.set(pane, url);
        else URL.revokeObjectURL(url);
      };
      img.onerror = () => {
        G.quickUrl.delete(pane);
        URL.revokeObjectURL(url);
      };
      img.src = url;
      decode(img);
      G.quickN++;
      if (G.quickN > QUICK_SWEEP) sweep();
    })
    .catch(() => {
      G.quickUrl.delete(pane);
    });
}

function sweep(): void {
  G.quickUrl.forEach((url, pane) => {
    if (pane === G.baked || inCache(pane)) return;
    G.quickUrl.delete(pane);
    if (url) URL.revokeObjectURL(url);
  });
  G.quickN = G.quickUrl.size;
}

function notify(): void {
  if (typeof G.onChange === 'function') {
    try {
      G.onChange(G.baked);
    } catch {
      // A listener's fault is its own.
    }
  }
}

function current(src: string, pane: string): void {
  G.baked = pane;
  G.bakedFrom = src;
  G.forget();
  G.paint();
  notify();
}

/** The surfaces fall back to their own fills. */
export function drop(): void {
  G.hide();
  G.baked = '';
  G.bakedFrom = '';
  G.wanted = '';
  notify();
}

export function bake(src: string, done?: (() => void) | null, el?: HTMLImageElement | null): void {
  const answer = (): void => {
    if (done) done();
  };
  if (!src) {
    drop();
    return;
  }
  G.wanted = src;
  if (src === G.bakedFrom && G.baked) {
    G.paint();
    answer();
    return;
  }
  if (src.indexOf('grad:') === 0) {
    const graded = (pane: string): void => {
      if (G.wanted === src) {
        if (pane) current(src, pane);
        else drop();
      }
      answer();
    };
    try {
      gradImage(src.slice(5).split('|'), graded);
    } catch {
      graded('');
    }
    return;
  }
  render(src, (pane) => {
    if (G.wanted === src) {
      if (pane) current(src, pane);
      else drop();
    }
    answer();
  }, el);
}

/** Forced, else the picture on screen, else its colours. */
export function toShow(): string {
  return G.forced || scene() || gradScene();
}

/** A second look, for a backdrop that finished fading in after the first: never drops. */
export function sync(): void {
  const src = toShow();
  if (src && src !== G.bakedFrom) bake(src);
}

function look(): void {
  G.timer = 0;
  const src = toShow();
  clearTimeout(G.empty);
  G.empty = 0;
  if (!src) {
    G.empty = setTimeout(() => {
      G.empty = 0;
      if (!scene() && !gradScene()) drop();
    }, DROP_MS) as unknown as number;
    G.tries++;
    if (G.tries < MAX_TRIES) setTimeout(() => refresh(), RETRY_MS);
    return;
  }
  G.tries = 0;
  // The pane on screen, and every surface sliced since the look was asked: nothing to bake or write.
  if (src === G.bakedFrom && G.baked && !G.mustPaint) return;
  bake(src);
}

/** quiet: asked for a change that moves no surface (a backdrop layer's), so only a new picture matters. */
export function refresh(quiet?: boolean): void {
  if (quiet !== true) G.mustPaint = true;
  clearTimeout(G.timer);
  G.timer = setTimeout(look, LOOK_MS) as unknown as number;
  clearTimeout(G.settle);
  G.settle = setTimeout(() => {
    G.settle = 0;
    sync();
  }, SETTLE_MS) as unknown as number;
}

export function prepare(src: string, done?: (() => void) | null, el?: HTMLImageElement | null): void {
  if (typeof done !== 'function') {
    if (src) bake(src, null, el);
    return;
  }
  let called = false;
  const once = (): void => {
    if (called) return;
    called = true;
    done();
  };
  if (!src || (src === G.bakedFrom && G.baked)) {
    once();
    return;
  }
  setTimeout(once, PREPARE_MS);
  bake(src, once, el);
}

export function prefetch(src: string): void {
  if (!src || G.cache.has(src) || src === G.bakedFrom) return;
  if (src.indexOf('grad:') === 0) return;
  render(src, () => undefined);
}

export function setSource(address: string): void {
  G.forced = address || '';
  refresh();
}

export function release(): void {
  G.forced = '';
  clearTimeout(G.timer);
  G.timer = 0;
  setTimeout(() => {
    if (scene()) refresh();
    else drop();
  }, LOOK_MS);
}
