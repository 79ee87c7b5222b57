// Tile elements: drawn markup, a full picture, an icon on its colour, or the name's letter.
import { cssUrl } from './css-url';
import { S } from './state';
import { asset, loadIcon } from './assets';
import { edgeRevealed } from './backdrop';

/** Opaque enough to be an icon's plate rather than its soft edge. */
const PLATE_ALPHA = 200;
const ICON_GRADIENT = 'linear-gradient(160deg, #3b3f4a, #1b1d23)';
const LETTER_BG = '#2a2a2e';
/** Rows from this one down start below the stage (the first row below the dock peeks in). */
const FIRST_HIDDEN_ROW = 2;
/** Held icons start loading this many a task once let go: each reads its pixels on the page's thread. */
const ICONS_PER_TASK = 3;

/** Plate colours of icons already read, by address ('' for an icon without a plate): a tile drawn again reads nothing. */
const plates: Record<string, string> = {};
/** Icons of tiles off the stage, waiting for the cover to lift; null once they load at once. */
let held: (() => void)[] | null = [];
let reader: CanvasRenderingContext2D | null = null;

function hex2(n: number): string {
  const s = n.toString(16);
  return s.length < 2 ? '0' + s : s;
}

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

/** An icon on a square plate spreads its plate colour over the whole card. */
function bleedIconColour(img: HTMLImageElement, card: HTMLElement, app: AppRecord): void {
  const key = String(app.icon);
  plates[key] = '';
  try {
    if (!reader) {
      const c = document.createElement('canvas');
      c.width = 8;
      c.height = 8;
      reader = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings) as CanvasRenderingContext2D | null;
    }
    const g = reader;
    if (!g) return;
    g.clearRect(0, 0, 8, 8);
    g.drawImage(img, 0, 0, 8, 8);
    const p = g.getImageData(0, 0, 1, 1).data;
    if (p[3] <= PLATE_ALPHA) return;
    app.edge = '#' + hex2(p[0]) + hex2(p[1]) + hex2(p[2]);
    plates[key] = app.edge;
    card.style.background = app.edge;
    edgeRevealed(app);
  } catch {
    // A picture of another origin can't be read: the card keeps its accent.
  }
}

/** The held icons start loading, a few a task; `all` starts every one now (their row is coming on screen). */
export function releaseIcons(all?: boolean): void {
  const list = held;
  if (!list) return;
  held = null;
  const next = function (): void {
    const batch = all ? list.splice(0, list.length) : list.splice(0, ICONS_PER_TASK);
    for (const load of batch) load();
    if (list.length) setTimeout(next, 0);
  };
  next();
}

function iconCard(card: HTMLElement, app: AppRecord, row: number): void {
  const plate = plates[String(app.icon)];
  card.style.background = plate || app.accent || ICON_GRADIENT;
  card.className += ' tile__card--icon';
  const img = document.createElement('img');
  img.className = 'tile__icon' + (app.autoIcon ? ' tile__icon--app' : '');
  img.alt = '';
  img.crossOrigin = 'anonymous';
  if (plate === undefined) img.onload = function () { bleedIconColour(img, card, app); };
  const load = function (): void { loadIcon(img, app, function () { showLetter(card, app); }); };
  // Off the stage the icon waits: decoding every row's icons before the cover lifts would hold it up.
  if (held && row >= FIRST_HIDDEN_ROW) held.push(load);
  else load();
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
    card.style.backgroundColor = '#111';
    card.style.backgroundImage = cssUrl(asset(app.tile));
    card.style.backgroundSize = 'cover';
    card.style.backgroundPosition = 'center';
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
