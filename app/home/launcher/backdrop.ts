// The backdrop engine: one decoded full-stage picture per focused dock app, crossfaded, never dipping to black.
import { S, pref } from './state';
import { cssUrl } from './css-url';
import { loadIcon } from './assets';

/** Opacity fade of a layer; the hide waits a little longer so the covering layer is opaque first. */
const FADE_MS = 300;
const HIDE_MS = FADE_MS + 50;
/** After every fade, a sweep leaves exactly one layer on, whatever path led there. */
const SWEEP_MS = FADE_MS + 120;
/** The slide-in runs 460 ms; the class comes off just after. */
const SLIDE_MS = 500;
const GLOW_W = 384;
const GLOW_H = 216;
const GROUND = '#07080c';
const NO_COLOUR = '#2a2a2e';
const FREEZE = ['has-cc', 'has-sources', 'has-search', 'has-settings', 'has-profiles', 'has-wdg'];

export interface Layer extends HTMLElement {
  __discard?: boolean;
  __hide?: ReturnType<typeof setTimeout> | 0;
  /** what a dock layer was built to show (lookOf) */
  __look?: string;
}

/**
 * The posters and the grid picture sit above the engine and are reached through these, wired in
 * index.ts; without them the engine shows artwork and cards only.
 */
export const extras = {
  backdropPick: null as ((app: AppRecord) => PosterPick | null) | null,
  setPoster: null as ((app: AppRecord, pick: PosterPick, force?: boolean) => void) | null,
  stopRotate: null as (() => void) | null,
  wantBlur: null as ((grid: string | null, app: AppRecord, dock?: string | null) => void) | null,
};

const B = {
  active: null as Layer | null,
  layers: {} as Record<string, Layer>,
  token: 0,
  glowPics: {} as Record<string, string>,
  motionN: 0,
};

function platform(): { cardPics?: boolean } {
  return (QOR.platform as { cardPics?: boolean } | undefined) || {};
}

/** The glass, when present: it loads after the Home Screen and may be missing altogether. */
export function glass(): GlassApi | null {
  return QOR.glass || null;
}

function shared(id: 'bgA' | 'bgB'): Layer | null {
  return document.getElementById(id) as Layer | null;
}

export function activeLayer(): Layer | null {
  if (!B.active) B.active = shared('bgA');
  return B.active;
}

/** The app mark of the layer on screen: an app id, or a live item's tag. */
export function activeMark(): string {
  const a = activeLayer();
  return a ? a.getAttribute('data-app') || '' : '';
}

/** Advances the counter that drops every step still pending for an earlier request. */
export function nextToken(): number {
  return ++B.token;
}

export function isCurrent(token: number): boolean {
  return token === B.token;
}

/** A fresh layer for one poster of a dock app, stacked above the dock layers, below the shared two. */
export function freshLayer(): Layer | null {
  const a = shared('bgA');
  if (!a || !a.parentNode) return null;
  const layer = document.createElement('div') as Layer;
  layer.className = 'bg';
  layer.style.background = '#000';
  a.parentNode.insertBefore(layer, a);
  return layer;
}

/** The shared layer that is not on screen, emptied for a new picture. */
export function spareLayer(): Layer | null {
  const a = shared('bgA');
  const next = (activeLayer() === a ? shared('bgB') : a) as Layer | null;
  if (!next) return null;
  next.textContent = '';
  next.removeAttribute('data-poster');
  next.__discard = false;
  next.style.background = '#000';
  return next;
}

export function brandColour(app: AppRecord): string {
  return app.edge || app.accent || '#3a4a8a';
}

function black(): boolean {
  return pref('shelfArt') === 'black';
}

export function artOf(app: AppRecord): string | null {
  return black() ? null : app.bg || null;
}

function plain(app: AppRecord): boolean {
  return black() && !app.shelfHtml;
}

/** "#abc" or "#aabbcc" with an opacity; anything else reads as the no-colour grey. */
export function withAlpha(colour: string, a: number): string {
  let hex = String(colour || NO_COLOUR).replace(/^#/, '');
  if (hex.length === 3) hex = hex.charAt(0) + hex.charAt(0) + hex.charAt(1) + hex.charAt(1) + hex.charAt(2) + hex.charAt(2);
  if (!/^[0-9a-f]{6}$/i.test(hex)) {
    if (/^rgb\(/i.test(colour)) return colour.replace(/^rgb\(/i, 'rgba(').replace(/\)$/, ',' + a + ')');
    hex = NO_COLOUR.slice(1);
  }
  const n = parseInt(hex, 16);
  return 'rgba(' + ((n >> 16) & 255) + ',' + ((n >> 8) & 255) + ',' + (n & 255) + ',' + a + ')';
}

/** The two ellipses of the glow: centre, radii, opacity at the centre, fraction where it has gone. */
const GLOWS: [number, number, number, number, number, number][] = [
  [0.5, 0.44, 0.6, 0.7, 0.42, 0.7],
  [0.5, 1.15, 1.1, 0.8, 0.22, 0.6],
];

export function backdropFor(app: AppRecord): string {
  const art = artOf(app);
  if (art) return '#000 ' + cssUrl(art) + ' center / cover no-repeat';
  if (plain(app)) return GROUND;
  const c = brandColour(app);
  return GLOWS.map(function (e) {
    return 'radial-gradient(' + e[2] * 100 + '% ' + e[3] * 100 + '% at ' + e[0] * 100 + '% ' + e[1] * 100 + '%, ' +
      withAlpha(c, e[4]) + ' 0%, ' + withAlpha(c, 0) + ' ' + e[5] * 100 + '%)';
  }).join(', ') + ', ' + GROUND;
}

export function glowPic(colour: string): string {
  const had = B.glowPics[colour];
  if (had) return had;
  const c = document.createElement('canvas');
  c.width = GLOW_W;
  c.height = GLOW_H;
  const g = c.getContext('2d');
  if (!g) return '';
  g.fillStyle = GROUND;
  g.fillRect(0, 0, GLOW_W, GLOW_H);
  for (const e of GLOWS) {
    const rx = e[2] * GLOW_W;
    const ry = e[3] * GLOW_H;
    g.save();
    g.translate(e[0] * GLOW_W, e[1] * GLOW_H);
    g.scale(1, ry / rx);
    const grad = g.createRadialGradient(0, 0, 0, 0, 0, rx);
    grad.addColorStop(0, withAlpha(colour, e[4]));
    grad.addColorStop(e[5], withAlpha(colour, 0));
    grad.addColorStop(1, withAlpha(colour, 0));
    g.fillStyle = grad;
    g.fillRect(-GLOW_W * 4, -GLOW_H * 8, GLOW_W * 8, GLOW_H * 16);
    g.restore();
  }
  const url = c.toDataURL('image/png');
  B.glowPics[colour] = url;
  return url;
}

export function cardBack(layer: HTMLElement, app: AppRecord): void {
  const art = artOf(app);
  let glow = layer.querySelector('.bg__glow') as HTMLImageElement | null;
  if (platform().cardPics && !art && !plain(app)) {
    layer.style.background = GROUND;
    if (!glow) {
      glow = document.createElement('img');
      glow.className = 'bg__glow';
      glow.alt = '';
      layer.insertBefore(glow, layer.firstChild);
    }
    const url = glowPic(brandColour(app));
    if (glow.getAttribute('src') !== url) glow.src = url;
    return;
  }
  if (glow && glow.parentNode) glow.parentNode.removeChild(glow);
  layer.style.background = art ? '#000' : backdropFor(app);
}

export function brandCard(app: AppRecord): HTMLElement {
  const card = document.createElement('div');
  card.className = 'brandcard';
  if (app.shelfHtml) {
    const glyph = document.createElement('div');
    glyph.className = 'brandcard__glyph';
    // Drawn only by the launcher's own builders (the built-in tiles' pictograms).
    glyph.innerHTML = app.shelfHtml;
    card.appendChild(glyph);
  } else if (app.icon) {
    const img = document.createElement('img');
    img.className = 'brandcard__icon';
    img.alt = '';
    loadIcon(img, app);
    card.appendChild(img);
  }
  const name = document.createElement('div');
  name.className = 'brandcard__name';
  name.textContent = String(app.name || '');
  card.appendChild(name);
  return card;
}

function dockSize(): number {
  return S.geo.cols;
}

/** Everything a dock layer is built from: the same text, the same layer. */
function lookOf(app: AppRecord): string {
  return [artOf(app) || '', plain(app) ? 'plain' : '', brandColour(app), app.shelfHtml || '', app.icon || '',
    String(app.name || ''), platform().cardPics ? 'pics' : ''].join('\n');
}

export function layerFor(app: AppRecord): Layer {
  const had = B.layers[app.id];
  if (had) return had;
  const layer = document.createElement('div') as Layer;
  layer.className = 'bg';
  layer.__look = lookOf(app);
  cardBack(layer, app);
  if (!artOf(app) && !plain(app)) layer.appendChild(brandCard(app));
  layer.setAttribute('data-app', app.id);
  const a = shared('bgA');
  if (a && a.parentNode) a.parentNode.insertBefore(layer, a);
  B.layers[app.id] = layer;
  return layer;
}

/** The layer's picture: its first picture that is not the brand card's icon. */
function pictureOf(layer: HTMLElement): HTMLImageElement | null {
  const all = layer.getElementsByTagName('img');
  for (let i = 0; i < all.length; i++) if (all[i].className !== 'brandcard__icon') return all[i];
  return null;
}

function settle(img: HTMLImageElement, then: (img: HTMLImageElement) => void): void {
  let done = false;
  const finish = function () { if (!done) { done = true; then(img); } };
  if (typeof img.decode === 'function') img.decode().then(finish, finish);
  else { img.onload = finish; img.onerror = finish; }
}

export function whenDecoded(address: string | null, then: (img?: HTMLImageElement) => void): void {
  if (!address) { then(); return; }
  const img = new Image();
  img.src = address;
  settle(img, then);
}

export function showPicture(layer: HTMLElement, address: string, then?: (img: HTMLImageElement) => void): void {
  const had = pictureOf(layer);
  if (had && had.getAttribute('src') === address && had.complete && had.naturalWidth > 0) {
    if (then) then(had);
    return;
  }
  if (had && had.parentNode) had.parentNode.removeChild(had);
  const img = document.createElement('img');
  img.className = 'bg__pic';
  img.alt = '';
  img.decoding = 'sync';
  img.src = address;
  layer.appendChild(img);
  settle(img, function (el) { if (then) then(el); });
}

function reflow(el: HTMLElement): void {
  void el.offsetWidth;
}

export function motion(layer: HTMLElement): void {
  layer.classList.remove('is-motion', 'is-motion-a', 'is-motion-b');
  if (pref('bgMotion') !== true) return;
  reflow(layer);
  B.motionN++;
  layer.classList.add('is-motion', B.motionN % 2 ? 'is-motion-a' : 'is-motion-b');
}

function cancelHide(layer: Layer): void {
  if (layer.__hide) { clearTimeout(layer.__hide); layer.__hide = 0; }
}

/** `instant`: the layer goes at once, for one that nobody can see. */
export function hideLayer(layer: Layer, instant = false): void {
  if (layer === B.active) return;
  layer.classList.toggle('is-instant', instant);
  layer.classList.remove('is-active');
  if (!layer.__discard) return;
  setTimeout(function () {
    if (layer !== B.active && layer.parentNode) layer.parentNode.removeChild(layer);
  }, HIDE_MS);
}

/** The layer has finished its own fade; an engine that can't tell is taken as still fading. */
function settled(layer: HTMLElement): boolean {
  if (typeof layer.getAnimations !== 'function') return false;
  return layer.getAnimations().length === 0;
}

/**
 * A layer under an opaque one is hidden at once: its fade, which nobody sees, would keep the page
 * drawing a frame at every refresh for another 300 ms. The one above still covers it when the focus
 * has moved on meanwhile, as long as it is on and done fading in; otherwise the layer fades out as any other.
 */
function hideUnder(old: Layer, over: Layer): void {
  hideLayer(old, over.classList.contains('is-active') && settled(over));
}

function allLayers(): Layer[] {
  return Array.prototype.slice.call(document.querySelectorAll('.bg')) as Layer[];
}

/** The glass follows this mark; written only when it changes, since observers wake on every write. */
function markBody(mark: string): void {
  S.bgApp = mark;
  if (mark && document.body.getAttribute('data-bg-app') !== mark) document.body.setAttribute('data-bg-app', mark);
}

/**
 * The page classes under which the slide-in never runs: restarting it there would force a style
 * pass and wake the glass's observer for a change nobody sees.
 */
const NO_SLIDE = ['glass', 'perf', 'reduce-motion'];

function slides(): boolean {
  const cl = document.body.classList;
  for (const c of NO_SLIDE) if (cl.contains(c)) return false;
  return true;
}

export function fadeTo(next: Layer): void {
  const old = activeLayer();
  if (!next.classList.contains('is-motion') && slides()) {
    next.classList.remove('is-slide');
    reflow(next);
    next.classList.add('is-slide');
    setTimeout(function () { next.classList.remove('is-slide'); }, SLIDE_MS);
  }
  cancelHide(next);
  if (old) cancelHide(old);
  if (old && old.getAttribute('data-poster') && !old.id && !isDockLayer(old)) old.__discard = true;
  B.active = next;
  const body = document.body as HTMLElement & { __bgLive?: HTMLElement };
  body.__bgLive = next;
  const mark = next.getAttribute('data-app') || '';
  markBody(mark);
  if (!old || old === next) {
    next.classList.remove('is-instant');
    next.classList.add('is-active');
  } else if (old.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING) {
    next.classList.remove('is-instant');
    next.classList.add('is-active');
    old.__hide = setTimeout(function () { old.__hide = 0; hideUnder(old, next); }, HIDE_MS);
  } else {
    next.classList.add('is-instant', 'is-active');
    reflow(next);
    next.classList.remove('is-instant');
    hideLayer(old);
  }
  setTimeout(function () {
    for (const l of allLayers()) if (l !== B.active && l.classList.contains('is-active')) hideLayer(l);
  }, SWEEP_MS);
}

function isDockLayer(layer: Layer): boolean {
  for (const id in B.layers) if (B.layers[id] === layer) return true;
  return false;
}

export function showLayer(layer: Layer, app: AppRecord): void {
  layer.setAttribute('data-app', app.id);
  if (layer === activeLayer()) {
    markBody(app.id);
    return;
  }
  if (artOf(app)) motion(layer);
  else layer.classList.remove('is-motion');
  fadeTo(layer);
}

export function refreshGlass(): void {
  const g = glass();
  if (g && typeof g.refresh === 'function') g.refresh();
  if (g && typeof g.paint === 'function') g.paint();
}

export function overlayOpen(): boolean {
  const cl = document.body.classList;
  for (const c of FREEZE) if (cl.contains(c)) return true;
  return false;
}

export function dockIndex(app: AppRecord): number {
  const i = S.apps.indexOf(app);
  return i >= 0 && i < dockSize() ? i : -1;
}

/** Another app holds the focus (a list with nothing focused counts as this one's). */
export function focusLeft(app: AppRecord): boolean {
  const nav = S.nav;
  return !!S.apps.length && !!nav && nav.index >= 0 && !!S.apps[nav.index] && S.apps[nav.index] !== app;
}

/** Shows the app's backdrop (a poster when the posters give one); force skips the freeze and the focus check. */
export function setBackdrop(app: AppRecord, force?: boolean): void {
  if (!force && (overlayOpen() || focusLeft(app))) return;
  B.token++;
  const pick = extras.backdropPick ? extras.backdropPick(app) : null;
  if (pick && pick.url && extras.setPoster) {
    extras.setPoster(app, pick, force);
    return;
  }
  ownBackdrop(app, force);
}

/** The app's own artwork, else its card: also where a poster that can't be shown falls back to. */
export function ownBackdrop(app: AppRecord, force?: boolean): void {
  if (extras.stopRotate) extras.stopRotate();
  const image = artOf(app);
  if (extras.wantBlur) {
    if (image) extras.wantBlur(app.bgBlur || image, app, app.bgBlur || null);
    else extras.wantBlur(null, app, null);
  }
  const token = ++B.token;
  // A picture that decodes after the focus moved on is dropped: going back to an app whose layer is
  // still on screen asks for nothing new, so only the focus check keeps the late answer away.
  const stale = () => token !== B.token || (!force && focusLeft(app));
  if (dockIndex(app) >= 0) {
    const layer = layerFor(app);
    if (!image) { showLayer(layer, app); refreshGlass(); return; }
    showPicture(layer, image, function (el) {
      if (stale()) return;
      const g = glass();
      if (g && typeof g.prepare === 'function') g.prepare(image, null, el);
      showLayer(layer, app);
      refreshGlass();
    });
    return;
  }
  if (activeMark() === app.id) return;
  whenDecoded(image, function () {
    if (stale()) return;
    const next = spareLayer();
    if (!next) return;
    if (image) {
      showPicture(next, image, function () {
        if (stale()) return;
        showLayer(next, app);
        refreshGlass();
      });
      return;
    }
    cardBack(next, app);
    if (!plain(app)) next.appendChild(brandCard(app));
    showLayer(next, app);
    refreshGlass();
  });
}

/** Forgets every dock layer: the one on screen goes after the fade that replaces it. */
/** The app's layer is forgotten: the one on screen goes once it is hidden, any other at once. */
function dropLayer(id: string): void {
  const l = B.layers[id];
  if (l === B.active) l.__discard = true;
  else if (l.parentNode) l.parentNode.removeChild(l);
  delete B.layers[id];
}

export function dropLayers(): void {
  for (const id of Object.keys(B.layers)) dropLayer(id);
}

export function preloadDock(): void {
  const n = Math.min(dockSize(), S.apps.length);
  for (let i = 0; i < n; i++) layerFor(S.apps[i]);
}

/**
 * After a redraw of the rows: the dock layers of apps that left the dock or look different now are
 * rebuilt, and the next focus asks for its backdrop at once. A layer that would be built the same is
 * kept, and so is the mark of the one on screen: the paintings of the first start redraw every few
 * apps, and a new layer for the focused app, faded over the same picture, had the glass lay out the
 * whole page inside the redraw.
 */
export function clearBackdropMark(): void {
  const dock: Record<string, AppRecord> = {};
  for (const app of S.apps.slice(0, dockSize())) dock[app.id] = app;
  for (const id of Object.keys(B.layers)) {
    const app = dock[id];
    if (!app || B.layers[id].__look !== lookOf(app)) dropLayer(id);
  }
  const a = activeLayer();
  if (a && S.bgApp && B.layers[S.bgApp] === a) return;
  if (a) a.setAttribute('data-app', '');
  S.bgApp = '';
}

/** A tile's icon revealed its edge colour: the card on screen takes it, unless a poster shows. */
export function edgeRevealed(app: AppRecord): void {
  const a = activeLayer();
  if (a && a.getAttribute('data-app') === app.id && !a.getAttribute('data-poster')) {
    cardBack(a, app);
    if (B.layers[app.id] === a) (a as Layer).__look = lookOf(app);
  }
}
