// The Control Center's elements: the layer built on first use, and the drawing of one tile from its item.
import type { CcElements, CcRoundRow, CcTile } from './state';
import { barPercent } from './core';

const GLASS = 'cg__glass';
/** Pictogram sizes and strokes per kind of tile, in stage pixels. */
const ROUND_ICON = [44, 1.9];
const BIG_ICON = [92, 1.7];
const ROW_ICON = [32, 2];
const PILL_ICON = [38, 2];
const CHECK_ICON = [30, 2.6];
const AVATAR_ICON = [30, 1.9];
/** Joins the parts of a tile's content into one comparable text. */
const SEP = '\u0000';

export function el(tag: string, cls: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = cls;
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A span holding one of the program's own pictograms (markup made by `icon`, never outside text). */
function pictogram(cls: string, name: IconName, size: number[]): HTMLElement {
  const span = el('span', cls);
  if (typeof QOR.icon === 'function') span.innerHTML = QOR.icon(name, size[0], size[1]);
  return span;
}

export function build(): CcElements {
  const root = el('div', 'cc');
  root.id = 'cc';
  root.setAttribute('aria-hidden', 'true');
  root.appendChild(el('div', 'cc__dim'));
  const panel = el('div', 'cc__panel');
  const head = el('div', 'cc__head');
  const time = el('div', 'cc__time');
  head.appendChild(time);
  const discs = el('div', 'cc__discs');
  discs.appendChild(pictogram('cc__disc', 'sliders', AVATAR_ICON));
  const avatar = el('div', 'cc__avatar') as CcTile;
  discs.appendChild(avatar);
  head.appendChild(discs);
  panel.appendChild(head);
  const viewport = el('div', 'cc__viewport');
  const body = el('div', 'cc__body');
  viewport.appendChild(body);
  panel.appendChild(viewport);
  root.appendChild(panel);
  (document.getElementById('stage') || document.body).appendChild(root);
  return { root, panel, time, avatar, viewport, body };
}

export function makeTile(item: CcItem): CcTile {
  const tile = el('div', 'cc__t cc__t--' + item.cls) as CcTile;
  tile.qorItem = item;
  return tile;
}

export function roundRow(start: boolean): CcRoundRow {
  const row = el('div', 'cc__rrow' + (start ? ' is-start' : '')) as CcRoundRow;
  row.qorCaption = el('div', 'cc__cap');
  return row;
}

/** A panel's title line: the back chevron, then the title as text. */
export function headLine(title: string): HTMLElement {
  const head = el('div', 'cc__phead');
  head.appendChild(pictogram('cc__back', 'chevron', [30, 2.4]));
  head.appendChild(el('span', 'cc__ptitle', title));
  return head;
}

export const sectionLabel = (title: string): HTMLElement => el('div', 'cc__section', title);

/**
 * Replaces a tile's content, unless it is what was last written. The glass panes laid in the tile
 * are taken out first and put back in front, in their order, so the tile never shows without its glass.
 */
function write(tile: CcTile, sig: string, parts: HTMLElement[]): void {
  if (tile.qorSig === sig) return;
  const panes: Element[] = [];
  for (let i = 0; i < tile.children.length; i++) {
    if (tile.children[i].classList.contains(GLASS)) panes.push(tile.children[i]);
  }
  tile.textContent = '';
  for (const p of panes) tile.appendChild(p);
  for (const p of parts) tile.appendChild(p);
  tile.qorSig = sig;
}

function text(fn: (() => string) | undefined): string {
  return fn ? String(fn()) : '';
}

/** Draws a tile's state and content from its item; the slider's content is its bar's own. */
export function drawTile(tile: CcTile, item: CcItem): void {
  tile.qorItem = item;
  tile.classList.toggle('is-on', !!(item.on && item.on()));
  if (item.tint) tile.style.setProperty('--tint', item.tint);
  else tile.style.removeProperty('--tint');
  if (item.cls === 'slider') {
    if (tile.qorSig === undefined) drawBar(tile, null);
    return;
  }
  const icon = item.icon || 'info';
  if (item.cls === 'round') {
    write(tile, ['round', icon].join(SEP), [pictogram('cc__ico', icon, ROUND_ICON)]);
    return;
  }
  if (item.cls === 'big') {
    write(tile, ['big', icon, item.title].join(SEP), [pictogram('cc__ico', icon, BIG_ICON), el('span', 'cc__title', item.title)]);
    return;
  }
  const sub = item.sub ? text(item.sub) : null;
  const ticked = item.check ? !!item.check() : null;
  const sig = [item.cls, icon, item.title, sub, ticked].join(SEP);
  if (tile.qorSig === sig) return;
  const words = el('span', 'cc__words');
  words.appendChild(el('span', 'cc__title', item.title));
  if (sub !== null) words.appendChild(el('span', 'cc__sub', sub));
  const parts = [pictogram('cc__ico', icon, item.cls === 'row' ? ROW_ICON : PILL_ICON), words];
  if (ticked !== null) {
    const slot = el('span', 'cc__check');
    if (ticked) slot.appendChild(pictogram('cc__mark', 'check', CHECK_ICON));
    parts.push(slot);
  }
  write(tile, sig, parts);
}

/** The slider's pictogram, title, bar and number; without a value an empty bar and "—". */
export function drawBar(tile: CcTile, value: number | null, setting?: PictureItem | null): void {
  const item = tile.qorItem;
  const known = typeof value === 'number' && isFinite(value);
  const min = setting && typeof setting.min === 'number' ? setting.min : 0;
  const max = setting && typeof setting.max === 'number' ? setting.max : 100;
  const pct = known ? Math.max(0, Math.min(100, barPercent(value as number, min, max))) : 0;
  const shown = known ? String(value) : '—';
  const icon = item.icon || 'sun';
  const sig = ['slider', icon, item.title, pct, shown].join(SEP);
  if (tile.qorSig === sig) return;
  const words = el('span', 'cc__words');
  words.appendChild(el('span', 'cc__title', item.title));
  const bar = el('span', 'cc__bar');
  const fill = el('span', 'cc__fill');
  fill.style.width = pct + '%';
  bar.appendChild(fill);
  words.appendChild(bar);
  write(tile, sig, [pictogram('cc__ico', icon, PILL_ICON), words, el('span', 'cc__val', shown)]);
}
