// Building, drawing, refreshing and scrolling the four views, the keys, and opening and closing.
import type { CcRoundRow, CcTile } from './state';
import { FIRST_FOCUS, LOAD_PLATFORM, S, SLIDER, messageOf, say, t } from './state';
import { build as buildElements, drawBar, drawTile, headLine, makeTile, roundRow, sectionLabel } from './dom';
import { clockText, viewKey } from './core';
import { avatarItem, mainItems, takeGame } from './main';
import { airplayItems, audioItems, pairItems } from './panels';
import { readList, startSearch, stopSearch } from './bluetooth';

/** The body scrolls within this window. */
const WINDOW_PX = 900;
/** Room kept above an element scrolled back into view. */
const TOP_ROOM_PX = 10;
/** The tiles are drawn again this often while open: the time, the network, the sleep timer. */
const REFRESH_MS = 15000;
/** Slider steps per Left or Right: one step of the set's range is too fine to see. */
const SLIDER_STEPS = 2;

const glass = () => (QOR as { glass?: { paint?: () => void } }).glass;

function paintGlass(): void {
  const g = glass();
  if (g && typeof g.paint === 'function') g.paint();
}

function itemsOf(view: CcView): CcItem[] {
  if (view === 'audio') return audioItems();
  if (view === 'pair') return pairItems();
  if (view === 'airplay') return airplayItems();
  return mainItems();
}

const focusable = (item: CcItem) => item.cls !== 'head' && item.cls !== 'section' && item.cls !== 'avatar';

function setOffset(offset: number): void {
  S.offset = offset;
  S.els!.body.style.transform = 'translateY(' + offset + 'px)';
}

/** Top of an element within the body, whatever rows it sits in. */
function topIn(node: HTMLElement, body: HTMLElement): number | null {
  let top = 0;
  let at: HTMLElement | null = node;
  while (at && at !== body) {
    top += at.offsetTop;
    at = at.offsetParent as HTMLElement | null;
  }
  return at === body ? top : null;
}

function scrollTo(node: HTMLElement): void {
  const top = topIn(node, S.els!.body);
  if (top === null) return;
  const h = node.offsetHeight;
  if (top + S.offset < 0) setOffset(TOP_ROOM_PX - top);
  else if (top + h + S.offset > WINDOW_PX) setOffset(WINDOW_PX - top - h);
}

/** The caption under the round row that holds the focus tells its tile; every other caption is empty. */
function writeCaptions(): void {
  const nav = S.nav!;
  const focused = nav.current();
  const row = focused && focused.parentNode && (focused.parentNode as HTMLElement).classList.contains('cc__rrow')
    ? focused.parentNode as CcRoundRow : null;
  const rows = S.els!.body.querySelectorAll('.cc__rrow');
  for (let i = 0; i < rows.length; i++) {
    const r = rows[i] as CcRoundRow;
    let text = '';
    if (r === row) {
      const item = (focused as CcTile).qorItem;
      const sub = item.sub ? String(item.sub()) : '';
      text = item.title + (sub ? ' · ' + sub : '');
    }
    if (r.qorCaption.textContent !== text) r.qorCaption.textContent = text;
  }
}

function onFocus(_index: number, node: HTMLElement): void {
  if (!S.els) return;
  scrollTo(node);
  writeCaptions();
}

/** Reads the slider's setting and draws its bar; a failure leaves it blank. */
export function readSlider(): void {
  if (!S.els) return;
  const sliders = S.els.body.querySelectorAll('.cc__t--slider');
  for (let i = 0; i < sliders.length; i++) {
    const tile = sliders[i] as CcTile;
    const seq = (tile.qorSeq = (tile.qorSeq || 0) + 1);
    Promise.resolve().then(() => QOR.sys.tvItem(SLIDER.id)).then((item) => {
      if (seq !== tile.qorSeq || !item) return;
      drawBar(tile, item.target !== undefined ? item.target : item.value, item);
    }, () => undefined);
  }
}

function withAvatar(tiles: CcTile[]): CcTile[] {
  if (S.view !== 'main') return tiles;
  const avatar = S.els!.avatar;
  avatar.qorItem = avatarItem();
  return [avatar as CcTile].concat(tiles);
}

function focusAfterBuild(noted: number, tiles: CcTile[]): number {
  const last = tiles.length - 1;
  if (S.view === 'main') return Math.min(S.lastMainIndex, last);
  if (S.view === 'audio' && !S.keepFocus) {
    for (let i = 0; i < tiles.length; i++) {
      const c = tiles[i].qorItem.check;
      if (c && c()) return i;
    }
    return 0;
  }
  if (S.view === 'pair' || S.keepFocus) return Math.max(0, Math.min(noted, last));
  return 0;
}

function handOver(tiles: CcTile[], index: number): void {
  const nav = S.nav!;
  // Straight to the wanted element: a first focus elsewhere would show as a flash of the light plate.
  nav.index = Math.max(0, index);
  nav.setTiles(tiles, true);
  writeCaptions();
  paintGlass();
}

/** The same main tiles again: the elements stay (and their glass with them), only their content is drawn. */
function redrawInPlace(items: CcItem[]): void {
  const body = S.els!.body;
  const nodes = body.querySelectorAll('.cc__t');
  const tiles: CcTile[] = [];
  const wanted = items.filter(focusable);
  for (let i = 0; i < nodes.length && i < wanted.length; i++) {
    const tile = nodes[i] as CcTile;
    drawTile(tile, wanted[i]);
    tiles.push(tile);
  }
  readSlider();
  setOffset(0);
  const all = withAvatar(tiles);
  handOver(all, Math.min(S.lastMainIndex, all.length - 1));
}

/** Builds the view on screen from fresh items. */
export function build(): void {
  const els = S.els;
  if (!els) return;
  const noted = S.nav!.index;
  const items = itemsOf(S.view);
  const key = viewKey(S.view, items);
  if (key === S.renderedKey && S.view === 'main' && els.body.children.length) {
    redrawInPlace(items);
    return;
  }
  S.renderedKey = key;
  const body = els.body;
  body.textContent = '';
  body.className = 'cc__body cc__body--' + (S.view === 'main' ? 'main' : 'list');
  setOffset(0);
  const tiles: CcTile[] = [];
  let round: CcRoundRow | null = null;
  let beside = 0;
  const closeRound = () => {
    if (!round) return;
    if (round.children.length === 1) round.classList.add('is-solo');
    body.appendChild(round.qorCaption);
    round = null;
  };
  for (const item of items) {
    if (item.cls === 'avatar') continue;
    if (item.cls === 'round') {
      if (!round) {
        round = roundRow(!!item.start);
        body.appendChild(round);
      }
      const tile = makeTile(item);
      drawTile(tile, item);
      round.appendChild(tile);
      tiles.push(tile);
      continue;
    }
    closeRound();
    if (item.cls === 'head') {
      body.appendChild(headLine(item.title));
      continue;
    }
    if (item.cls === 'section') {
      body.appendChild(sectionLabel(item.title));
      continue;
    }
    const tile = makeTile(item);
    // The two tiles beside the big square share its height.
    if (item.cls === 'big') beside = 2;
    else if (beside > 0 && item.cls === 'pill') {
      tile.classList.add('cc__t--beside');
      beside--;
    } else beside = 0;
    drawTile(tile, item);
    body.appendChild(tile);
    tiles.push(tile);
  }
  closeRound();
  readSlider();
  const all = withAvatar(tiles);
  handOver(all, focusAfterBuild(noted, all));
}

/** Draws every tile but the slider again, the caption, the time and the avatar. */
export function refresh(): void {
  const els = S.els;
  if (!els) return;
  for (const tile of S.nav!.tiles as CcTile[]) {
    if (tile === els.avatar || tile.qorItem.cls === 'slider') continue;
    drawTile(tile, tile.qorItem);
  }
  writeCaptions();
  const clock = clockText(new Date(), QOR.sys.pref('clock24') !== false);
  if (els.time.textContent !== clock) els.time.textContent = clock;
  const ui = QOR.profilesUI;
  if (ui && typeof ui.paint === 'function') ui.paint(els.avatar, QOR.sys.profiles.current());
}

/** Switches to another view; the audio view reads the list again, the pair view starts a search. */
export function show(view: CcView): void {
  if (!S.els) return;
  if (S.view === 'main') S.lastMainIndex = Math.max(0, S.nav!.index);
  S.view = view;
  build();
  if (view === 'audio') {
    readList(true).then(() => { if (S.open && S.view === 'audio') build(); });
  } else if (view === 'pair') {
    startSearch();
  }
}

function onSelect(_index: number, node: HTMLElement): void {
  const item = (node as CcTile).qorItem;
  if (!item) return;
  if (item.cls === 'slider') {
    Promise.resolve().then(() => QOR.sys.tvItem(SLIDER.id)).then((setting) => {
      if (!setting || !setting.writable) say(t('Brightness unavailable right now'));
    }, (err) => say(messageOf(err, t('Brightness unavailable right now'))));
    return;
  }
  if (item.select) item.select();
  if (S.open && S.nav!.tiles.indexOf(node) >= 0) refresh();
}

function adjust(tile: CcTile, step: 1 | -1): void {
  const draw = (value: number, setting: PictureItem) => drawBar(tile, value, setting);
  let chain: Promise<unknown> = Promise.resolve();
  // One step at a time: each is one of the set's own steps, so the two land whatever the layer.
  for (let i = 0; i < SLIDER_STEPS; i++) chain = chain.then(() => QOR.sys.tvAdjust(SLIDER.id, step, draw));
  chain.then(undefined, (err) => say(messageOf(err, t('Setting unavailable for now'))));
}

/**
 * Up or Down never passes over a row: the focus engine weighs the sideways gap, so a lone circle in
 * the middle of its row would lose to the tile under it and could never take the focus. Gives the
 * element to focus instead of the engine's choice, or -1 to leave the move to the engine.
 */
function rowBetween(down: boolean): number {
  const nav = S.nav!;
  const next = nav.neighbour(down ? 'down' : 'up');
  if (next < 0 || nav.index < 0) return -1;
  const boxes = nav.tiles.map((el) => el.getBoundingClientRect());
  const from = boxes[nav.index];
  const to = boxes[next];
  const fx = (from.left + from.right) / 2;
  let best = -1;
  let bestScore = Infinity;
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i];
    const inside = down ? b.top >= from.bottom && b.bottom <= to.top : b.bottom <= from.top && b.top >= to.bottom;
    if (i === nav.index || i === next || !inside) continue;
    const score = Math.abs((down ? b.top - from.bottom : from.top - b.bottom)) + Math.abs((b.left + b.right) / 2 - fx);
    if (score < bestScore) {
      bestScore = score;
      best = i;
    }
  }
  return best;
}

function onKey(code: number): boolean {
  const K = QOR.KEY;
  if (code === K.UP || code === K.DOWN) {
    const skipped = rowBetween(code === K.DOWN);
    if (skipped < 0) return false;
    S.nav!.focus(skipped);
    if (QOR.sound && typeof QOR.sound.tick === 'function') QOR.sound.tick();
    return true;
  }
  if (code !== K.LEFT && code !== K.RIGHT) return false;
  const tile = S.nav!.current() as CcTile | null;
  if (!tile || !tile.qorItem || tile.qorItem.cls !== 'slider') return false;
  adjust(tile, code === K.LEFT ? -1 : 1);
  return true;
}

function onBack(): void {
  if (S.view === 'pair') {
    stopSearch();
    show('audio');
  } else if (S.view !== 'main') {
    S.view = 'main';
    build();
  } else {
    close();
    const p = LOAD_PLATFORM;
    if (p && typeof p.ccBack === 'function') p.ccBack();
  }
}

function ensure(): void {
  if (S.els) return;
  S.els = buildElements();
  S.nav = new QOR.Nav({
    onFocus,
    onSelect,
    onBack,
    onKey,
    canHold: (i) => {
      const tile = S.nav!.tiles[i] as CcTile | undefined;
      return !!(tile && tile.qorItem && tile.qorItem.hold);
    },
    onLongPress: (_i, node) => {
      const item = (node as CcTile).qorItem;
      if (item && item.hold) item.hold();
    },
  });
}

export function open(): void {
  ensure();
  const els = S.els!;
  S.view = 'main';
  S.lastMainIndex = FIRST_FOCUS;
  build();
  refresh();
  els.root.classList.add('is-open');
  els.root.setAttribute('aria-hidden', 'false');
  document.body.classList.add('has-cc');
  QOR.pushNav(S.nav!);
  S.open = true;
  const onMain = () => { if (S.open && S.view === 'main') refresh(); };
  readList(false).then(onMain);
  Promise.resolve().then(() => QOR.sys.game.get()).then((state) => {
    takeGame(state);
    onMain();
  }, () => undefined);
  Promise.resolve().then(() => QOR.sys.readSleepTimer()).then(onMain, () => undefined);
}

export function close(): void {
  if (!S.open || !S.els) return;
  stopSearch();
  S.els.root.classList.remove('is-open');
  S.els.root.setAttribute('aria-hidden', 'true');
  document.body.classList.remove('has-cc');
  QOR.popNav(S.nav!);
  S.open = false;
}

setInterval(function () {
  if (S.open) refresh();
}, REFRESH_MS);
