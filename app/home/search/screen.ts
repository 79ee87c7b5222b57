// The Search screen's elements: the field, the row of keys, the caption and the results grid; and the pill.
import { el, stage, t, textEl } from './dom';

/** The one-character keys, in the row's order. */
export const CHARS = 'abcdefghijklmnopqrstuvwxyz0123456789';
export const SPACE_AT = CHARS.length;
export const DELETE_AT = CHARS.length + 1;
/** Focus-list positions below this are keys; from it on, results. */
export const KEY_COUNT = CHARS.length + 2;

/** Where the results grid starts on the stage. */
export const RESULTS_TOP = 400;
/** Room under a result row for its names and a margin, as the Home Screen's grid keeps. */
const BELOW_ROW = 80;
const STAGE_H = 1080;

export interface View {
  layer: HTMLElement;
  field: HTMLElement;
  text: HTMLElement;
  keys: HTMLElement[];
  caption: HTMLElement;
  grid: HTMLElement;
}

export function buildView(): View {
  const layer = el('div', 'search');
  layer.setAttribute('role', 'dialog');
  const field = el('div', 'search__field');
  const text = el('span', 'search__text');
  field.appendChild(el('span', 'search__mag'));
  field.appendChild(text);
  field.appendChild(el('span', 'search__caret'));
  const row = el('div', 'search__keys');
  const keys: HTMLElement[] = [];
  for (const ch of CHARS.split('')) keys.push(textEl('div', 'search__key', ch));
  keys.push(textEl('div', 'search__key search__key--wide', t('Space')));
  keys.push(textEl('div', 'search__key search__key--wide', t('keyboard|Delete')));
  for (const k of keys) row.appendChild(k);
  const caption = el('div', 'search__caption');
  const results = el('div', 'search__results');
  const grid = el('div', 'search__grid');
  results.appendChild(grid);
  layer.appendChild(el('div', 'search__ground'));
  layer.appendChild(field);
  layer.appendChild(row);
  layer.appendChild(caption);
  layer.appendChild(results);
  const icon = QOR.icon;
  if (typeof icon === 'function') (field.firstChild as HTMLElement).innerHTML = icon('search', 44, 2.4);
  stage().appendChild(layer);
  return { layer, field, text, keys, caption, grid };
}

/** The grid's shift that keeps a focused result's row, its names and a margin on the stage. */
export function resultsShift(rowTop: number, tileH: number): number {
  const limit = STAGE_H - (tileH + BELOW_ROW);
  const top = RESULTS_TOP + rowTop;
  return top > limit ? limit - top : 0;
}

/** Magnifier size and stroke in the pill. */
const PILL_ICON = 30;
const PILL_STROKE = 2.4;

/** The pill at the top left that tells Search is up there; its chevron and word show in full screen. */
export function buildPill(): HTMLElement {
  const pill = el('div', 'search-hint');
  pill.setAttribute('aria-hidden', 'true');
  pill.appendChild(el('span', 'search-hint__chev'));
  const mag = el('span', 'search-hint__ico');
  const icon = QOR.icon;
  if (typeof icon === 'function') mag.innerHTML = icon('search', PILL_ICON, PILL_STROKE);
  pill.appendChild(mag);
  pill.appendChild(textEl('span', 'search-hint__word', t('Search')));
  stage().appendChild(pill);
  return pill;
}
