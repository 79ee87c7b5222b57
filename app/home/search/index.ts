// Search: apps found by name, typed on a row of keys, the remote's digits or a keyboard.
import { pref, t, whenReady } from './dom';
import { candidates, captionOf, effectiveQuery, erased, matchApps, typed, typingOf } from './match';
import { buildPill, buildView, resultsShift, CHARS, DELETE_AT, KEY_COUNT, SPACE_AT, type View } from './screen';

let view: View | null = null;
let nav: Nav | null = null;
let query = '';
let results: AppRecord[] = [];
let tiles: HTMLElement[] = [];
let isOpen = false;

function allApps(): AppRecord[] {
  return typeof QOR.allApps === 'function' ? QOR.allApps() || [] : [];
}

function showQuery(v: View): void {
  v.field.classList.toggle('is-empty', !query);
  v.text.textContent = query || t('Search');
}

function showCaption(v: View, q: string): void {
  const kind = captionOf(q, results.length);
  v.caption.textContent = kind === 'recent' ? t('Recently Used')
    : kind === 'none' ? t('No apps found for “{q}”', { q: query.trim() }) : '';
  v.layer.classList.toggle('is-recent', kind === 'recent');
}

function buildResults(v: View): void {
  v.grid.textContent = '';
  v.grid.style.transform = '';
  const make = QOR.makeTile;
  const frag = document.createDocumentFragment();
  tiles = typeof make === 'function' ? results.map((app) => make(app, 1)) : [];
  for (const tile of tiles) {
    const name = tile.querySelector('.tile__label');
    if (name) name.classList.add('search__name');
    frag.appendChild(tile);
  }
  v.grid.appendChild(frag);
}

function refresh(): void {
  const v = view;
  const n = nav;
  if (!v || !n) return;
  const q = effectiveQuery(query);
  showQuery(v);
  results = matchApps(candidates(allApps(), pref('hiddenApps'), pref('searchHidden') === true), q, pref('recentApps'));
  buildResults(v);
  showCaption(v, q);
  const before = n.index;
  n.setTiles(v.keys.concat(tiles));
  // Typing from a result goes on from the first result; a key keeps the focus where it was.
  if (before >= KEY_COUNT) n.focus(tiles.length ? KEY_COUNT : DELETE_AT);
  else n.focus(before >= 0 ? before : 0);
}

function type(ch: string): void {
  const next = typed(query, ch);
  if (next === query) return;
  query = next;
  refresh();
}

function erase(): void {
  if (!query) return;
  query = erased(query);
  refresh();
}

/** Keeps the focused result's row on the stage; the keys bring the grid back to its place. */
function onFocus(i: number, el: HTMLElement): void {
  const v = view;
  if (!v) return;
  const y = i >= KEY_COUNT ? resultsShift(el.offsetTop, el.offsetHeight) : 0;
  v.grid.style.transform = y ? 'translate3d(0,' + y + 'px,0)' : '';
}

function onSelect(i: number): void {
  if (i < CHARS.length) type(CHARS.charAt(i));
  else if (i === SPACE_AT) type(' ');
  else if (i === DELETE_AT) erase();
  else {
    const app = results[i - KEY_COUNT];
    close();
    if (app && typeof QOR.openApp === 'function') QOR.openApp(app);
  }
}

/** Typing keys; true consumes the key. Every other key goes on to the focus list. */
function onKey(code: number, ev: KeyboardEvent): boolean {
  const what = typingOf(code, ev && ev.key);
  if (what === null) return false;
  if (what === 'erase') erase();
  else type(what);
  return true;
}

/**
 * Tried before the Home Screen's shortcuts, so that a typed letter (the preview's C among them)
 * reaches the query while Search is on top; the screen saver keeps every key while it runs.
 */
function typingHotkey(code: number, ev: KeyboardEvent): boolean {
  if (!isOpen || !nav || typeof QOR.topNav !== 'function' || QOR.topNav() !== nav) return false;
  const ss = QOR.screensaver;
  if (ss && ss.isActive()) return false;
  return onKey(code, ev);
}

function open(): void {
  if (!view) view = buildView();
  if (!nav) nav = new QOR.Nav({ onFocus, onSelect, onKey, onBack: close });
  query = '';
  nav.setTiles([]);
  refresh();
  nav.focus(0);
  view.layer.classList.add('is-open');
  document.body.classList.add('has-search');
  QOR.pushNav(nav);
  isOpen = true;
}

function close(): void {
  if (!isOpen) return;
  if (view) view.layer.classList.remove('is-open');
  document.body.classList.remove('has-search');
  if (nav) QOR.popNav(nav);
  isOpen = false;
}

const q = (window.QOR = window.QOR || ({} as Qor));
if (typeof q.addHotkey === 'function') q.addHotkey(typingHotkey);
whenReady(buildPill);
q.search = { open, close, isOpen: () => isOpen };
