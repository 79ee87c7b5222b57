// Focus on LG: the focused tile's shadow, sheen and name are two shared sets of layers moved to
// the focus, so a move only changes positions, scales and opacities, and nothing is painted.

/** The lift's picture reaches this far past every edge of the tile. */
const LIFT_MARGIN = 80;
/** Shadows are drawn at a quarter of their size: a blur loses nothing to it. */
const LIFT_SCALE = 4;
/** The shadow's rectangle is drawn this far off the canvas, so only its shadow lands. */
const OFF_CANVAS = 4000;
const TILE_RADIUS = 20;
const SHEEN_W = 100;
const SHEEN_DEG = 165;

/** One shadow of the focused tile: vertical offset, blur, spread, opacity (the style sheet's). */
type Shadow = [number, number, number, number];
const SHADOWS: Shadow[] = [[30, 40, -6, 0.65], [10, 18, 0, 0.35]];
const PERF_SHADOWS: Shadow[] = [[16, 26, 0, 0.5]];

interface LayerSet {
  lift: HTMLElement;
  sheen: HTMLElement;
  name: HTMLElement;
  /** the key of the pictures it shows */
  key: string;
}

interface Offsets { left: number; top: number }

const S = {
  sets: null as [LayerSet, LayerSet] | null,
  current: 1,
  art: null as { key: string; lift: string; sheen: string } | null,
};

function canvas(w: number, h: number): { el: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | null {
  const el = document.createElement('canvas');
  el.width = w;
  el.height = h;
  // Read back at once: kept off the graphics processor.
  const ctx = el.getContext('2d', { willReadFrequently: true }) as CanvasRenderingContext2D | null;
  return ctx ? { el, ctx } : null;
}

function roundRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}

export function liftPicture(w: number, h: number, perf: boolean): string {
  const c = canvas(Math.ceil((w + 2 * LIFT_MARGIN) / LIFT_SCALE), Math.ceil((h + 2 * LIFT_MARGIN) / LIFT_SCALE));
  if (!c) return '';
  const q = LIFT_SCALE;
  for (const [y, b, s, a] of perf ? PERF_SHADOWS : SHADOWS) {
    const ctx = c.ctx;
    ctx.save();
    ctx.shadowColor = 'rgba(0, 0, 0, ' + a + ')';
    ctx.shadowBlur = b / q;
    ctx.shadowOffsetX = OFF_CANVAS;
    ctx.shadowOffsetY = y / q;
    ctx.fillStyle = '#000';
    roundRect(ctx, (LIFT_MARGIN - s) / q - OFF_CANVAS, (LIFT_MARGIN - s) / q, (w + 2 * s) / q, (h + 2 * s) / q, Math.max(0, TILE_RADIUS + s) / q);
    ctx.fill();
    ctx.restore();
  }
  return c.el.toDataURL('image/png');
}

export function sheenPicture(w: number, h: number): string {
  const height = Math.max(1, Math.round(SHEEN_W * h / w));
  const c = canvas(SHEEN_W, height);
  if (!c) return '';
  const rad = SHEEN_DEG * Math.PI / 180;
  const dx = Math.sin(rad);
  const dy = -Math.cos(rad);
  const len = Math.abs(SHEEN_W * Math.sin(rad)) + Math.abs(height * Math.cos(rad));
  const cx = SHEEN_W / 2;
  const cy = height / 2;
  const g = c.ctx.createLinearGradient(cx - dx * len / 2, cy - dy * len / 2, cx + dx * len / 2, cy + dy * len / 2);
  g.addColorStop(0, 'rgba(255, 255, 255, 0.30)');
  g.addColorStop(0.38, 'rgba(255, 255, 255, 0.06)');
  g.addColorStop(0.6, 'rgba(255, 255, 255, 0)');
  c.ctx.fillStyle = g;
  c.ctx.fillRect(0, 0, SHEEN_W, height);
  return c.el.toDataURL('image/png');
}

/** The pictures for the tile size and effects now; made again only when that key changes. */
function pictures(tile: HTMLElement): { key: string; lift: string; sheen: string } {
  const w = tile.offsetWidth;
  const h = tile.offsetHeight;
  const perf = document.body.classList.contains('perf');
  const key = w + 'x' + h + (perf ? 'p' : '');
  if (!S.art || S.art.key !== key) S.art = { key, lift: liftPicture(w, h, perf), sheen: sheenPicture(w, h) };
  return S.art;
}

function layer(kind: string, withImage: boolean): HTMLElement {
  const el = document.createElement('div');
  el.className = 'tfx tfx--' + kind;
  if (withImage) el.appendChild(document.createElement('img'));
  return el;
}

function makeSet(): LayerSet {
  return { lift: layer('lift', true), sheen: layer('sheen', true), name: layer('name', false), key: '' };
}

const offsets = new WeakMap<HTMLElement, Offsets>();

function place(el: HTMLElement, at: Offsets): void {
  el.style.left = at.left + 'px';
  el.style.top = at.top + 'px';
}

function isOn(set: LayerSet, on: boolean): void {
  set.lift.classList.toggle('is-on', on);
  set.sheen.classList.toggle('is-on', on);
  if (!on) set.name.classList.remove('is-on');
}

/** Puts the focus layers on a tile; does nothing unless the platform asks for them. */
export function focusFx(tile: HTMLElement | null | undefined): void {
  const p = QOR.platform;
  if (!p || p.focusLayers !== true || !tile) return;
  if (!S.sets) S.sets = [makeSet(), makeSet()];
  const next = S.sets[1 - S.current];
  isOn(S.sets[S.current], false);
  S.current = 1 - S.current;
  const box = tile.parentElement;
  if (!box) return;
  let at = offsets.get(tile);
  if (!at) {
    at = { left: tile.offsetLeft, top: tile.offsetTop };
    offsets.set(tile, at);
  }
  if (next.lift.parentElement !== box) box.insertBefore(next.lift, box.firstChild);
  if (next.sheen.parentElement !== box) box.appendChild(next.sheen);
  if (next.name.parentElement !== box) box.appendChild(next.name);
  place(next.lift, at);
  place(next.sheen, at);
  place(next.name, at);
  const art = pictures(tile);
  if (next.key !== art.key) {
    (next.lift.firstChild as HTMLImageElement).src = art.lift;
    (next.sheen.firstChild as HTMLImageElement).src = art.sheen;
    next.key = art.key;
  }
  const label = tile.querySelector('.tile__label');
  const name = tile.getAttribute('data-row') !== '0' && label ? label.textContent || '' : '';
  if (next.name.textContent !== name) next.name.textContent = name;
  isOn(next, true);
  if (name) next.name.classList.add('is-on');
}
