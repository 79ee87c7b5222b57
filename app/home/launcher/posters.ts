// Dynamic backdrop posters: a title trending on the focused app's service, changing every 10 s in the dock.
import { S, focusedApp, pref, restLeft } from './state';
import {
  dockIndex, dropLayers, focusLeft, freshLayer, glass, isCurrent, nextToken, overlayOpen, ownBackdrop, refreshGlass, setBackdrop,
  showLayer, showPicture, spareLayer, whenDecoded, type Layer,
} from './backdrop';
import { wantBlur } from './gridpic';
import { shelfInfo } from './shelfinfo';

/** A poster stays this long before the service's next title takes its place. */
const ROTATE_MS = 10000;
const PREF = 'cleanFrameBackdrops';

const P = {
  rotTimer: 0 as ReturnType<typeof setTimeout> | 0,
  /** titles the focused app has advanced; back to 0 on every focus change */
  rotN: 0,
};

/** A title of the catalogue; a catalogue that throws gives none. */
function nextPick(app: AppRecord, n: number): PosterPick | null {
  const art = QOR.appArt;
  if (!art || typeof art.next !== 'function') return null;
  try { return art.next(app, n) || null; } catch { return null; }
}

/** The poster an app shows instead of its artwork, or null: a fallback, never in place of its own Top Shelf. */
export function backdropPick(app: AppRecord | null | undefined): PosterPick | null {
  const art = QOR.appArt;
  if (!art || typeof art.pick !== 'function' || pref(PREF) !== true) return null;
  if (!app || app.virtual || app.folder) return null;
  const live = QOR.live;
  if (live && live.hasSource(app)) return null;
  if (typeof art.known === 'function' && !art.known(app)) return null;
  try { return art.pick(app) || null; } catch { return null; }
}

export function resetRotation(): void {
  P.rotN = 0;
}

export function stopRotate(): void {
  if (P.rotTimer) { clearTimeout(P.rotTimer); P.rotTimer = 0; }
}

/** The poster's title and year on the title line; a poster without a title hides it. */
export function posterInfo(pick: PosterPick | null): void {
  if (!pick || !pick.title) { shelfInfo(null); return; }
  shelfInfo({ poster: true, title: pick.title, meta: pick.year === '' || pick.year === undefined ? '' : String(pick.year) });
}

export function startRotate(app: AppRecord): void {
  stopRotate();
  const art = QOR.appArt;
  if (!art || typeof art.next !== 'function') return;
  P.rotTimer = setTimeout(function step() {
    P.rotTimer = 0;
    // Waiting (another app, the grid, an overlay up) keeps the timer alive for the next 10 s.
    if (focusedApp() !== app || S.mode === 'grid' || overlayOpen()) { P.rotTimer = setTimeout(step, ROTATE_MS); return; }
    // Never while the focus moves (between full screen and the shelf, say): the step waits for the rest.
    const wait = restLeft();
    if (wait) { P.rotTimer = setTimeout(step, wait); return; }
    P.rotN++;
    const pick = nextPick(app, P.rotN);
    if (pick && pick.url) setPoster(app, pick);
    else P.rotTimer = setTimeout(step, ROTATE_MS);
  }, ROTATE_MS);
}

/** Shows a poster for the app: its pane baked from the decoded picture first, so both change in one frame. */
export function setPoster(app: AppRecord, pick: PosterPick, force?: boolean): void {
  if (!force && overlayOpen()) return;
  const token = nextToken();
  // A poster that decodes after the focus left its app is dropped, like the app's own picture.
  const live = () => isCurrent(token) && (!!force || !focusLeft(app));
  const url = pick.url;
  whenDecoded(url, function (el) {
    if (!live()) return;
    // A picture that can't be shown leaves the app's own backdrop, never a black stage.
    if (!el || !el.naturalWidth) { failed(app); return; }
    const g = glass();
    let applied = false;
    const apply = function (): void {
      if (applied) return;
      applied = true;
      show(app, pick, live);
    };
    if (g && typeof g.prepare === 'function') g.prepare(url, apply, el);
    else apply();
  });
}

function failed(app: AppRecord): void {
  const a = S.bgApp;
  if (a !== app.id) ownBackdrop(app);
  startRotate(app);
}

function show(app: AppRecord, pick: PosterPick, live: () => boolean): void {
  if (!live()) return;
  const url = pick.url;
  wantBlur(url, app, url);
  const layer: Layer | null = dockIndex(app) >= 0 ? freshLayer() : spareLayer();
  if (!layer) return;
  layer.setAttribute('data-app', app.id);
  layer.setAttribute('data-poster', url);
  showPicture(layer, url, function () {
    if (!live()) {
      // Never shown: a fresh layer goes at once rather than wait hidden in the page.
      if (!layer.id && layer.parentNode && !layer.classList.contains('is-active')) layer.parentNode.removeChild(layer);
      return;
    }
    showLayer(layer, app);
    refreshGlass();
  });
  const g = glass();
  if (g && typeof g.prefetch === 'function') {
    const coming = nextPick(app, P.rotN + 1);
    if (coming && coming.url) g.prefetch(coming.url);
  }
  posterInfo(pick);
  startRotate(app);
}

/**
 * Wires the Dynamic Backdrops setting: turning it on shows the focused app's poster under the Settings
 * screen it was turned on from; turning it off brings back the app's own artwork and live items at once.
 */
export function startBackdrops(startLive: (app: AppRecord) => void): void {
  const art = QOR.appArt;
  if (!art || typeof art.start !== 'function') return;
  const sys = QOR.sys;
  if (sys) {
    sys.onPref(PREF, function (value) {
      dropLayers();
      if (value === true) {
        art.start(function () {
          const app = focusedApp();
          if (S.mode !== 'grid' && app) setBackdrop(app, true);
        });
        return;
      }
      const app = S.apps[S.lastIndex];
      if (app && S.mode !== 'grid') {
        setBackdrop(app, true);
        startLive(app);
      }
    });
  }
  if (pref(PREF) !== true) return;
  art.start(function () {
    const app = focusedApp();
    if (S.mode !== 'grid' && app) setBackdrop(app);
  });
}
