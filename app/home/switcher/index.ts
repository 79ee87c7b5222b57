// The App Switcher: the running apps as large cards, the most recent first; OK returns, Up closes one.
import { makeCard } from './card';
import { el, stage, t } from './dom';
import { closeCommand, listed } from './list';

/** The focused card's centre stands here on the stage. */
const CENTRE_X = 960;

let layer: HTMLElement | null = null;
let row: HTMLElement;
let nav: Nav | null = null;
let apps: AppRecord[] = [];
let isOpen = false;
/** Openings asked for; only the answer of the last one is drawn. */
let asked = 0;

function pref(key: string): unknown {
  const sys = QOR.sys;
  return sys && typeof sys.pref === 'function' ? sys.pref(key) : undefined;
}

function allApps(): AppRecord[] {
  return typeof QOR.allApps === 'function' ? QOR.allApps() || [] : [];
}

function slideTo(card: HTMLElement): void {
  const x = CENTRE_X - card.offsetLeft - card.offsetWidth / 2;
  row.style.transform = 'translate3d(' + x + 'px,0,0)';
}

function ignore(): void { /* a close that fails leaves the card gone all the same */ }

/** Sent without waiting: LG's own member where there is one, else the root command. */
function sendClose(id: string): void {
  const sys = QOR.sys;
  if (!sys) return;
  try {
    if (typeof sys.closeApps === 'function') {
      Promise.resolve(sys.closeApps([id])).catch(ignore);
      return;
    }
    const cmd = closeCommand(id);
    if (cmd && typeof sys.exec === 'function') Promise.resolve(sys.exec(cmd)).catch(ignore);
  } catch {
    ignore();
  }
}

function closeFocused(): void {
  const n = nav;
  if (!n) return;
  const i = n.index;
  const app = apps[i];
  if (!app) return;
  sendClose(app.id);
  const card = n.tiles[i];
  if (card && card.parentNode) card.parentNode.removeChild(card);
  apps.splice(i, 1);
  const left = n.tiles.slice();
  left.splice(i, 1);
  if (!left.length) {
    close();
    return;
  }
  n.index = -1;
  n.tiles = left;
  n.focus(Math.min(i, left.length - 1));
}

function build(): void {
  layer = el('div', 'switcher');
  layer.setAttribute('role', 'dialog');
  row = el('div', 'switcher__row');
  const hint = el('div', 'switcher__hint');
  hint.textContent = t('OK: return to the app · ▲: close it · Back: Home');
  layer.appendChild(row);
  layer.appendChild(hint);
  stage().appendChild(layer);
  nav = new QOR.Nav({
    onFocus(_i, card) { slideTo(card); },
    onSelect(i) {
      const app = apps[i];
      close();
      if (app && typeof QOR.openApp === 'function') QOR.openApp(app);
    },
    onKey(code) {
      if (code !== QOR.KEY.UP) return false;
      closeFocused();
      return true;
    },
    onBack: close,
  });
}

function show(running: string[]): void {
  const all = allApps();
  const p = QOR.platform;
  const hide = p && typeof p.notInSwitcher === 'function' ? (id: string) => p.notInSwitcher!(id) === true : undefined;
  const list = listed(all, running, pref('recentApps'), hide);
  if (!list.length) {
    if (typeof QOR.toast === 'function') QOR.toast(t('No open apps'), true);
    return;
  }
  if (!layer) build();
  // Search lies above the switcher: left open, it would hide the cards that now take the keys.
  const search = QOR.search;
  if (search && search.isOpen()) search.close();
  apps = list;
  row.textContent = '';
  const cards = list.map((app) => makeCard(app, all));
  for (const card of cards) row.appendChild(card);
  (layer as HTMLElement).classList.add('is-open');
  isOpen = true;
  // The first card is placed at once; only moves between cards slide.
  row.style.transition = 'none';
  nav!.setTiles(cards);
  void row.offsetWidth;
  row.style.transition = '';
  QOR.pushNav(nav!);
}

function open(): void {
  const ticket = ++asked;
  const sys = QOR.sys;
  let ask: Promise<string[]>;
  try {
    ask = Promise.resolve(sys.runningApps());
  } catch {
    return;
  }
  ask.then(function (running) {
    if (ticket === asked) show(running);
  }, function () { /* no list of running apps: nothing opens, nothing is said */ });
}

function close(): void {
  if (!isOpen) return;
  isOpen = false;
  if (layer) layer.classList.remove('is-open');
  if (nav) QOR.popNav(nav);
}

const q = (window.QOR = window.QOR || ({} as Qor));
q.switcher = { open, close, isOpen: () => isOpen };
