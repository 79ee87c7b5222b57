// Tile elements: drawn markup, a full picture, an icon on its colour, or the name's letter.
import { cssUrl } from './css-url';
import { S } from './state';
import { asset, loadIcon } from './assets';
import { edgeRevealed } from './backdrop';

/** Opaque enough to be an icon's plate rather than its soft edge. */
const PLATE_ALPHA = 200;
const ICON_GRADIENT = 'linear-gradient(160deg, #3b3f4a, #1b1d23)';
const LETTER_BG = '#2a2a2e';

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
  try {
    const c = document.createElement('canvas');
    c.width = 8;
    c.height = 8;
    const g = c.getContext('2d');
    if (!g) return;
    g.drawImage(img, 0, 0, 8, 8);
    const p = g.getImageData(0, 0, 1, 1).data;
    if (p[3] <= PLATE_ALPHA) return;
    card.style.background = 'rgb(' + p[0] + ',' + p[1] + ',' + p[2] + ')';
    app.edge = '#' + hex2(p[0]) + hex2(p[1]) + hex2(p[2]);
    edgeRevealed(app);
  } catch {
    // A picture of another origin can't be read: the card keeps its accent.
  }
}

function iconCard(card: HTMLElement, app: AppRecord): void {
  card.style.background = app.accent || ICON_GRADIENT;
  card.className += ' tile__card--icon';
  const img = document.createElement('img');
  img.className = 'tile__icon' + (app.autoIcon ? ' tile__icon--app' : '');
  img.alt = '';
  img.crossOrigin = 'anonymous';
  img.onload = function () { bleedIconColour(img, card, app); };
  loadIcon(img, app, function () { showLetter(card, app); });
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
    iconCard(card, app);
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
