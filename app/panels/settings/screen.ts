// The Settings screen's state: the stack of pages, drawing the top page, focus and scrolling.
import type { SettingsElements, SettingsRow } from './dom';
import { build, heading, row } from './dom';
import { refresh } from './values';

/**
 * The index belongs to the level and not to the entry, so Back returns to the row left behind,
 * while a page opened anew starts where push() says.
 */
export interface Level {
  entry: SettingsEntry;
  /** the page's focused row */
  index: number;
}

export type Direction = 'fwd' | 'back' | '';

/**
 * These come in through setHandlers() because rows.ts already imports this module; importing it
 * from here would close a circle.
 */
export interface Handlers {
  select(row: SettingsRow): void;
  key(code: number, row: SettingsRow | null): boolean;
}

const peers = (): Qor & SettingsPeers => QOR as Qor & SettingsPeers;

/** Picture of the top page's card; the drawn gear stands in when it can't load. */
const ICON_PATH = 'images/settings-icon.png';
const ROOT_ART_PX = 430;
const MENU_ICON_PX = 250;
const MENU_ICON_STROKE = 1.3;
/** The list view's height less the room kept under the last row. */
const VIEW_TOP_ROOM = 30;
/**
 * Both limits are pixels within the list view, and scrollTo() keeps the focused row between 30 and
 * 800.
 */
const VIEW_BOTTOM_EDGE = 880 - 80;
/** Under reduced effects the screen lays its own tint over the Home Screen's pre-blurred picture. */
const PERF_TINT = 'linear-gradient(160deg, rgba(36, 84, 168, 0.62), rgba(10, 26, 66, 0.86))';

/**
 * The last level is the page on screen. The rows hold only what can take the focus, without
 * section headings, and the offset is zero or negative. A null els means that the screen has never
 * been opened.
 */
export const state = {
  levels: [] as Level[],
  rows: [] as SettingsRow[],
  open: false,
  offset: 0,
  els: null as SettingsElements | null,
  nav: null as SettingsNav | null,
  iconFailed: false,
};

let handlers: Handlers | null = null;

export function setHandlers(h: Handlers): void {
  handlers = h;
}

/**
 * Gives undefined on an empty stack despite its type, which is why onFocus() tests the result.
 */
export const top = (): Level => state.levels[state.levels.length - 1];

function setOffset(offset: number): void {
  // Held at 0 or below, so the first row can't be pulled down to leave a gap above it.
  state.offset = Math.min(0, offset);
  state.els!.list.style.transform = 'translateY(' + state.offset + 'px)';
}

function scrollTo(node: HTMLElement): void {
  const rowTop = node.offsetTop;
  const h = node.offsetHeight;
  // Moves only when the row crosses a limit. A row at 900 that is 70 high ends at 970, past 800,
  // so the offset becomes -170. Going up to a row at 100 then puts it at -70, above 30, and the
  // offset becomes -70.
  if (rowTop + state.offset < VIEW_TOP_ROOM) setOffset(VIEW_TOP_ROOM - rowTop);
  else if (rowTop + h + state.offset > VIEW_BOTTOM_EDGE) setOffset(VIEW_BOTTOM_EDGE - rowTop - h);
}

function onFocus(index: number, node: HTMLElement): void {
  const level = top();
  if (!level || !state.els) return;
  // Recorded on every move, because draw() reads it to restore the focus when the viewer comes
  // back to this page.
  level.index = index;
  const entry = (node as SettingsRow).qorEntry;
  state.els.desc.textContent = (entry && entry.desc) || '';
  scrollTo(node);
}

function drawCard(level: Level): void {
  const els = state.els!;
  const q = peers();
  const art = els.art;
  art.innerHTML = '';
  const rootPage = state.levels.length === 1;
  els.card.classList.toggle('is-root', rootPage);
  if (rootPage) {
    const drawn = () => {
      // Remembered for later root pages, which then draw the gear directly instead of trying the
      // picture again.
      state.iconFailed = true;
      // The program's own drawing, never outside text.
      art.innerHTML = typeof q.settingsArt === 'function' ? q.settingsArt(ROOT_ART_PX) : '';
    };
    if (state.iconFailed) {
      drawn();
      return;
    }
    const img = document.createElement('img');
    img.className = 'settings__icon';
    img.alt = '';
    // The error can arrive after another page has filled the card. The parent test lets a picture
    // that was already removed fail without overwriting the new icon.
    img.onerror = () => { if (img.parentNode === art) { art.innerHTML = ''; drawn(); } };
    img.src = typeof QOR_ASSET === 'function' ? QOR_ASSET(ICON_PATH) : ICON_PATH;
    art.appendChild(img);
    return;
  }
  if (typeof q.icon === 'function') art.innerHTML = q.icon(level.entry.icon || 'gear', MENU_ICON_PX, MENU_ICON_STROKE);
}

function animate(dir: Direction): void {
  const view = state.els!.view;
  // The classes go first and the width is read between removal and addition. Without that forced
  // layout, two steps in the same direction would play the animation only once.
  view.classList.remove('is-fwd', 'is-back');
  if (!dir) return;
  void view.offsetWidth; // restarts the entry animation
  view.classList.add(dir === 'fwd' ? 'is-fwd' : 'is-back');
}

/** Draws the page on top of the stack; its rows read their values now. */
export function draw(dir: Direction): void {
  const els = state.els!;
  const level = top();
  els.title.textContent = level.entry.label;
  drawCard(level);
  els.list.textContent = '';
  els.desc.textContent = '';
  // The new page starts from the top; focusing the saved row at the end scrolls down again if
  // needed.
  setOffset(0);
  const rows: SettingsRow[] = [];
  for (const child of level.entry.children || []) {
    // Headings are drawn but left out of the rows, so row numbers count only what can be focused:
    // in a page of heading, A, B, row 0 is A.
    if (child.type === 'section') {
      els.list.appendChild(heading(child.label));
      continue;
    }
    const node = row(child);
    els.list.appendChild(node);
    refresh(node);
    rows.push(node);
  }
  state.rows = rows;
  animate(dir);
  // Read before the tiles are replaced, since onFocus() writes to the same field and could
  // overwrite the row to restore.
  const saved = level.index;
  state.nav!.setTiles(rows);
  // The saved index is limited to the rows there are now: a saved 6 on a page of four rows focuses
  // row 3. An empty page gets no focus call.
  if (rows.length) state.nav!.focus(Math.max(0, Math.min(saved, rows.length - 1)));
}

/** Opens a page above the current one, focused on the given row. */
export function push(entry: SettingsEntry, index: number): void {
  state.levels.push({ entry, index });
  draw('fwd');
}

/**
 * Going back redraws the page below from its entry, so its rows show values changed in the
 * meantime. On the root page it closes Settings instead, so the stack is never emptied here.
 */
export function back(): void {
  if (state.levels.length > 1) {
    state.levels.pop();
    draw('back');
  } else {
    close();
  }
}

/** The rows drawn for this page entry, while it is the page on screen. */
export function rowsOf(page: SettingsEntry): SettingsRow[] {
  return state.open && state.levels.length && top().entry === page ? state.rows : [];
}

/**
 * Searches the whole stack, so it finds a page that lies under another one. The match is by
 * identity: a copy of an entry, or one whose page has been left, gives null.
 */
export function pageOf(entry: SettingsEntry): SettingsEntry | null {
  for (const level of state.levels) {
    if ((level.entry.children || []).indexOf(entry) >= 0) return level.entry;
  }
  return null;
}

/**
 * The elements and the navigation object are made once and reused by later openings. The callbacks
 * assert the handlers, so setHandlers() has to run before the first key arrives.
 */
function ensure(): SettingsElements {
  if (state.els) return state.els;
  state.els = build();
  const q = peers();
  state.nav = new q.Nav({
    onFocus,
    onSelect: (_i, node) => handlers!.select(node as SettingsRow),
    onBack: back,
    onKey: (code) => handlers!.key(code, state.nav!.current() as SettingsRow | null),
  });
  return state.els;
}

function backdrop(els: SettingsElements): void {
  const blurred = document.getElementById('bgBlur');
  const picture = blurred ? getComputedStyle(blurred).backgroundImage : '';
  // A tinted picture is set only when reduced effects are on and the computed background holds a
  // url; the computed value 'none' fails that test. Otherwise the inline styles are cleared, since
  // the elements are reused and a former tint would remain.
  if (document.body.classList.contains('perf') && picture && picture.indexOf('url(') >= 0) {
    els.bg.style.backgroundImage = PERF_TINT + ', ' + picture;
    els.bg.style.backgroundSize = '100% 100%, cover';
    els.bg.style.backgroundPosition = 'center';
  } else {
    els.bg.style.backgroundImage = '';
    els.bg.style.backgroundSize = '';
    els.bg.style.backgroundPosition = '';
  }
}

export function open(sectionLabel?: string): void {
  const els = ensure();
  // The tree is built again at each opening, so labels and rows fit the present language and
  // state.
  const root = QOR.settingsTree();
  state.levels = [{ entry: root, index: 0 }];
  if (sectionLabel) {
    // The caller may give the source text or the translated one. The labels in the tree are
    // already translated, so both forms are compared. An unknown label leaves the root page open.
    const wanted = [sectionLabel, QOR.t(sectionLabel)];
    const children = root.children || [];
    for (let i = 0; i < children.length; i++) {
      const c = children[i];
      if (c.type === 'menu' && wanted.indexOf(c.label) >= 0) {
        // The root level is pointed at the same section, so Back from it lands on the row it would
        // have been opened from.
        state.levels[0].index = i;
        state.levels.push({ entry: c, index: 0 });
        break;
      }
    }
  }
  // Set before drawing, because rowsOf() returns no rows while the screen counts as closed.
  state.open = true;
  draw('');
  backdrop(els);
  els.root.classList.add('is-open');
  els.root.setAttribute('aria-hidden', 'false');
  document.body.classList.add('has-settings');
  peers().pushNav(state.nav!);
}

/**
 * Does nothing before the first opening. The levels and elements are kept, and clearing the open
 * flag is what makes pushLater(), backFrom() and rowsOf() ignore answers that arrive afterwards.
 */
export function close(): void {
  const els = state.els;
  if (!els) return;
  els.root.classList.remove('is-open');
  els.root.setAttribute('aria-hidden', 'true');
  document.body.classList.remove('has-settings');
  peers().popNav(state.nav!);
  state.open = false;
}
