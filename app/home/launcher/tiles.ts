// Tile elements: drawn markup, a full picture, an icon on its colour, or the name's letter.
import { cssUrl } from './css-url';
import { S } from './state';
import { asset, loadIcon } from './assets';
import { edgeRevealed } from './backdrop';
import { knownPlate, markShown, notePlate, plateOf, readPlate, readThisLife } from './plates';

const ICON_GRADIENT = 'linear-gradient(160deg, #3b3f4a, #1b1d23)';
const LETTER_BG = '#2a2a2e';
/** Rows from this one down start below the stage (the first row below the dock peeks in). */
const FIRST_HIDDEN_ROW = 2;
/** Held pictures start loading this many a task once let go: an icon the worker can't read is read on the page's thread. */
const ICONS_PER_TASK = 3;
/**
 * The cover waits this long at most for the plates of the tiles on the stage, read off the page's
 * thread; past it a tile may still take its colour on screen.
 */
const STAGE_PLATES_MS = 1000;

/** Pictures of tiles off the stage, waiting for the cover to lift; null once they load at once. */
let held: (() => void)[] | null = [];
/**
 * Icons on the stage whose colour is known, waiting for the cover to lift: they load first, all at
 * once, and the pictures below wait for them, so the stage is whole before the cover is see-through.
 */
let heldStage: ((done: () => void) => void)[] = [];
/** The pictures below the stage wait at most this long for the stage's icons. */
const STAGE_FIRST_MS = 1000;
/** Plates of tiles on the stage asked before the cover lifts and not answered yet, and what waits for them. */
let stageReads = 0;
let afterStage: (() => void) | null = null;

function letterOf(app: AppRecord): string {
  const name = String(app.name || '').trim();
  return name ? name.charAt(0).toUpperCase() : '?';
}

function showLetter(card: HTMLElement, app: AppRecord): void {
  const letter = document.createElement('div');
  letter.className = 'tile__letter';
  letter.textContent = letterOf(app);
  card.appendChild(letter);
}

/** The card takes the icon's plate colour, or its accent without one. */
function paintPlate(card: HTMLElement, app: AppRecord, plate: string): void {
  if (plate) app.edge = plate;
  else delete app.edge;
  card.style.background = plate || app.accent || ICON_GRADIENT;
}

/** An icon on a square plate spreads its plate colour over the whole card; the card changes only with the colour. */
function takePlate(card: HTMLElement, app: AppRecord, plate: string): void {
  const key = String(app.icon);
  const was = knownPlate(key);
  notePlate(key, plate);
  if (plate === (was || '')) return;
  paintPlate(card, app, plate);
  edgeRevealed(app);
}

function bleedIconColour(img: HTMLImageElement, card: HTMLElement, app: AppRecord): void {
  takePlate(card, app, readPlate(img));
}

function stageRead(): void {
  stageReads--;
  const fn = afterStage;
  if (stageReads > 0 || !fn) return;
  afterStage = null;
  fn();
}

/** Runs fn once every tile on the stage knows its plate colour (or after STAGE_PLATES_MS): the cover lifts on a finished stage. */
export function whenStagePlates(fn: () => void): void {
  if (stageReads <= 0) {
    fn();
    return;
  }
  afterStage = fn;
  setTimeout(function () {
    if (afterStage !== fn) return;
    afterStage = null;
    fn();
  }, STAGE_PLATES_MS);
}

/**
 * Reads an icon's plate off the page's thread where the app list can (QOR.iconPlate); else, or for an
 * icon it can't read, from the element once it has loaded, which decodes it on the page's thread: `show`
 * is then called first, for an icon whose picture was held back. True when the worker took the read.
 * A tile on the stage drawn before the cover lifts holds the cover until its colour is known.
 */
function readIcon(img: HTMLImageElement, card: HTMLElement, app: AppRecord, onStage: boolean, show?: () => void): boolean {
  let open = onStage && held !== null;
  if (open) stageReads++;
  const settle = function (): void {
    if (!open) return;
    open = false;
    stageRead();
  };
  const fromElement = function (): void {
    if (show) show();
    // An image whose address isn't set yet counts as complete: it is waited for like one loading.
    if (img.src && img.complete) {
      if (img.naturalWidth) bleedIconColour(img, card, app);
      settle();
      return;
    }
    img.onload = function () {
      bleedIconColour(img, card, app);
      settle();
    };
    // A broken icon is tried again from Vetro, or gives way to the letter: the cover doesn't wait for either.
    img.addEventListener('error', settle);
  };
  const reader = QOR.iconPlate;
  const asked = !!reader && reader(String(app.icon), function (px) {
    if (!px) {
      fromElement();
      return;
    }
    takePlate(card, app, plateOf(px));
    settle();
  });
  if (!asked) fromElement();
  return asked;
}

/**
 * The held pictures start loading, a few a task, from the task after this one (the cover's own
 * frame goes first); `all` starts every one now (their row is coming on screen).
 */
export function releaseIcons(all?: boolean): void {
  const list = held;
  if (!list) return;
  held = null;
  const stage = heldStage;
  heldStage = [];
  const next = function (): void {
    const batch = all ? list.splice(0, list.length) : list.splice(0, ICONS_PER_TASK);
    for (const load of batch) load();
    if (list.length) setTimeout(next, 0);
  };
  let waiting = stage.length;
  let below = false;
  const startBelow = function (): void {
    if (below) return;
    below = true;
    if (all) next();
    else setTimeout(next, 0);
  };
  const stageDone = function (): void {
    if (--waiting <= 0) startBelow();
  };
  for (const load of stage) load(stageDone);
  if (!stage.length || all) startBelow();
  else setTimeout(startBelow, STAGE_FIRST_MS);
}

/** Holds a stage icon's picture until the cover lifts; `done` once it has loaded or failed. */
function holdOnStage(img: HTMLImageElement, load: () => void): void {
  heldStage.push(function (done) {
    let once = false;
    const end = function (): void {
      if (once) return;
      once = true;
      img.removeEventListener('load', end);
      img.removeEventListener('error', end);
      done();
    };
    img.addEventListener('load', end);
    img.addEventListener('error', end);
    load();
  });
}

/** Runs load now on the stage, else once the cover has lifted: every picture read before it delays it. */
function whenShown(row: number, load: () => void): void {
  if (held && row >= FIRST_HIDDEN_ROW) held.push(load);
  else load();
}

function iconCard(card: HTMLElement, app: AppRecord, row: number): void {
  const key = String(app.icon);
  markShown(key);
  const read = readThisLife(key);
  const plate = knownPlate(key);
  if (plate) app.edge = plate;
  card.style.background = plate || app.accent || ICON_GRADIENT;
  card.className += ' tile__card--icon';
  const img = document.createElement('img');
  img.className = 'tile__icon' + (app.autoIcon ? ' tile__icon--app' : '');
  img.alt = '';
  img.crossOrigin = 'anonymous';
  const load = function (): void { loadIcon(img, app, function () { showLetter(card, app); }); };
  const onStage = row < FIRST_HIDDEN_ROW;
  if (read !== undefined) whenShown(row, load);
  else if (held && !onStage) held.push(function () { readIcon(img, card, app, false); load(); });
  else if (held && plate !== undefined) {
    // A remembered plate stands until the cover is up; the icon shows, and is checked, after it.
    holdOnStage(img, load);
    held.push(function () { readIcon(img, card, app, false); });
  } else if (held) {
    // The cover waits for this plate; where the worker reads it, the icon's own picture waits for the cover.
    let loading = false;
    const show = function (): void {
      if (loading) return;
      loading = true;
      load();
    };
    if (readIcon(img, card, app, true, show)) holdOnStage(img, show);
  } else {
    readIcon(img, card, app, onStage);
    load();
  }
  card.appendChild(img);
}

export function makeTile(app: AppRecord, row: number): HTMLElement {
  const tile = document.createElement('div');
  tile.className = 'tile';
  tile.setAttribute('data-row', String(row));
  const card = document.createElement('div');
  card.className = 'tile__card';
  if (app.tileHtml) {
    // Drawn only by the launcher's own builders, which escape every name they put in.
    card.innerHTML = app.tileHtml;
  } else if (app.tile) {
    const picture = cssUrl(asset(app.tile));
    card.style.backgroundColor = '#111';
    card.style.backgroundSize = 'cover';
    card.style.backgroundPosition = 'center';
    whenShown(row, function () { card.style.backgroundImage = picture; });
  } else if (app.icon) {
    iconCard(card, app, row);
  } else {
    card.style.background = app.accent || LETTER_BG;
    showLetter(card, app);
  }
  const label = document.createElement('div');
  label.className = 'tile__label';
  label.textContent = String(app.name || '');
  tile.appendChild(card);
  tile.appendChild(label);
  return tile;
}

/** The row a tile element stands in, as makeTile wrote it. */
export function tileRow(i: number): number {
  const el = S.tiles[i];
  return el ? Number(el.getAttribute('data-row')) || 0 : 0;
}
