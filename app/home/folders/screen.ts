// The folder screen: the open folder's apps as a grid of ordinary tiles over the Home Screen.
import { byId, removeFrom } from './store';
import { members } from './tile';

/** Where the grid's first row stands on the stage; the view above it is room for the title. */
const GRID_TOP = 260;
/** Between two rows of tiles: room for the focused tile's name, as on the Home Screen. */
const ROW_GAP = 90;
/** A focused row keeps its name and a margin above the stage's bottom edge. */
const BOTTOM_MARGIN = 80;
const STAGE_H = 1080;
/** The Home Screen's geometry at load, before it publishes its own. */
const DEFAULT_COLS = 6;
const DEFAULT_TILE_H = 150;

export interface FolderEls {
  layer: HTMLElement;
  title: HTMLElement;
  view: HTMLElement;
  grid: HTMLElement;
}

const state = {
  els: null as FolderEls | null,
  nav: null as Nav | null,
  /** id of the open folder, '' when closed */
  openId: '',
  /** the records of the tiles shown, same index as the focus list's tiles */
  shown: [] as AppRecord[],
  /** called when the screen is filled anew: a renaming still under way is given up */
  onRefill: null as (() => void) | null,
};

function t(text: string, values?: TextValues): string {
  return QOR.t ? QOR.t(text, values) : text;
}

function el(tag: string, className: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  return node;
}

function build(): FolderEls {
  const layer = el('div', 'folder');
  layer.id = 'folder';
  layer.appendChild(el('div', 'folder__ground'));
  const title = el('div', 'folder__title');
  const view = el('div', 'folder__view');
  const grid = el('div', 'folder__grid');
  view.appendChild(grid);
  layer.appendChild(title);
  layer.appendChild(view);
  (document.getElementById('stage') || document.body).appendChild(layer);
  state.els = { layer, title, view, grid };
  state.nav = new QOR.Nav({ onFocus: scrollTo, onSelect: openMember, onBack: close, onLongPress: memberMenu });
  return state.els;
}

/** The Home Screen's tiles a row and tile height, as it publishes them on the root element. */
function geometry(): { cols: number; tileH: number } {
  const root = document.documentElement.style;
  const cols = parseInt(root.getPropertyValue('--cols'), 10);
  const tileH = parseInt(root.getPropertyValue('--tile-h'), 10);
  return { cols: cols > 0 ? cols : DEFAULT_COLS, tileH: tileH > 0 ? tileH : DEFAULT_TILE_H };
}

/** A folder taller than the stage slides up so that the focused row and its name stay on screen. */
function scrollTo(i: number): void {
  const els = state.els;
  if (!els) return;
  const g = geometry();
  const rowTop = GRID_TOP + Math.floor(i / g.cols) * (g.tileH + ROW_GAP);
  const limit = STAGE_H - (g.tileH + BOTTOM_MARGIN);
  const y = Math.min(0, limit - rowTop);
  els.grid.style.transform = 'translate3d(0,' + y + 'px,0)';
  els.view.classList.toggle('is-scrolled', y < 0);
}

function openMember(i: number): void {
  const app = state.shown[i];
  close();
  if (app && typeof QOR.openApp === 'function') QOR.openApp(app);
}

function changedHome(): void {
  if (typeof QOR.foldersChanged === 'function') QOR.foldersChanged();
}

function memberMenu(i: number, tile: HTMLElement): void {
  const app = state.shown[i];
  const id = state.openId;
  if (!app || !id) return;
  const anchor = tile.querySelector('.tile__card') || tile;
  QOR.contextMenu.open(anchor, [{
    label: t('Remove from Folder'),
    icon: 'grid',
    run() {
      if (!byId(id)) {
        close();
        return;
      }
      removeFrom(id, app.id);
      changedHome();
      const folder = byId(id);
      if (folder && members(folder).length) open(id);
      else close();
    },
  }]);
}

export function open(id: string): void {
  const folder = byId(id);
  if (!folder) return;
  const els = state.els || build();
  if (state.onRefill) state.onRefill();
  state.openId = id;
  els.title.textContent = folder.name;
  els.grid.textContent = '';
  state.shown = members(folder);
  const tiles = state.shown.map((app) => {
    const tile = QOR.makeTile(app, 1);
    const name = tile.querySelector('.tile__label');
    if (name) name.classList.add('folder__name');
    els.grid.appendChild(tile);
    return tile;
  });
  els.layer.classList.add('is-open');
  document.body.classList.add('has-folder');
  scrollTo(0);
  const nav = state.nav as Nav;
  nav.setTiles(tiles);
  QOR.pushNav(nav);
}

export function close(): void {
  if (!state.openId) return;
  state.openId = '';
  state.shown = [];
  const els = state.els as FolderEls;
  els.layer.classList.remove('is-open');
  document.body.classList.remove('has-folder');
  QOR.popNav(state.nav as Nav);
}

export function isOpen(): boolean {
  return state.openId !== '';
}

/** The open screen's parts, for the renaming; null when closed. */
export function openScreen(): { id: string; els: FolderEls; nav: Nav } | null {
  return state.openId && state.els && state.nav ? { id: state.openId, els: state.els, nav: state.nav } : null;
}

export function onRefill(fn: () => void): void {
  state.onRefill = fn;
}
