// Start-up of the Home Screen: the page-wide classes, the clock and theme, the first drawing.
import { S, pref, setPref, t } from './state';
import { sizes } from './geometry';
import { clockText, isNight } from './clock';
import { render, layout, setMode } from './view';
import { buildList, watchPackages, onProfileChange } from './list';
import { toast } from './toast';
import { startHousekeeping } from './housekeeping';
import { runRequestedAction } from './requests';
import { preloadDock } from './backdrop';
import { paintPass } from './artpass';
import { releaseIcons, whenStagePlates } from './tiles';
import { startBackdrops } from './posters';
import { startLive } from './liveitems';

const CLOCK_MS = 10000;
const THEME_MS = 60000;
/** Time for the rows' first frame before the cover fades. */
const COVER_MS = 120;
const ART_PASS_MS = 3500;
/** The dock's layers are made once the first frame is out, before the first step along the dock. */
const DOCK_LAYERS_MS = 400;
const CC_TIP_MS = 2500;
/** The tip is for newcomers: the first three starts. */
const CC_TIP_STARTS = 3;

function el(id: string): HTMLElement {
  return document.getElementById(id) as HTMLElement;
}

/** Tile sizes as style variables on the root, before anything is drawn. */
export function applySizes(): void {
  // S.geo is replaced before the styles are written: render() and layout() take columns and
  // offsets from it, so drawn rows need both calls after a change.
  S.geo = sizes(pref('appsPerRow'));
  const root = document.documentElement.style;
  root.setProperty('--cols', String(S.geo.cols));
  root.setProperty('--tile-w', S.geo.tileW + 'px');
  root.setProperty('--tile-h', S.geo.tileH + 'px');
  root.setProperty('--dock-top', S.geo.dockTop + 'px');
  root.setProperty('--dock-h', S.geo.dockH + 'px');
}

/**
 * Fills S.els, without which tick(), render() and layout() return at once, so start() calls it
 * first. The "OK to Open" line isn't in the page's markup; it is made here, once.
 */
function lookUp(): void {
  const shelfInfo = el('shelfInfo');
  const open = document.createElement('div');
  open.className = 'shelfinfo__open';
  open.textContent = t('OK to Open');
  shelfInfo.appendChild(open);
  const status = document.querySelector('.status') as HTMLElement;
  S.els = {
    body: document.body,
    root: document.documentElement,
    home: el('home'),
    dock: document.querySelector('#home .dock') as HTMLElement,
    row0: el('row0'),
    rows: el('rows'),
    hint: el('hint'),
    shelfInfo,
    openLine: open,
    status,
    clock: el('clock'),
    toast: el('toast'),
    boot: el('boot'),
    bgA: document.getElementById('bgA'),
  };
}

/**
 * Runs every ten seconds and again when clock24 changes. An unset preference counts as true; only
 * an explicit false switches it.
 */
function tick(): void {
  const els = S.els;
  if (!els) return;
  const text = clockText(new Date(), pref('clock24') !== false);
  // Written only when it changed: a write repaints the clock's layer.
  if (els.clock.textContent !== text) els.clock.textContent = text;
}

/**
 * Light for 'light', or for 'auto' outside the night; any other value, unset included, is dark.
 * The minute timer in start() calls it again, which is how 'auto' changes over while the page
 * stays open. The rows are drawn again only when retheme() reports a change.
 */
export function applyTheme(): void {
  const mode = pref('appearance');
  const light = mode === 'light' || (mode === 'auto' && !isNight(new Date()));
  document.body.classList.toggle('theme-light', light);
  const o = QOR.overlay;
  if (o) o.setTheme(light);
  const g = QOR.genArt;
  if (g && g.retheme(S.all, light)) render();
}

/**
 * Sets the body class now and again at each change of the preference. Without QOR.sys the value is
 * undefined, which both tests in start() take as off.
 */
function classFollows(cls: string, key: string, on: (v: unknown) => boolean): void {
  const apply = () => document.body.classList.toggle(cls, on(pref(key)));
  apply();
  if (QOR.sys) QOR.sys.onPref(key, apply);
}

/** The pill's avatar shows the current profile; a household of one shows only the clock. */
function paintPill(): void {
  const ui = QOR.profilesUI;
  const sys = QOR.sys;
  const disc = document.querySelector('.status__avatar') as HTMLElement | null;
  if (!ui || !sys || !disc || !S.els) return;
  ui.paint(disc, sys.profiles.current());
  S.els.status.classList.toggle('is-alone', sys.profiles.list().length < 2);
}

/**
 * The count is stored before the tip shows, so a start cut short still uses one up. Stored counts
 * 0, 1 and 2 show it; 3 ends it. A missing or unreadable count is taken as 0.
 */
function ccTip(): void {
  const count = Number(pref('ccHintCount')) || 0;
  if (count >= CC_TIP_STARTS) return;
  setPref('ccHintCount', count + 1);
  setTimeout(function () {
    const p = QOR.platform as { ccHint?: string } | undefined;
    toast(p && p.ccHint ? p.ccHint : t('Tip: ⏯ opens Control Center, and Home twice shows open apps'));
  }, CC_TIP_MS);
}

/**
 * Runs once the apps have loaded. The order matters: the list is built before render(), which
 * draws from S.all and creates S.nav, and the requested action comes after both.
 */
function withList(list: AppRecord[]): void {
  buildList(list);
  watchPackages();
  // Art is painted well after the first drawing; render is handed over as the callback, and it
  // keeps the tiles whose look didn't change.
  setTimeout(function () {
    const art = QOR.autoArt;
    if (art) art.run(S.all, render);
    else paintPass(S.all, render);
  }, ART_PASS_MS);
  ccTip();
  render();
  startBackdrops(startLive);
  setTimeout(preloadDock, DOCK_LAYERS_MS);
  const o = QOR.overlay;
  if (o) o.start();
  startHousekeeping();
  window.QOR_BOOT_OK = true;
  // An 'open:' request searches S.all and goes through goHome(), which moves the focus in S.nav,
  // so it has to wait for the list and the first drawing.
  runRequestedAction();
  // The cover lifts after 120 ms plus the wait for the stage's plate colours, which
  // whenStagePlates() caps at 1000 ms, so a slow icon can't keep it up. Held pictures are let go
  // only then, so that loading them doesn't delay the cover.
  setTimeout(function () {
    whenStagePlates(function () {
      if (S.els) S.els.boot.classList.add('is-hidden');
      releaseIcons();
    });
  }, COVER_MS);
}

/**
 * Everything that needs no app list is set up first, so clock, theme and pill are right while
 * loadApps() is still running.
 */
export function start(): void {
  lookUp();
  const hint = document.querySelector('#hint .hint__text');
  if (hint) hint.textContent = t('Press ▲ for full screen');
  tick();
  setInterval(tick, CLOCK_MS);
  const sys = QOR.sys;
  if (sys) {
    sys.onPref('clock24', tick);
    sys.registerKeys();
  }
  classFollows('reduce-motion', 'reduceMotion', (v) => v === true);
  classFollows('perf', 'visualEffects', (v) => v === false);
  applyTheme();
  paintPill();
  if (sys) {
    sys.onPref('appearance', applyTheme);
    // A profile carries its own preferences, so the theme, the list and the pill are all brought
    // up to date.
    sys.profiles.onChange(function () { applyTheme(); onProfileChange(); paintPill(); });
    // New sizes first, then rows split by the new column count, then the offset for the focused
    // row.
    sys.onPref('appsPerRow', function () { applySizes(); render(); layout(); });
  }
  setInterval(applyTheme, THEME_MS);
  // Puts the state class on the body before any tile exists; S.nav is still null here, so the open
  // hint is skipped.
  setMode('shelf');
  QOR.loadApps().then(withList);
}
