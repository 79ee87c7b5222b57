// Live Top Shelf items on the backdrop: what is popular on the focused dock app's service, one every 20 s.
import { S, REST_MS, focusedApp, restLeft } from './state';
import { activeLayer, activeMark, artOf, fadeTo, glass, motion, refreshGlass, showPicture, spareLayer, type Layer } from './backdrop';
import { wantBlur } from './gridpic';
import { shelfInfo } from './shelfinfo';
import { backdropPick } from './posters';

/** The focus must rest this long (after the backdrop's own 170 ms) before a list is asked for. */
const LIVE_START_MS = REST_MS;
/** A full-stage picture costs about 100 ms to draw on a slow set: items change seldom. */
const LIVE_ROTATE_MS = 20000;

const L = {
  liveTimer: 0 as ReturnType<typeof setTimeout> | 0,
  liveRotate: 0 as ReturnType<typeof setTimeout> | 0,
  /** every start takes a number: a list answered for a start since replaced is dropped */
  startN: 0,
  warmTimer: 0 as ReturnType<typeof setTimeout> | 0,
  /** the app the focus last came to, and when: one timer waits out the rest from there */
  warmFor: -1,
  warmAt: 0,
  /** loaded or failed, per item of the lists in hand */
  marks: new WeakMap<ShelfItem, 'ok' | 'bad'>(),
};

function cardsUp(): boolean {
  const w = QOR.widgets;
  return !!w && typeof w.isShowing === 'function' && w.isShowing();
}

export function stopLive(): void {
  if (L.liveTimer) { clearTimeout(L.liveTimer); L.liveTimer = 0; }
  if (L.liveRotate) { clearTimeout(L.liveRotate); L.liveRotate = 0; }
}

/** The item's pane is baked ahead, so the 20 s change lands on a pane that is ready. */
export function warmNext(items: ShelfItem[], i: number): void {
  const g = glass();
  if (!g || typeof g.prefetch !== 'function' || !items.length) return;
  const item = items[((i % items.length) + items.length) % items.length];
  if (item && item.bg) g.prefetch(item.bg);
}

/**
 * The panes of both neighbouring apps are baked ahead, so a step along the dock waits for none. Baking
 * is work nobody waits for: it starts once the focus has rested on the app, never during a run of keys.
 */
export function warmNear(i: number): void {
  // A run of keys only notes the time: the one timer, when it comes, waits out what is left of the rest.
  L.warmFor = i;
  L.warmAt = Date.now();
  if (!L.warmTimer) L.warmTimer = setTimeout(warmWhenRested, REST_MS);
}

function warmWhenRested(): void {
  const left = L.warmAt + REST_MS - Date.now();
  if (left > 0) {
    L.warmTimer = setTimeout(warmWhenRested, left);
    return;
  }
  L.warmTimer = 0;
  const i = L.warmFor;
  if (S.nav && S.nav.index === i) warmNow(i);
}

function warmNow(i: number): void {
  const g = glass();
  if (!g || typeof g.prefetch !== 'function') return;
  for (const j of [i - 1, i + 1]) {
    const app = S.apps[j];
    if (!app) continue;
    let pick: PosterPick | null = null;
    try { pick = backdropPick(app); } catch { pick = null; }
    const src = pick && pick.url ? pick.url : artOf(app);
    if (src) g.prefetch(src);
  }
}

/** Puts a loaded item on the shared layer that is not on screen and crossfades to it. */
export function swapLive(app: AppRecord, item: ShelfItem, n: number): void {
  const tag = app.id + '#' + n;
  S.liveShown = { app, item, tag };
  if (activeMark() === tag) return;
  const next: Layer | null = spareLayer();
  if (!next) return;
  next.setAttribute('data-app', tag);
  motion(next);
  // The small picture serves the grid; the dock stays clear glass, its small copy would show as pixels.
  wantBlur(item.bgSmall || null, app, null);
  showPicture(next, item.bg, function (el) {
    if (next === activeLayer()) return;
    if (!el.naturalWidth) { L.marks.set(item, 'bad'); return; }
    const go = function (): void {
      if (next === activeLayer() || focusedApp() !== app) return;
      fadeTo(next);
      refreshGlass();
      shelfInfo(item);
    };
    const g = glass();
    if (g && typeof g.prepare === 'function') g.prepare(item.bg, go, el);
    else go();
  });
}

/** Preloads an item's picture and swaps it in; a picture that fails moves on to the next item. */
export function setLiveBackdrop(app: AppRecord, item: ShelfItem, n: number, items?: ShelfItem[], tries?: number): void {
  const t = tries || 0;
  const mark = L.marks.get(item);
  if (mark === 'bad' || !item.bg) {
    L.marks.set(item, 'bad');
    if (items && items.length && t < items.length) {
      const m = (n + 1) % items.length;
      setLiveBackdrop(app, items[m], m, items, t + 1);
    }
    return;
  }
  if (mark === 'ok') { swapLive(app, item, n); return; }
  const img = new Image();
  img.onload = function () {
    const loaded = function (): void {
      L.marks.set(item, 'ok');
      if (focusedApp() === app && S.mode !== 'grid') swapLive(app, item, n);
    };
    if (typeof img.decode === 'function') img.decode().then(loaded, loaded);
    else loaded();
  };
  img.onerror = function () {
    L.marks.set(item, 'bad');
    if (focusedApp() === app) setLiveBackdrop(app, item, n, items, t);
  };
  img.src = item.bg;
}

/** Stops any rotation, then shows the app's items 650 ms later when it has a live source. */
export function startLive(app: AppRecord): void {
  stopLive();
  const live = QOR.live;
  if (!live || !app || !live.hasSource(app)) return;
  const n = ++L.startN;
  L.liveTimer = setTimeout(function () {
    L.liveTimer = 0;
    live.itemsNow(app).then(function (items) {
      if (n !== L.startN || !items || !items.length || focusedApp() !== app) return;
      // The cards cover the backdrop: nothing is drawn and no rotation runs for this visit.
      if (cardsUp()) return;
      setLiveBackdrop(app, items[0], 0, items, 0);
      warmNext(items, 1);
      let at = 0;
      const step = function (): void {
        L.liveRotate = setTimeout(step, LIVE_ROTATE_MS);
        // Paused in the grid: the steps are skipped and resume when the focus is back in the dock.
        if (S.mode === 'grid') return;
        if (focusedApp() !== app) { stopLive(); return; }
        // Never while the focus moves: a step that falls due then waits for the rest.
        const wait = restLeft();
        if (wait) { clearTimeout(L.liveRotate); L.liveRotate = setTimeout(step, wait); return; }
        at = (at + 1) % items.length;
        setLiveBackdrop(app, items[at], at, items, 0);
        warmNext(items, at + 1);
      };
      L.liveRotate = setTimeout(step, LIVE_ROTATE_MS);
    }, function () { /* itemsNow never rejects; a broken one shows nothing */ });
  }, LIVE_START_MS);
}

/** Smart Hub rows found late: the focused dock app starts its items again. */
export function onLiveSources(): void {
  const app = focusedApp();
  if (!app || S.mode === 'grid' || !S.nav || S.nav.index >= S.geo.cols) return;
  startLive(app);
}
