// Two still copies of the backdrop: the blurred picture behind the grid, and the frost under the dock's glass.
import { S } from './state';
import { cssUrl } from './css-url';
import { backdropFor, whenDecoded } from './backdrop';

/** A tiny surface the screen stretches: blurred once per picture, nothing recomputed while the focus moves. */
const BLUR_W = 192;
const BLUR_H = 108;
/** Without canvas filters a smaller surface, stretched further, looks soft enough. */
const PLAIN_W = 64;
const PLAIN_H = 36;
/** Drawn past the edges so the blur has no dark rim. */
const BLUR_MARGIN = 14;
const BLUR_FILTER = 'blur(5px) saturate(150%)';
/** A decode that never settles is drawn anyway after this. */
const DECODE_LIMIT_MS = 400;
/** On LG the grid picture is drawn ahead, once the focus has rested this long on a dock app. */
const AHEAD_MS = 1200;
const TINT_LIGHT = 'rgba(240, 241, 246, 0.72)';
const TINT_DARK = 'rgba(4, 5, 10, 0.32)';
const UNDER_PICTURE = '#05060a';

interface Flags { gridTint?: boolean; blurAhead?: boolean; noFrost?: boolean }

const G = {
  blurToken: 0,
  frostToken: 0,
  wanted: null as { src: string | null; app: AppRecord } | null,
  frostSrc: '',
  canvas: null as HTMLCanvasElement | null,
  filters: false,
  ahead: 0 as ReturnType<typeof setTimeout> | 0,
};

function flags(): Flags {
  return (QOR.platform as Flags | undefined) || {};
}

export function blurLayer(host: HTMLElement): HTMLCanvasElement {
  if (G.canvas) return G.canvas;
  const c = document.createElement('canvas');
  c.className = 'bgblur__canvas';
  const g = c.getContext('2d');
  G.filters = !!g && typeof (g as CanvasRenderingContext2D & { filter?: unknown }).filter === 'string';
  c.width = G.filters ? BLUR_W : PLAIN_W;
  c.height = G.filters ? BLUR_H : PLAIN_H;
  host.appendChild(c);
  G.canvas = c;
  return c;
}

function draw(host: HTMLElement, img: HTMLImageElement): void {
  const c = blurLayer(host);
  const g = c.getContext('2d');
  if (!g) return;
  const m = G.filters ? BLUR_MARGIN : 0;
  const w = c.width;
  const h = c.height;
  g.clearRect(0, 0, w, h);
  if (G.filters) g.filter = BLUR_FILTER;
  const nw = img.naturalWidth || w;
  const nh = img.naturalHeight || h;
  const k = Math.max((w + 2 * m) / nw, (h + 2 * m) / nh);
  g.drawImage(img, (w - nw * k) / 2, (h - nh * k) / 2, nw * k, nh * k);
  if (flags().gridTint) {
    if (G.filters) g.filter = 'none';
    g.fillStyle = document.body.classList.contains('theme-light') ? TINT_LIGHT : TINT_DARK;
    g.fillRect(0, 0, w, h);
  }
  c.style.opacity = '1';
  host.style.background = UNDER_PICTURE;
}

export function setBlur(src: string | null, app: AppRecord): void {
  const host = document.getElementById('bgBlur');
  if (!host) return;
  const token = ++G.blurToken;
  if (!src) {
    host.style.background = backdropFor(app);
    if (G.canvas) G.canvas.style.opacity = '0';
    return;
  }
  const img = new Image();
  let drawn = false;
  const once = function (): void {
    if (drawn) return;
    drawn = true;
    if (token === G.blurToken) draw(host, img);
  };
  img.onload = function () {
    setTimeout(once, DECODE_LIMIT_MS);
    if (typeof img.decode === 'function') img.decode().then(once, once);
    else once();
  };
  img.onerror = function () {
    if (token === G.blurToken) host.style.background = backdropFor(app);
  };
  img.src = src;
}

export function flushBlur(): void {
  const w = G.wanted;
  if (!w) return;
  G.wanted = null;
  setBlur(w.src, w.app);
}

/**
 * A full address: a url() inside a style variable may be resolved against the style sheet that
 * uses it rather than the page, so a packaged picture's relative path is made whole first.
 */
function whole(src: string): string {
  if (/^(data|blob):/i.test(src)) return src;
  const a = document.createElement('a');
  a.href = src;
  return a.href || src;
}

export function frost(src: string | null): void {
  const dock = S.els ? S.els.dock : null;
  const want = src || '';
  if (flags().noFrost || !dock || want === G.frostSrc) return;
  G.frostSrc = want;
  const token = ++G.frostToken;
  // The swap waits for the decode, so the dock never flashes to its bare tint.
  whenDecoded(want || null, function () {
    if (token !== G.frostToken) return;
    dock.style.setProperty('--glass-img', want ? cssUrl(whole(want)) : 'none');
    dock.classList.toggle('has-frost', !!want);
  });
}

/**
 * The grid picture and the dock frost of the picture now on its way. Without a dock argument the
 * grid picture serves for both; a live item passes null, leaving clear glass over its small picture.
 */
export function wantBlur(grid: string | null, app: AppRecord, dock?: string | null): void {
  frost(dock === undefined ? grid : dock);
  G.wanted = { src: grid || null, app };
  if (S.mode === 'grid') { flushBlur(); return; }
  // Drawing on every move along the dock made the moves stutter: only LG, which needs it, draws ahead.
  if (!flags().blurAhead) return;
  if (G.ahead) clearTimeout(G.ahead);
  G.ahead = setTimeout(function () { G.ahead = 0; flushBlur(); }, AHEAD_MS);
}
