// Focus engine: the one key listener of the page, the screen stack, and the focus list every screen owns.
import { acceptDown, newRepeatState, noteUp } from './filter';
import { KEY } from './keys';
import { FocusList } from './nav';
import { now, ok, popNav, pushNav, topNav } from './stack';

/** After a long press, OK events closer together than this are the same held OK: the menu it opened must not act on them. */
const SWALLOW_MS = 450;
/** Input types that take typed text; their keys belong to the field. */
const TEXT_INPUT = /^(text|search|email|password|url|tel|number)$/;

const hotkeys: Hotkey[] = [];
const repeats = newRepeatState();

function isTextField(el: Element | null): boolean {
  if (!el) return false;
  if (el.tagName === 'TEXTAREA') return true;
  return el.tagName === 'INPUT' && TEXT_INPUT.test((el as HTMLInputElement).type);
}

/** The OK swallow: true when this OK event belongs to the held OK of a long press. */
function swallowed(): boolean {
  if (!ok.swallowAt) return false;
  const t = now();
  if (t - ok.swallowAt < SWALLOW_MS) {
    ok.swallowAt = t;
    return true;
  }
  ok.swallowAt = 0;
  return false;
}

function onKeyDown(ev: KeyboardEvent): void {
  if (isTextField(document.activeElement)) return;
  const code = ev.keyCode;
  if (code !== KEY.ENTER) {
    if (!acceptDown(repeats, code, ev.timeStamp, ev.repeat)) {
      ev.preventDefault();
      return;
    }
  } else if (swallowed()) {
    ev.preventDefault();
    return;
  }
  // OK released a moment ago and another key already here: the press comes first, where OK went down.
  if (code !== KEY.ENTER && ok.waiting) ok.waiting.holdFlush();
  const any = QOR.onAnyKey;
  if (any) any(ev);
  for (let i = 0; i < hotkeys.length; i++) {
    if (hotkeys[i](code, ev) === true) {
      ev.preventDefault();
      return;
    }
  }
  const nav = topNav();
  if (nav) nav.handleKey(ev);
}

function onKeyUp(ev: KeyboardEvent): void {
  const code = ev.keyCode;
  noteUp(repeats, code, ev.timeStamp);
  if (code !== KEY.ENTER) return;
  ok.releaseSeen = true;
  if (swallowed()) {
    ev.preventDefault();
    return;
  }
  const waiting = ok.waiting;
  if (waiting) {
    waiting.holdRelease();
    ev.preventDefault();
  }
}

/** Position in the list of the element the pointer hit, or of its nearest ancestor in the list; -1 when none. */
function hitIndex(nav: Nav, target: EventTarget | null): number {
  for (let node = target as Node | null; node && node !== document; node = node.parentNode) {
    const i = nav.tiles.indexOf(node as HTMLElement);
    if (i >= 0) return i;
  }
  return -1;
}

function onClick(ev: MouseEvent): void {
  const nav = topNav();
  if (!nav) return;
  const i = hitIndex(nav, ev.target);
  if (i < 0) return;
  nav.focus(i);
  if (nav.onSelect) nav.onSelect(i, nav.tiles[i]);
}

function onContextMenu(ev: MouseEvent): void {
  const nav = topNav();
  if (!nav || !nav.onLongPress) return;
  const i = hitIndex(nav, ev.target);
  if (i < 0) return;
  ev.preventDefault();
  nav.focus(i);
  nav.onLongPress(i, nav.tiles[i]);
}

function addHotkey(fn: Hotkey): void {
  hotkeys.push(fn);
}

// On the document, so the focused element's own handlers hear a key first and may keep it.
document.addEventListener('keydown', onKeyDown);
document.addEventListener('keyup', onKeyUp);
document.addEventListener('click', onClick);
document.addEventListener('contextmenu', onContextMenu);

const q = (window.QOR = window.QOR || ({} as Qor));
q.Nav = FocusList;
q.KEY = KEY;
q.pushNav = pushNav;
q.popNav = popNav;
q.topNav = topNav;
q.addHotkey = addHotkey;
