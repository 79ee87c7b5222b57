// Lays the pane under each glass surface, slices it to the surface's place and tints it.
import { cssUrl, kindOf, sliceKey, tintValue, under } from './core';
import { G, quick } from './bake';

/** The surfaces, in page order; no other element gets a pane. */
export const TARGETS = '.dock, .status, .search-hint, .cc__t, .scard__art--glass';
export const LAYER = 'cg__glass';
/** The old layer goes on the next frame, under the new one that already covers it. */
const REPLACE_MS = 32;
/** A surface thinner than this is not laid out yet. */
const MIN_H = 4;

/** The element's stage rectangle from layout offsets: transforms are ignored. */
export function offset(el: HTMLElement): Rect {
  let x = 0;
  let y = 0;
  let node: HTMLElement | null = el;
  const body = document.body;
  const root = document.documentElement;
  while (node && node !== body && node !== root) {
    x += node.offsetLeft;
    y += node.offsetTop;
    node = node.offsetParent as HTMLElement | null;
  }
  return { x, y, w: el.offsetWidth, h: el.offsetHeight };
}

/** The surfaces last looked up, kept while the observer sees no change that could add or remove one. */
let listed: HTMLElement[] | null = null;
/** Hands over the observer's pending changes first; false while nothing watches the page. */
let watching: () => boolean = () => false;

export function setWatch(fn: () => boolean): void {
  watching = fn;
}

/** Elements came or went: the next paint looks the surfaces up again. */
export function relist(): void {
  listed = null;
}

/** An element's class changed: it may have become a surface, or stopped being one. */
export function reclassed(el: Element): void {
  if (listed && (listed.indexOf(el as HTMLElement) >= 0 || (typeof el.matches === 'function' && el.matches(TARGETS)))) listed = null;
}

/** A look-up of the whole page at every paint costs more than the paint itself when nothing moved. */
function surfaces(): HTMLElement[] {
  const watched = watching();
  if (watched && listed) return listed;
  const list = document.querySelectorAll<HTMLElement>(TARGETS);
  const out: HTMLElement[] = [];
  for (let i = 0; i < list.length; i++) out.push(list[i]);
  listed = watched ? out : null;
  return out;
}

function ownLayer(s: HTMLElement): HTMLElement | null {
  const l = s.__cgLayer;
  return l && l.parentNode === s ? l : null;
}

function tint(layer: HTMLElement, s: HTMLElement, r: Rect): void {
  const grid = G.lums.get(G.baked);
  const body = document.body;
  const t = tintValue(kindOf(s.classList), grid ? under(grid, r) : null,
    body.classList.contains('theme-light'), body.classList.contains('perf'));
  layer.style.setProperty(t.prop, t.value);
}

function place(layer: HTMLElement, r: Rect): void {
  layer.style.setProperty('--gx', -r.x + 'px');
  layer.style.setProperty('--gy', -r.y + 'px');
}

function newLayer(direct: boolean): HTMLElement {
  const l = document.createElement('div');
  l.className = direct ? LAYER + ' cg__glass--direct' : LAYER;
  l.setAttribute('aria-hidden', 'true');
  if (direct) {
    const pic = document.createElement('img');
    pic.className = 'cg__pic';
    pic.alt = '';
    pic.decoding = 'sync';
    const shade = document.createElement('div');
    shade.className = 'cg__shade';
    l.appendChild(pic);
    l.appendChild(shade);
    l.__pic = pic;
  }
  return l;
}

function directPaint(layer: HTMLElement, s: HTMLElement, r: Rect): void {
  let pic = layer.__pic;
  if (!pic || pic.parentNode !== layer) {
    pic = (layer.querySelector('.cg__pic') as HTMLImageElement | null) || undefined;
    if (!pic) return;
    layer.__pic = pic;
  }
  const pos = r.x + ',' + r.y;
  if (layer.__pos !== pos) {
    pic.style.left = -r.x + 'px';
    pic.style.top = -r.y + 'px';
    layer.__pos = pos;
  }
  tint(layer, s, r);
  if (layer.__src !== G.baked) {
    layer.__src = G.baked;
    const ready = G.quickUrl.get(G.baked);
    if (!ready) quick(G.baked);
    pic.src = ready || G.baked;
  }
  layer.classList.add('is-on');
}

/** Every measure first, then the writes: one layout per paint. */
export function paint(): void {
  const body = document.body;
  if (!body) return;
  if (!body.classList.contains('glass')) {
    body.classList.add('glass');
    install();
  }
  if (!G.baked) return;
  G.mustPaint = false;
  const todo: Array<{ s: HTMLElement; r: Rect }> = [];
  for (const s of surfaces()) {
    if (s.offsetWidth === 0 || s.offsetHeight < MIN_H) continue;
    todo.push({ s, r: offset(s) });
  }
  const light = body.classList.contains('theme-light');
  const perf = body.classList.contains('perf');
  const replaced: HTMLElement[] = [];
  for (const { s, r } of todo) {
    const key = sliceKey(r, G.baked, light, perf);
    const old = ownLayer(s);
    if (key === s.__cgKey && old && old.classList.contains('is-on')) continue;
    s.__cgKey = key;
    if (G.DIRECT) {
      let layer = old;
      if (!layer) {
        layer = newLayer(true);
        s.insertBefore(layer, s.firstChild);
        s.__cgLayer = layer;
      }
      directPaint(layer, s, r);
      continue;
    }
    if (!old || old.__src !== G.baked) {
      const layer = newLayer(false);
      layer.classList.add('is-on');
      layer.style.backgroundImage = cssUrl(G.baked);
      layer.__src = G.baked;
      place(layer, r);
      tint(layer, s, r);
      s.insertBefore(layer, old ? old.nextSibling : s.firstChild);
      s.__cgLayer = layer;
      if (old) replaced.push(old);
      continue;
    }
    place(old, r);
    tint(old, s, r);
    old.classList.add('is-on');
  }
  // The layers replaced by one paint go together, in one frame.
  if (replaced.length) {
    setTimeout(() => {
      for (const old of replaced) if (old.parentNode) old.parentNode.removeChild(old);
    }, REPLACE_MS);
  }
}

let framed = 0;

/**
 * A paint at the start of the next frame, which lays the page out at that moment anyway: boxes read
 * from a task between frames would make the engine work out every running transition once more.
 * Asks before that frame give one paint.
 */
export function paintInFrame(): void {
  if (typeof requestAnimationFrame !== 'function') {
    paint();
    return;
  }
  if (framed) return;
  framed = requestAnimationFrame(() => {
    framed = 0;
    paint();
  });
}

/** The next paint slices every surface again. */
export function forget(): void {
  for (const s of surfaces()) s.__cgKey = '';
}

/** Panes dropped: the surfaces show their own fills. */
export function hide(): void {
  for (const s of surfaces()) {
    const l = ownLayer(s);
    if (l) l.classList.remove('is-on');
    s.__cgKey = '';
  }
}

let install: () => void = () => undefined;
/** The triggers module hands its installer here, so a paint on a bare body can start them. */
export function setInstaller(fn: () => void): void {
  install = fn;
}
