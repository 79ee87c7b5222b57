// App icons reduced off the page's thread: a worker fetches each icon, decodes it and reduces it to
// 8 x 8, for the Home Screen's plate colours. It starts with this script, early in the start, so it is
// up before the first tiles ask: a worker's start waits for turns of the page's thread, which the
// Home Screen's start keeps busy.

/** The top-left pixel of the reduction, or null for a read the worker couldn't make. */
type PlateAnswer = (px: number[] | null) => void;

/** Icons fetched and decoded at once by the worker: enough to keep its thread busy, few enough to leave the network to the tiles. */
const READS_AT_ONCE = 4;
/** The Home Screen's plate threshold (launcher/plates.ts): an answer near it must be the page's own. */
const PLATE_ALPHA = 200;
/**
 * How far the worker's two readings of the page's last step may stray from the page's own: an icon whose
 * readings are not both this far on one side of the threshold is left to the page (measured: the page's
 * alpha lay within 7 of the nearer reading on 300 icons of every size, shape and corner).
 */
const UNSURE_ALPHA = 8;
/** Smaller icons are reduced by the page's engine in a step this worker doesn't copy; they are small to decode on the page too. */
const LEAST_SIDE = 32;

/**
 * The worker's whole program, run from its own source text: it must reach nothing outside itself.
 * Each message is an icon's address; each answer is that address with the top-left pixel of the 8 x 8
 * reduction the page would make of it, or null when it can't read it or can't be sure of the page's pixel.
 */
function plateWorker(atOnce: number, plateAlpha: number, unsure: number, least: number): void {
  const scope = self as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };
  const OUT = 8;
  const queue: string[] = [];
  let running = 0;
  // Made at once: the first drawing surface of a worker waits for the page's thread, which is free now
  // and busy with the start when the icons come. Each read resizes it to the corner it needs.
  const surface = new OffscreenCanvas(OUT, OUT);
  const g = surface.getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
  g.getImageData(0, 0, 1, 1);

  interface Px { p: Uint8ClampedArray; w: number; h: number }
  /** The icon's top-left w x h pixels, premultiplied, as the page's engine holds them. */
  function corner(bm: ImageBitmap, w: number, h: number): Px {
    surface.width = w;
    surface.height = h;
    g.clearRect(0, 0, w, h);
    g.drawImage(bm, 0, 0);
    const d = g.getImageData(0, 0, w, h).data;
    const p = new Uint8ClampedArray(d.length);
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      p[i] = Math.round(d[i] * a / 255);
      p[i + 1] = Math.round(d[i + 1] * a / 255);
      p[i + 2] = Math.round(d[i + 2] * a / 255);
      p[i + 3] = a;
    }
    return { p: p, w: w, h: h };
  }
  /** One halving of the engine's chain, of a level fw x fh wide: 2 taps on an even side, 1-2-1 on an odd one, rounded down. */
  function halve(s: Px, fw: number, fh: number, w: number, h: number): Px {
    const kx = fw === 1 ? [1] : fw % 2 ? [1, 2, 1] : [1, 1];
    const ky = fh === 1 ? [1] : fh % 2 ? [1, 2, 1] : [1, 1];
    const sx = fw === 1 ? 1 : 2;
    const sy = fh === 1 ? 1 : 2;
    const sum = function (k: number[]): number { return k.reduce(function (a, b) { return a + b; }, 0); };
    const div = sum(kx) * sum(ky);
    const o = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) for (let c = 0; c < 4; c++) {
      let t = 0;
      for (let j = 0; j < ky.length; j++) for (let i = 0; i < kx.length; i++) t += kx[i] * ky[j] * s.p[((y * sy + j) * s.w + x * sx + i) * 4 + c];
      o[(y * w + x) * 4 + c] = Math.floor(t / div);
    }
    return { p: o, w: w, h: h };
  }
  /**
   * The first w x h pixels of a bilinear resize of a level fw x fh (of which s holds a corner) to dw x dh,
   * spanning vw x vh of it, each value rounded by `whole` (the engine rounds its own resize, and cuts the page's draw).
   */
  function resize(s: Px, fw: number, fh: number, dw: number, dh: number, vw: number, vh: number, w: number, h: number, whole: (v: number) => number): Px {
    // Where each output pixel's centre falls on one side: the two pixels it lies between, and its share of the second.
    const taps = function (n: number, full: number, span: number, out: number): number[][] {
      const list: number[][] = [];
      for (let x = 0; x < n; x++) {
        const u = (x + 0.5) * span / out - 0.5;
        const i = Math.floor(u);
        list.push([Math.max(0, Math.min(full - 1, i)), Math.max(0, Math.min(full - 1, i + 1)), u - i]);
      }
      return list;
    };
    const xs = taps(w, fw, vw, dw);
    const ys = taps(h, fh, vh, dh);
    const o = new Uint8ClampedArray(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) for (let c = 0; c < 4; c++) {
      const tx = xs[x];
      const ty = ys[y];
      const across = function (row: number): number { return s.p[(row * s.w + tx[0]) * 4 + c] * (1 - tx[2]) + s.p[(row * s.w + tx[1]) * 4 + c] * tx[2]; };
      o[(y * w + x) * 4 + c] = whole(across(ty[0]) * (1 - ty[2]) + across(ty[1]) * ty[2]);
    }
    return { p: o, w: w, h: h };
  }
  /** How many pixels of a side n wide the first `count` pixels of a bilinear resize to dn, spanning vn, reach. */
  function reach(n: number, dn: number, vn: number, count: number): number {
    return Math.min(n, Math.max(1, Math.floor((count - 0.5) * vn / dn - 0.5) + 2));
  }
  /**
   * The top-left pixel of the page's drawImage of the icon into 8 x 8 (the engine's decode cache, measured):
   * the icon is first brought to a level of its own, the sides halved and rounded up until one more halving
   * would go under 8, made bilinear from the engine's halving chain (the smallest level still as large);
   * that level is then drawn bilinear to 8 x 8. On some sizes the last step spans one pixel less of the
   * level: both spans are read, and the icon is the page's when they disagree on the plate.
   */
  function topLeft(bm: ImageBitmap): number[] | null {
    const W = bm.width;
    const H = bm.height;
    if (W < least || H < least) return null;
    const up = function (n: number, l: number): number { return Math.ceil(n / Math.pow(2, l)); };
    let level = 0;
    while (up(W, level + 1) >= OUT && up(H, level + 1) >= OUT) level++;
    const tw = up(W, level);
    const th = up(H, level);
    const ws = [W];
    const hs = [H];
    while (ws[ws.length - 1] >> 1 >= tw && hs[hs.length - 1] >> 1 >= th) {
      ws.push(ws[ws.length - 1] >> 1);
      hs.push(hs[hs.length - 1] >> 1);
    }
    const k = ws.length - 1;
    const spans = [[tw, th], [Math.floor(W / Math.pow(2, level)), Math.floor(H / Math.pow(2, level))]];
    // Only the corner that the top-left pixel reaches is reduced, at each step back to the icon.
    const nx = Math.max(reach(tw, OUT, spans[0][0], 1), reach(tw, OUT, spans[1][0], 1));
    const ny = Math.max(reach(th, OUT, spans[0][1], 1), reach(th, OUT, spans[1][1], 1));
    const cx = [reach(ws[k], tw, ws[k], nx)];
    const cy = [reach(hs[k], th, hs[k], ny)];
    for (let i = k; i > 0; i--) {
      cx.unshift(Math.min(ws[i - 1], 2 * cx[0] + ws[i - 1] % 2));
      cy.unshift(Math.min(hs[i - 1], 2 * cy[0] + hs[i - 1] % 2));
    }
    let s = corner(bm, cx[0], cy[0]);
    for (let i = 1; i <= k; i++) s = halve(s, ws[i - 1], hs[i - 1], cx[i], cy[i]);
    const mid = resize(s, ws[k], hs[k], tw, th, ws[k], hs[k], nx, ny, Math.round);
    const reads = spans.map(function (v) { return resize(mid, tw, th, OUT, OUT, v[0], v[1], 1, 1, Math.floor).p; });
    const a = reads[0][3];
    const b = reads[1][3];
    if (!(a > plateAlpha + unsure && b > plateAlpha + unsure) && !(a <= plateAlpha - unsure && b <= plateAlpha - unsure)) return null;
    const px = reads[0];
    const plain = function (v: number): number { return a ? Math.min(255, Math.round(v * 255 / a)) : 0; };
    return [plain(px[0]), plain(px[1]), plain(px[2]), a];
  }
  function read(url: string): Promise<void> {
    return fetch(url, { credentials: 'same-origin' })
      .then(function (r) { if (!r.ok) throw new Error('status ' + r.status); return r.blob(); })
      .then(function (b) { return createImageBitmap(b); })
      .then(function (bm) {
        let px: number[] | null = null;
        try { px = topLeft(bm); } finally { bm.close(); }
        scope.postMessage({ url: url, px: px });
      })
      .catch(function () { scope.postMessage({ url: url, px: null }); });
  }
  function pump(): void {
    while (running < atOnce && queue.length) {
      running++;
      read(queue.shift() as string).then(function () { running--; pump(); });
    }
  }
  scope.onmessage = function (e: MessageEvent) {
    queue.push(String(e.data));
    pump();
  };
  scope.postMessage({ up: true });
}

let worker: Worker | null = null;
/** Answers awaited, by the address asked. */
const waiting: Record<string, PlateAnswer[]> = Object.create(null);

function answerAll(): void {
  for (const url of Object.keys(waiting)) {
    const list = waiting[url];
    delete waiting[url];
    for (const fn of list) fn(null);
  }
}

/** Starts the worker where the set gives workers a drawing surface; without, icons are read on the page. */
export function startPlateReader(): void {
  if (worker || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function' || typeof URL.createObjectURL !== 'function') return;
  try {
    const source = '(' + plateWorker.toString() + ')(' + [READS_AT_ONCE, PLATE_ALPHA, UNSURE_ALPHA, LEAST_SIDE].join(',') + ');';
    const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const w = new Worker(address);
    w.onmessage = function (e: MessageEvent) {
      const m = e.data as { url?: string; px?: number[] | null; up?: boolean } | null;
      // Its program has run: the address of its source is let go.
      if (m && m.up) URL.revokeObjectURL(address);
      if (!m || typeof m.url !== 'string') return;
      const list = waiting[m.url];
      if (!list) return;
      delete waiting[m.url];
      const px = Array.isArray(m.px) && m.px.length === 4 ? m.px : null;
      for (const fn of list) fn(px);
    };
    // A worker that can't run (blocked, or a script error there): every read goes back to the elements.
    w.onerror = function () {
      worker = null;
      w.terminate();
      URL.revokeObjectURL(address);
      answerAll();
    };
    worker = w;
  } catch {
    worker = null;
  }
}

/** Asks the worker for an icon's reduction; false when there is no worker, and the caller reads the icon itself. */
export function iconPlate(icon: string, answer: PlateAnswer): boolean {
  if (!worker) return false;
  let url: string;
  try { url = new URL(icon, document.baseURI).href; } catch { return false; }
  const list = waiting[url];
  if (list) {
    list.push(answer);
    return true;
  }
  waiting[url] = [answer];
  worker.postMessage(url);
  return true;
}
