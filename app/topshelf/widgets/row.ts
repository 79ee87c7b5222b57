// The cards row: its layer over the backdrop, the drawing of a list, the blurred background and
// the Popular This Week card that joins a lone card.
import { cardEl } from './card';
import { live, t } from './env';
import { comparison, safeUrl } from './rules';
import { S } from './state';

/** The background is drawn this small and stretched by the style: no blur is computed while the user moves. */
const CANVAS_W = 192;
const CANVAS_H = 108;
/** A margin on every side, so the blur's soft edge stays outside the stage. */
const MARGIN = 14;
/** A soft blur for a backdrop or a logo (only its colours should show), a light one for a programme's picture. */
const SOFT_BLUR = 16;
const LIGHT_BLUR = 5;

function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

/** Right after the Home Screen's scrim: over the backdrop, under the dock, pills and hint. */
export function build(): void {
  if (S.layer) return;
  const layer = el('div', 'wdg');
  layer.appendChild(el('div', 'wdg__ground'));
  const canvas = document.createElement('canvas');
  canvas.className = 'wdg__canvas';
  canvas.width = CANVAS_W;
  canvas.height = CANVAS_H;
  layer.appendChild(canvas);
  const row = el('div', 'wdg__row');
  layer.appendChild(row);
  const scrim = document.querySelector('.scrim');
  if (scrim && scrim.parentNode) scrim.parentNode.insertBefore(layer, scrim.nextSibling);
  else (document.getElementById('stage') || document.body).appendChild(layer);
  S.layer = layer;
  S.row = row;
  S.canvas = canvas;
}

export function setShown(on: boolean): void {
  if (S.layer) S.layer.classList.toggle('is-on', on);
  document.body.classList.toggle('has-wdg', on);
}

export function isShowing(): boolean {
  return !!S.layer && S.layer.classList.contains('is-on');
}

export function paintBlur(src: string, soft: boolean): void {
  const canvas = S.canvas;
  if (!canvas) return;
  const token = ++S.token;
  canvas.style.opacity = '0';
  if (!src) return;
  const img = new Image();
  img.onload = () => {
    if (token !== S.token || !img.width || !img.height) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.clearRect(0, 0, CANVAS_W, CANVAS_H);
    if ('filter' in ctx) ctx.filter = 'blur(' + (soft ? SOFT_BLUR : LIGHT_BLUR) + 'px) saturate(150%) brightness(0.85)';
    const scale = Math.max((CANVAS_W + 2 * MARGIN) / img.width, (CANVAS_H + 2 * MARGIN) / img.height);
    const w = img.width * scale;
    const h = img.height * scale;
    ctx.drawImage(img, (CANVAS_W - w) / 2, (CANVAS_H - h) / 2, w, h);
    canvas.style.opacity = '1';
  };
  img.src = typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(src) : src;
}

function item(card: WidgetCard): HTMLElement {
  const box = el('div', 'wdg__item');
  const head = el('div', 'wdg__head');
  head.textContent = String(card.label || '');
  box.appendChild(head);
  box.appendChild(cardEl(card));
  return box;
}

function ownPicture(card: WidgetCard): boolean {
  return card.kind === 'video' && !!card.image && !card.appArt;
}

export function render(cards: WidgetCard[]): void {
  const row = S.row!;
  row.textContent = '';
  S.list = cards;
  for (const card of cards) row.appendChild(item(card));
  const video = cards.find((c) => c.kind === 'video' && !!c.image);
  if (video) paintBlur(video.image, false);
  else paintBlur((S.shownApp && S.shownApp.bg) || (cards[0] && cards[0].image) || '', true);
  setShown(cards.length > 0);
}

const TRENDING = { live: 'trending' };

/** A popular title of the week from the live Top Shelf's trending list; null when none can be made. */
export function trendCard(): Promise<WidgetCard | null> {
  return Promise.resolve().then(() => {
    const l = live();
    if (!l || typeof l.keys !== 'function' || typeof l.hasSource !== 'function' || typeof l.itemsNow !== 'function') return null;
    const keys = l.keys();
    if (!keys || !keys.tmdb || !l.hasSource(TRENDING)) return null;
    return l.itemsNow(TRENDING).then((items) => {
      const usable = (Array.isArray(items) ? items : [])
        .filter((i) => i && typeof i.rating === 'number' && !!safeUrl(i.card));
      if (!usable.length) return null;
      const pick = usable[S.trendN % usable.length];
      const card: WidgetCard = {
        kind: 'video', label: t('Popular This Week'), title: String(pick.title || ''), image: safeUrl(pick.card),
        sub: typeof l.metaOf === 'function' ? String(l.metaOf(pick) || '') : '',
      };
      return card;
    });
  }).catch(() => null);
}

/** Draws a list unless it is the one on screen, or the cards hold the focus (nothing moves under it). */
export function paint(id: string, cards: WidgetCard[]): void {
  const text = comparison(id, cards);
  if (text === S.painted) {
    setShown(cards.length > 0);
    return;
  }
  if (S.focused) return;
  S.painted = text;
  render(cards);
  if (cards.length !== 1) return;
  trendCard().then((popular) => {
    if (!popular || S.painted !== text || document.hidden || !S.row) return;
    S.row.appendChild(item(popular));
    if (!cards.some(ownPicture)) paintBlur(popular.image, false);
  });
}
