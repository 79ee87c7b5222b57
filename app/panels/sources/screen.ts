// The Sources screen: one card per input and AirPlay, and the device list of one input, over a blurred veil.
import { currentCards, switchTo, togglePin } from './actions';
import { refreshPorts, refreshVideoSources } from './read';
import { CATALOGUE, asset, chosen, pictogram, pinned, refreshHome, setPref, t, toast } from './env';

/** The Sources tile's own name, which stays as it is in every language. */
const TITLE = 'Sources';

interface Els {
  root: HTMLElement;
  title: HTMLElement;
  row: HTMLElement;
  hint: HTMLElement;
}

const S = {
  els: null as Els | null,
  nav: null as Nav | null,
  open: false,
  /** the cards shown, same order as the focus list */
  cards: [] as SourceCard[],
  /** the input card whose device list shows; null on the main cards */
  picking: null as SourceCard | null,
};

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

function airPlayCard(): SourceCard {
  return {
    name: 'AirPlay', sub: t('iPhone, iPad, Mac'), icon: 'airplay',
    run() {
      const cc = QOR.controlCenter as (ControlCenterApi & { openAirPlay?(): void }) | undefined;
      if (cc && typeof cc.openAirPlay === 'function') cc.openAirPlay();
    },
  };
}

/** A device's picture, else a glass plate holding the pictogram in a disc. */
function cardEl(card: SourceCard, small: boolean): HTMLElement {
  const node = el('div', small ? 'scard scard--small' : 'scard');
  const art = el('div', 'scard__art');
  if (card.device) {
    art.className += ' scard__art--pic';
    const img = document.createElement('img');
    img.className = 'scard__pic';
    img.alt = '';
    img.src = asset(card.device.tile);
    art.appendChild(img);
  } else {
    art.className += ' scard__art--glass';
    const disc = el('div', 'scard__disc');
    disc.innerHTML = pictogram(card.icon || 'source', 64, 1.7);
    art.appendChild(disc);
  }
  node.appendChild(art);
  node.appendChild(el('div', 'scard__name', card.name));
  node.appendChild(el('div', 'scard__sub', card.sub));
  return node;
}

function paintGlass(): void {
  const glass = (QOR as { glass?: { paint?(): void } }).glass;
  if (glass && typeof glass.paint === 'function') glass.paint();
}

function show(cards: SourceCard[], title: string, focus: number): void {
  const els = S.els as Els;
  const small = !!S.picking;
  S.cards = cards;
  els.title.textContent = title;
  els.root.classList.toggle('is-picking', small);
  els.row.classList.toggle('is-picking', small);
  els.row.textContent = '';
  const tiles = cards.map((c) => els.row.appendChild(cardEl(c, small)));
  const nav = S.nav as Nav;
  nav.setTiles(tiles);
  nav.focus(Math.max(0, Math.min(focus, tiles.length - 1)));
  paintGlass();
}

/** The main cards, the focus on the card asked for. */
function render(focus: number): void {
  S.picking = null;
  show(currentCards().concat([airPlayCard()]), TITLE, focus);
}

function renderOn(inputId: string): void {
  render(0);
  const at = S.cards.findIndex((c) => c.id === inputId);
  if (at > 0) (S.nav as Nav).focus(at);
}

/** The device list of one input: the pin card, then for any input but the tuner "Nothing Specific" and the catalogue. */
function pick(input: SourceCard): void {
  S.picking = input;
  const port = String(input.port || '');
  const isPinned = pinned().indexOf(String(input.id)) >= 0;
  const list: SourceCard[] = [{
    key: 'pin', name: isPinned ? t('Remove from Home Screen') : t('Add to Home Screen'), sub: input.name,
    icon: isPinned ? 'minus' : 'plus',
  }];
  if (input.type !== 'TV') {
    list.push({ key: 'none', name: t('Nothing Specific'), sub: t('Show “{port}”', { port }), icon: input.icon });
    for (const row of CATALOGUE.rows) list.push({ key: row.key, name: t(row.name), sub: '', device: row });
  }
  const stored = chosen()[String(input.id)];
  const at = list.findIndex((c) => c.key === stored);
  show(list, input.type === 'TV' ? input.name : t("What's connected to {port}?", { port }), at < 0 ? 0 : at);
}

function choose(input: SourceCard, card: SourceCard): void {
  const id = String(input.id);
  if (card.key === 'pin') {
    togglePin(input);
    renderOn(id);
    return;
  }
  const map: Record<string, unknown> = {};
  const old = chosen();
  for (const k of Object.keys(old)) map[k] = old[k];
  map[id] = card.key;
  setPref('sourceDevices', map);
  if (pinned().indexOf(id) >= 0) refreshHome();
  renderOn(id);
  toast(t('Input updated'), true);
}

function onSelect(i: number): void {
  const card = S.cards[i];
  if (!card) return;
  if (S.picking) {
    choose(S.picking, card);
    return;
  }
  close();
  if (card.run) card.run();
  else switchTo(card);
}

function onLongPress(i: number): void {
  const card = S.cards[i];
  if (!S.picking && card && card.id) pick(card);
}

function onBack(): void {
  if (S.picking) render(0);
  else close();
}

function build(): Els {
  const root = el('div', 'sources');
  root.id = 'sources';
  root.appendChild(el('div', 'sources__veil'));
  const els: Els = {
    root,
    title: root.appendChild(el('div', 'sources__title')),
    row: root.appendChild(el('div', 'sources__row')),
    hint: root.appendChild(el('div', 'sources__hint',
      t('OK: switch to the input · Hold OK: choose the device, or add it to the Home Screen · Back: Home'))),
  };
  (document.getElementById('stage') || document.body).appendChild(root);
  S.els = els;
  // With a hold handler OK acts on its release everywhere; only an input card on the main screen does anything on a hold.
  S.nav = new QOR.Nav({ onSelect, onLongPress, onBack });
  return els;
}

/** A changed reading (the set's list, or the ports) redraws the cards still on screen and the pinned tiles. */
function reread(): void {
  const redraw = (changed: boolean) => {
    if (!changed) return;
    if (S.open && !S.picking) render(S.nav ? S.nav.index : 0);
    if (pinned().length) refreshHome();
  };
  // Two reads, each on its own: a set whose list never answers still gets its ports read.
  refreshVideoSources().then(redraw);
  refreshPorts().then(redraw);
}

export function open(): void {
  const els = S.els || build();
  render(0);
  els.root.classList.add('is-open');
  document.body.classList.add('has-sources');
  QOR.pushNav(S.nav as Nav);
  S.open = true;
  reread();
}

export function close(): void {
  if (!S.open) return;
  S.picking = null;
  S.open = false;
  const els = S.els as Els;
  els.root.classList.remove('is-open');
  document.body.classList.remove('has-sources');
  QOR.popNav(S.nav as Nav);
}

export function isOpen(): boolean {
  return S.open;
}
