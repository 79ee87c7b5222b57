// The painter: a logo tile and a background, made on the set once, for every app without artwork.
import { hashHue, hexToHsl, hslToRgb, isHex, rgbText, slug, type Hsl, type Rgb } from './colour';
import { bgSteps, cutOut, study, tileSteps, type Logo } from './paint';
import { sheetSteps } from './sheets';
import { VERSION, bgMode, iconOf, missing, retheme, undo, use, valid } from './record';
import { paced, watchKeys } from './pace';
import * as store from './store';

/** Public icon sets, folders of PNG pictures named by slug; replaced per build. */
const ICON_SETS = ['https://icons-a.qor.invalid/png/', 'https://icons-b.qor.invalid/png/'];
/** An own icon this large is sharp enough for the 500 px tile. */
const GOOD_ICON = 200;
/** Online logos smaller than this look soft; below it the own icon is better. */
const ONLINE_MIN = 96;
const ANY_MIN = 32;
/** Shorter slugs ("tf1") name too many unrelated pictures in the icon sets. */
const SLUG_MIN = 4;
const LIGHT_GROUND: Rgb = [244, 245, 247];
/** Replaced pictures are let go this long after a painting lands: the redraw that drops them has run by then. */
const SWEEP_MS = 10000;
const DARK_LOGO_LUMA = 100;

type Pic = HTMLImageElement;

function pref(key: string): unknown {
  const sys = QOR.sys;
  return sys ? sys.pref(key) : undefined;
}

function isPreview(): boolean {
  const sys = QOR.sys;
  return !!sys && sys.PREVIEW === true;
}

function light(): boolean {
  return document.body.classList.contains('theme-light');
}

function loadPic(address: string): Promise<Pic | null> {
  return new Promise(function (resolve) {
    const img = new Image();
    if (/^https?:/i.test(address)) img.crossOrigin = 'anonymous';
    img.onload = function () {
      if (!(img.naturalWidth > 0)) return resolve(null);
      // Decoded away from the page's thread, so the first drawing doesn't decode it in one long task.
      if (typeof img.decode === 'function') img.decode().then(function () { resolve(img); }, function () { resolve(img); });
      else resolve(img);
    };
    img.onerror = function () { resolve(null); };
    img.src = address;
  });
}

/** One address after another, never two at a time; the first large enough wins. */
async function firstGood(list: (string | null | undefined)[], least: number): Promise<Pic | null> {
  for (const a of list) {
    if (!a) continue;
    const p = await loadPic(a);
    if (p && Math.min(p.naturalWidth, p.naturalHeight) >= least) return p;
  }
  return null;
}

function findLogo(app: AppRecord, art: FoundArtLike | null): Promise<Pic | null> {
  const icon = iconOf(app);
  const own = icon && !/^https?:/i.test(icon) ? icon : '';
  const s = slug(app.name);
  const sets = s.length >= SLUG_MIN ? ICON_SETS.map((b) => b + s + '.png') : [];
  return firstGood([own], GOOD_ICON).then(function (p) {
    if (p) return p;
    return firstGood([art && art.exact ? art.icon : null, art ? art.providerLogo : null].concat(sets), ONLINE_MIN);
  }).then(function (p) {
    return p || firstGood([own, icon], ANY_MIN);
  });
}

function fontFamily(): string {
  try {
    return getComputedStyle(document.body).fontFamily || 'sans-serif';
  } catch {
    return 'sans-serif';
  }
}

function hslRgb(h: number, s: number, l: number): Rgb {
  return hslToRgb(h, s, l).map(Math.round) as Rgb;
}

interface Painting { rec: MadeArt; pics: Partial<Record<'tile' | 'bgDark' | 'bgLight' | 'bg', Promise<Blob>>> }

/** One app's painting, a step at a time; each picture is encoded as its steps end. */
function* paint(app: AppRecord, mode: string, logoPic: Pic | null, tilePic: Pic | null): Generator<void, Painting, void> {
  let c: Hsl = { h: hashHue(app.name, app.id), s: 66 };
  const known = isHex(app.accent) ? hexToHsl(String(app.accent)) : null;
  if (!logoPic && known && (app.tile || app.tileHtml)) {
    const pair = yield* sheetSteps(app.id, known, tilePic ? study(tilePic) : null);
    return { rec: { mode, v: VERSION, of: '' }, pics: { bgDark: pair.dark, bgLight: pair.light } };
  }
  let ground: Rgb;
  let logo: Logo;
  let st: LogoStudy | null = null;
  if (logoPic) {
    st = study(logoPic);
    if (st.accent) c = st.accent;
    if (st.uniform) ground = [st.edge.r, st.edge.g, st.edge.b];
    else if (st.logoMode && st.lum < DARK_LOGO_LUMA) ground = LIGHT_GROUND;
    else ground = hslRgb(c.h, 42, 13);
    const cut = st.logoMode && !!st.box;
    if (cut) yield;
    logo = cut ? { kind: 'cut', pic: cutOut(logoPic, st) } : { kind: 'icon', pic: logoPic };
  } else {
    ground = hslRgb(c.h, 58, 26);
    logo = { kind: 'text', text: String(app.name || ''), font: fontFamily(), colour: '#fff' };
  }
  if (known) c = known;
  yield;
  const out: Painting = { rec: { mode, accent: rgbText(hslRgb(c.h, c.s, 50)), v: VERSION, of: '' }, pics: { tile: yield* tileSteps(ground, logo) } };
  yield;
  if (mode === 'sheets') {
    const pair = yield* sheetSteps(app.id, c, st);
    out.pics.bgDark = pair.dark;
    out.pics.bgLight = pair.light;
  } else {
    out.pics.bg = yield* bgSteps(logo, c.h, c.s);
  }
  return out;
}

/** The encoded pictures, once all are done; a failed one fails the painting. */
async function pictures(p: Painting): Promise<store.Pictures> {
  const keys = Object.keys(p.pics) as (keyof Painting['pics'])[];
  const blobs = await Promise.all(keys.map((k) => p.pics[k]));
  const out: store.Pictures = {};
  keys.forEach(function (k, i) { out[k] = blobs[i]; });
  return out;
}

async function make(app: AppRecord, art: FoundArtLike | null): Promise<boolean> {
  try {
    if (!missing(app)) return false;
    await store.ready;
    const mode = bgMode(pref('shelfArt'));
    const catalogueSheets = !!(app.tile || app.tileHtml) && isHex(app.accent) && mode === 'sheets';
    const ownTile = !catalogueSheets && !!app.tile && app.madeTile !== true;
    if (isPreview() && !catalogueSheets && !ownTile) return false;
    const old = store.get(app.id);
    if (valid(old, app, mode)) return use(app, old!, light());
    let logoPic: Pic | null = null;
    let tilePic: Pic | null = null;
    if (catalogueSheets) tilePic = app.tile ? await loadPic(asset(app.tile)) : null;
    else if (ownTile) logoPic = await loadPic(asset(String(app.tile)));
    else logoPic = await findLogo(app, art);
    const painting = await paced(paint(app, mode, logoPic, tilePic));
    painting.rec.of = iconOf(app);
    const rec = await store.put(app.id, painting.rec, await pictures(painting));
    const changed = use(app, rec, light());
    sweepSoon();
    return changed;
  } catch {
    return false;
  }
}

let sweepTimer: ReturnType<typeof setTimeout> | 0 = 0;

/** Every object address an app or the page still shows. */
function heldAddresses(): Set<string> {
  const held = new Set<string>();
  const add = (v: unknown) => { if (typeof v === 'string' && v.indexOf('blob:') === 0) held.add(v); };
  for (const app of QOR.allApps()) {
    add(app.tile);
    add(app.bg);
    add(app.bgBlur);
    const sheets = app.sheets as Record<string, unknown> | null | undefined;
    if (sheets && typeof sheets === 'object') for (const k of Object.keys(sheets)) add(sheets[k]);
  }
  const shown = document.querySelectorAll('[style*="blob:"], img[src^="blob:"]');
  for (let i = 0; i < shown.length; i++) {
    const el = shown[i] as HTMLElement;
    add((el as HTMLImageElement).src);
    const m = (el.getAttribute('style') || '').match(/blob:[^"')\s]+/g);
    if (m) m.forEach(add);
  }
  return held;
}

/** Lets go of the replaced pictures nothing shows any more; without the app list, of none. */
function sweepSoon(): void {
  if (sweepTimer || !store.hasRetired() || typeof QOR.allApps !== 'function') return;
  sweepTimer = setTimeout(function () {
    sweepTimer = 0;
    try { store.sweep(heldAddresses()); } catch { /* kept until the next sweep */ }
  }, SWEEP_MS);
}

function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}

function applyCached(app: AppRecord): boolean {
  if (!missing(app)) return false;
  const rec = store.get(app.id);
  return valid(rec, app, bgMode(pref('shelfArt'))) ? use(app, rec!, light()) : false;
}

watchKeys();

const q = (window.QOR = window.QOR || ({} as Qor));
q.genArt = {
  make,
  applyCached,
  missing,
  clear: store.clear,
  undo,
  ready() { return store.ready; },
  retheme(apps: AppRecord[], on?: boolean) { return retheme(apps, on === undefined ? light() : on); },
};
