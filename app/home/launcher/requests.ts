// The Home key, launch requests, the colour-key shortcuts, page visibility, and goHome.
import { S } from './state';
import { setMode } from './view';
import { endEdit, isEditing } from './edit';
import { openApp, hideVeil } from './launch';
import { bootCleanup, CLEANUP_DELAY_MS, TRIES } from './housekeeping';

/** A second Home press within this is a double press: the App Switcher. */
const DOUBLE_PRESS_MS = 800;
/** Home in front for longer than this brings the Home Screen to rest. */
const SETTLED_MS = 1500;
const KEY_C = 67;

/**
 * Restarted when the page becomes visible, when an event carries an action, and by a Home press
 * that came too early to count as settled; onHomeEvent measures SETTLED_MS from it.
 */
let lastShown = Date.now();
let lastHome = 0;
/**
 * Set when the App Switcher is asked for while the page is hidden; onVisibility opens it once the
 * page shows and clears the flag, so one request opens it once.
 */
let switcherOnShow = false;

/**
 * Where the platform has takeAction its answer is final: an empty result or a throw gives '' and
 * the Tizen request isn't read. Otherwise the first qor_action entry counts, by its first value.
 */
export function requestedAction(): string {
  const p = QOR.platform as { takeAction?(): string } | undefined;
  if (p && typeof p.takeAction === 'function') {
    try { return String(p.takeAction() || ''); } catch { return ''; }
  }
  try {
    const app = (window.tizen as TizenApi).application!;
    const req = app.getCurrentApplication().getRequestedAppControl();
    const data = (req && req.appControl && req.appControl.data) || [];
    for (const d of data) {
      if (d && d.key === 'qor_action') return String((d.value && d.value[0]) || '');
    }
  } catch {
    // No Tizen, no request or no data: a plain start.
  }
  return '';
}

function closeCc(): void {
  const cc = QOR.controlCenter;
  if (cc && cc.isOpen()) cc.close();
}

function openSwitcher(): void {
  const sw = QOR.switcher;
  if (sw && !sw.isOpen()) sw.open();
}

/**
 * An empty action or 'boot' does nothing, and so does a module that isn't there. An unknown action
 * still closes Control Center.
 */
export function runAction(action: string): void {
  if (!action || action === 'boot') return;
  // Handled before closeCc(): closing first would make toggle() open an already open Control
  // Center again instead of shutting it.
  if (action === 'controlcenter') {
    const cc = QOR.controlCenter;
    if (cc) cc.toggle();
    return;
  }
  closeCc();
  if (action === 'switcher') {
    if (document.hidden) switcherOnShow = true;
    else openSwitcher();
  } else if (action === 'settings' || action === 'connexions') {
    const s = QOR.settings;
    if (s) s.open(action === 'connexions' ? 'Connection' : undefined);
  } else if (action === 'alexa') {
    const sv = QOR.services;
    if (sv) sv.alexaMic().catch(function () { /* the services module shows its own failures */ });
  } else if (action.indexOf('open:') === 0) {
    // Cuts off the five characters of 'open:', so 'open:abc' looks for the id 'abc'. An id that
    // isn't in S.all leaves the Home Screen as it is.
    const id = action.slice(5);
    const all = S.all;
    for (const app of all) {
      if (app.id === id) {
        goHome();
        openApp(app);
        return;
      }
    }
  }
}

export function runRequestedAction(): void {
  const action = requestedAction();
  if (action) runAction(action);
}

/**
 * Takes down whatever lies over the Home Screen, then ends editing, leaves full mode and moves the
 * focus to the first tile. Returns true when at least one of these had something to do, false when
 * Home was already at rest.
 */
export function goHome(): boolean {
  let changed = false;
  const ss = QOR.screensaver;
  if (ss && ss.isActive()) { ss.stop(); changed = true; }
  const a = QOR.alert;
  if (a && a.isOpen()) { a.close(); changed = true; }
  const m = QOR.contextMenu;
  if (m && m.isOpen()) { m.close(); changed = true; }
  for (const screen of [QOR.sources, QOR.search, QOR.profilesUI, QOR.settings, QOR.controlCenter]) {
    if (screen && screen.isOpen()) { screen.close(); changed = true; }
  }
  const w = QOR.widgets;
  if (w && w.leaveCards()) changed = true;
  if (isEditing()) { endEdit(); changed = true; }
  if (S.mode === 'full') { setMode('shelf'); changed = true; }
  if (S.nav && S.tiles.length && S.nav.index !== 0) { S.nav.focus(0); changed = true; }
  return changed;
}

function onHomeEvent(): void {
  const action = requestedAction();
  const now = Date.now();
  // An event with an action leaves lastHome alone, so it can't become half of a double press.
  if (action) {
    lastShown = now;
    runAction(action);
    return;
  }
  // Presses at 10000 and 10500 ms are 500 apart, so the second is quick; at 10800 it is not.
  // lastHome starts at 0, so the first press never is.
  const quick = now - lastHome < DOUBLE_PRESS_MS;
  lastHome = now;
  const sw = QOR.switcher;
  if (quick && document.hidden) {
    switcherOnShow = true;
    return;
  }
  // With the switcher already open a quick press falls through to the check below, which can close
  // it.
  if (quick && sw && !sw.isOpen()) {
    closeCc();
    sw.open();
    return;
  }
  // Page shown at 10000: Home at 11000 only moves lastShown, and Home at 12400 is again too early
  // (1400 ms). From 12501 on, with no press between, it would have counted. This keeps the press
  // that brought the page forward from also resetting it.
  if (!document.hidden && now - lastShown > SETTLED_MS) {
    if (sw && sw.isOpen()) sw.close();
    else goHome();
    return;
  }
  lastShown = now;
}

function onVisibility(): void {
  if (document.hidden) {
    // Full mode is left while nobody sees it, so the page comes back on the shelf.
    if (S.mode === 'full') setMode('shelf');
    return;
  }
  lastShown = Date.now();
  hideVeil();
  setTimeout(function () { bootCleanup(TRIES); }, CLEANUP_DELAY_MS);
  if (switcherOnShow) {
    switcherOnShow = false;
    openSwitcher();
  }
}

/**
 * True means the key was taken, even when the module it would drive is missing. The C key counts
 * only in preview.
 */
function hotkey(code: number): boolean {
  const K = QOR.KEY;
  const preview = !!QOR.sys && QOR.sys.PREVIEW === true;
  if (code === K.MEDIA_PLAY_PAUSE || code === K.RED || (preview && code === KEY_C)) {
    const cc = QOR.controlCenter;
    if (cc) cc.toggle();
    return true;
  }
  if (code === K.BLUE) {
    const sw = QOR.switcher;
    if (sw && sw.isOpen()) sw.close();
    else goHome();
    return true;
  }
  if (code === K.GREEN) {
    closeCc();
    openSwitcher();
    return true;
  }
  return false;
}

/** Registered at load, after the screen saver's, so a key that wakes it does nothing else. */
export function listen(): void {
  window.addEventListener('appcontrol', onHomeEvent);
  document.addEventListener('visibilitychange', onVisibility);
  if (typeof QOR.addHotkey === 'function') QOR.addHotkey(hotkey);
}
