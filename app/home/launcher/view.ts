// States, layout, drawing of the rows, and what each focus change does.
import { homeOffset, rowOf } from './geometry';
import { S, pref, setPref } from './state';
import { makeTile, tileRow, releaseIcons } from './tiles';
import { editKey, isEditing, markMoving } from './edit';
import { setBackdrop, clearBackdropMark, activeLayer } from './backdrop';
import { flushBlur } from './gridpic';
import { openHint, shelfInfo } from './shelfinfo';
import { resetRotation, startRotate, stopRotate } from './posters';
import { startLive, warmNear } from './liveitems';
import { launch } from './launch';
import { openAppMenu } from './hold-menu';
import { focusFx } from './focus-layers';
import { noteOffset, resetFarRows } from './farrows';

const MODE_CLASSES = ['mode-shelf', 'mode-grid', 'mode-full'];
/** Only a focus that rests this long decodes a full-screen picture. */
const BACKDROP_REST_MS = 170;
const SMART_HUB = 'qor.samsunghome';

export function setMode(mode: HomeMode): void {
  S.mode = mode;
  S.movedAt = Date.now();
  // The rows below come on screen: their icons can't wait any longer.
  if (mode === 'grid') releaseIcons(true);
  const body = document.body;
  const cls = 'mode-' + mode;
  // A change of the state class restyles every tile: a move that keeps the state leaves it alone.
  if (!body.classList.contains(cls)) {
    for (const c of MODE_CLASSES) if (c !== cls) body.classList.remove(c);
    body.classList.add(cls);
  }
  layout();
  markNamed();
  if (S.nav) openHint();
}

let named: HTMLElement | null = null;
const UNNAMED = 'is-unnamed';
/**
 * A name that leaves is hidden in the frame that ends its fade, which draws anyway: a timer of its own
 * woke a frame of its own at every key. This one only hides a name whose fade never ran or never ended.
 */
const NAME_HIDE_MS = 1000;
const fading = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();
let watching = false;

function hideName(el: HTMLElement): void {
  const was = fading.get(el);
  if (was) clearTimeout(was);
  fading.delete(el);
  el.classList.remove(UNNAMED);
}

function onNameFaded(ev: Event): void {
  const label = ev.target as HTMLElement;
  if ((ev as TransitionEvent).propertyName !== 'opacity' || !label.classList.contains('tile__label')) return;
  const tile = label.parentNode as HTMLElement | null;
  if (tile && tile.classList.contains(UNNAMED)) hideName(tile);
}

function unname(el: HTMLElement): void {
  el.classList.remove('is-named');
  el.classList.add(UNNAMED);
  const was = fading.get(el);
  if (was) clearTimeout(was);
  fading.set(el, setTimeout(function () { hideName(el); }, NAME_HIDE_MS));
}

/** The focused tile shows its name in the grid; only that tile and the one before it change. */
function markNamed(): void {
  const nav = S.nav;
  const el = S.mode === 'grid' && nav && nav.index >= 0 ? S.tiles[nav.index] || null : null;
  if (el === named) return;
  if (!watching && S.els) {
    watching = true;
    S.els.rows.addEventListener('transitionend', onNameFaded);
  }
  if (named) unname(named);
  if (el) {
    // Back on a name still fading: it shows again, and its fade's end hides nothing.
    if (fading.has(el)) hideName(el);
    el.classList.add('is-named');
  }
  named = el;
}

/** What layout() wrote last, and where: a move along a row keeps both, and the engine would parse them again. */
const wrote = { home: null as HTMLElement | null, shift: '', dock: null as HTMLElement | null, glassY: '' };

export function layout(): void {
  const els = S.els;
  if (!els) return;
  const row = S.nav && S.nav.index >= 0 ? tileRow(S.nav.index) : 0;
  const y = homeOffset(S.geo, S.mode, row);
  const shift = 'translate3d(0,' + y + 'px,0)';
  if (wrote.home !== els.home || wrote.shift !== shift) {
    els.home.style.transform = shift;
    wrote.home = els.home;
    wrote.shift = shift;
  }
  noteOffset(y);
  const glassY = -(S.geo.dockTop + y) + 'px';
  if (wrote.dock !== els.dock || wrote.glassY !== glassY) {
    els.dock.style.setProperty('--glass-y', glassY);
    wrote.dock = els.dock;
    wrote.glassY = glassY;
  }
}

function hiddenIds(): Record<string, boolean> {
  const out: Record<string, boolean> = {};
  const list = pref('hiddenApps');
  if (Array.isArray(list)) for (const id of list) out[String(id)] = true;
  return out;
}

function heldByFolder(app: AppRecord): boolean {
  const f = QOR.folders;
  return !!f && !!f.holding(app.id);
}

function folderGone(app: AppRecord): boolean {
  if (!app.folder) return false;
  const f = QOR.folders;
  return !f || !f.byId(app.folder);
}

/** The Smart Hub tile starts hidden once in every profile; shown again, it stays shown. */
function hideSmartHubOnce(): void {
  if (pref('smartHubTileSet') !== false) return;
  const hidden = pref('hiddenApps');
  const list = Array.isArray(hidden) ? hidden.slice() : [];
  if (list.indexOf(SMART_HUB) < 0) list.push(SMART_HUB);
  setPref('smartHubTileSet', true);
  setPref('hiddenApps', list);
}

interface BuiltTile { el: HTMLElement; look: string }
/** The tiles on screen by app id, with what each was built from. */
let drawn = new Map<string, BuiltTile>();

/** Everything a tile is built from: the same look gives the same tile. */
function lookOf(app: AppRecord, row: number): string {
  return [row, app.tileHtml || '', app.tile || '', app.icon || '', app.autoIcon ? 1 : 0, app.accent || '', app.name || ''].join('\n');
}

/**
 * Puts the elements in the container in this order, moving only what changed: a tile left where
 * it was is neither styled nor laid out again.
 */
function place(container: HTMLElement, list: HTMLElement[]): void {
  const want = new Set(list);
  let at = container.firstChild;
  for (const el of list) {
    while (at && !want.has(at as HTMLElement)) {
      const next = at.nextSibling;
      container.removeChild(at);
      at = next;
    }
    if (at === el) {
      at = at.nextSibling;
      continue;
    }
    container.insertBefore(el, at);
  }
  while (at) {
    const next = at.nextSibling;
    container.removeChild(at);
    at = next;
  }
}

export function render(): void {
  const els = S.els;
  if (!els) return;
  const focusedId = S.nav && S.nav.index >= 0 && S.apps[S.nav.index] ? S.apps[S.nav.index].id : '';
  const f = QOR.folders;
  if (f) {
    for (const app of S.all) {
      const folder = app.folder ? f.byId(app.folder) : null;
      if (folder) app.tileHtml = f.tileHtml(folder);
    }
  }
  hideSmartHubOnce();
  const hidden = hiddenIds();
  S.apps = S.all.filter((a) => !hidden[a.id] && !heldByFolder(a) && !folderGone(a));
  const dock: HTMLElement[] = [];
  const lower: HTMLElement[] = [];
  const built = new Map<string, BuiltTile>();
  S.tiles = S.apps.map((app, i) => {
    const row = rowOf(i, S.geo.cols);
    const look = lookOf(app, row);
    const was = drawn.get(app.id);
    // A tile that would be built the same is kept: the redraws of the painting pass change a few.
    const el = was && was.look === look ? was.el : makeTile(app, row);
    built.set(app.id, { el, look });
    (row === 0 ? dock : lower).push(el);
    return el;
  });
  drawn = built;
  place(els.row0, dock);
  place(els.rows, lower);
  resetFarRows();
  if (!S.nav) createNav();
  const nav = S.nav!;
  let target = Math.min(S.lastIndex, S.tiles.length - 1);
  if (target < 0) target = 0;
  if (focusedId) {
    for (let i = 0; i < S.apps.length; i++) if (S.apps[i].id === focusedId) { target = i; break; }
  }
  clearBackdropMark();
  nav.setTiles(S.tiles);
  if (S.tiles.length) nav.focus(target);
  else layout();
  markMoving();
}

function hasArt(app: AppRecord): boolean {
  return !!app.bg && pref('shelfArt') !== 'black';
}

function liveFor(app: AppRecord): boolean {
  const live = QOR.live;
  return !!live && live.hasSource(app);
}

function onFocus(i: number): void {
  const els = S.els!;
  S.lastIndex = i;
  S.movedAt = Date.now();
  const inDock = tileRow(i) === 0;
  const fromGrid = S.mode === 'grid';
  if (!inDock) stopRotate();
  if (S.mode === 'full') layout();
  else setMode(inDock ? 'shelf' : 'grid');
  markNamed();
  focusFx(S.tiles[i]);
  const app = S.apps[i];
  const w = QOR.widgets;
  if (w) w.show(inDock ? app : null, fromGrid);
  if (S.bgTimer) { clearTimeout(S.bgTimer); S.bgTimer = 0; }
  if (!inDock || !app) {
    // In the grid the backdrop stays frozen under its blurred copy: nothing is decoded.
    flushBlur();
    return;
  }
  const live = liveFor(app);
  els.hint.classList.toggle('is-visible', (hasArt(app) || live) && pref('showHint') !== false);
  warmNear(i);
  // One of this app's live items is on screen: its rotation carries on where it was.
  if (live && S.bgApp.indexOf(app.id + '#') === 0) return;
  if (S.bgApp === app.id) {
    if (live) startLive(app);
    // Back from the grid on a poster: its 10 s steps resume where they were.
    const a = activeLayer();
    if (a && a.getAttribute('data-poster')) startRotate(app);
    return;
  }
  shelfInfo(null);
  resetRotation();
  const show = function (): void {
    setBackdrop(app);
    startLive(app);
  };
  if (!S.bgApp) {
    show();
    return;
  }
  S.bgTimer = setTimeout(function () {
    S.bgTimer = 0;
    if (S.nav && S.apps[S.nav.index] === app) show();
  }, BACKDROP_REST_MS);
}

function onEdge(direction: string): void {
  if (direction !== 'up' || S.mode !== 'shelf' || !S.nav || S.nav.index < 0) return;
  if (tileRow(S.nav.index) !== 0) return;
  const w = QOR.widgets;
  if (w && w.focusCards()) return;
  const app = S.apps[S.nav.index];
  if (app && (app.bg || liveFor(app))) setMode('full');
}

function fullKey(code: number): boolean {
  const K = QOR.KEY;
  if (code === K.DOWN || code === K.RETURN || code === K.ESC || code === K.BACKSPACE) {
    setMode('shelf');
    return true;
  }
  if (code === K.UP) {
    const s = QOR.search;
    if (s) s.open();
    return true;
  }
  return false;
}

function onKey(code: number): boolean {
  if (isEditing()) return editKey(code);
  if (S.mode === 'full') return fullKey(code);
  return false;
}

function onBack(): void {
  const nav = S.nav;
  if (!nav || nav.index <= 0) return;
  nav.focus(0);
}

function onSelect(i: number): void {
  releasePressed();
  launch(i);
}

function onLongPress(i: number, el: HTMLElement): void {
  releasePressed();
  if (isEditing()) return;
  openAppMenu(i, el);
}

function createNav(): void {
  const nav = new QOR.Nav({
    onFocus,
    onSelect,
    onLongPress,
    onHoldStart(i) { const el = S.tiles[i]; if (el) el.classList.add('is-pressed'); },
    onHoldCancel(i) { const el = S.tiles[i]; if (el) el.classList.remove('is-pressed'); },
    onEdge,
    onKey,
    onBack,
  });
  S.nav = nav;
  nav.attach();
}

/** Clears a tile's pressed look once its press is over, whatever ended it. */
export function releasePressed(): void {
  for (const el of S.tiles) el.classList.remove('is-pressed');
}

