// The focus on the cards, and OK on a card: the app opens, QOR TV at the programme or channel of its card.
import { sys } from './env';
import { isShowing } from './row';
import { S } from './state';

const DEFAULT_OPERATION = 'http://tizen.org/appcontrol/operation/default';

function openPlainly(app: AppRecord): void {
  if (typeof QOR.openApp === 'function') QOR.openApp(app);
}

/**
 * Does nothing when the device layer or its profiles are absent, so a launch never depends on it.
 */
function noteLaunch(id: string): void {
  const s = sys();
  const p = s && s.profiles;
  if (p && typeof p.noteLaunch === 'function') p.noteLaunch(id);
}

/** Opens the app with its card's data; any failure opens it plainly, which tells its own failure. */
export function launchWith(app: AppRecord, launch: WidgetLaunch): void {
  const s = sys();
  const p = QOR.platform;
  if (s && (s.platform === 'webos' || s.platform === 'android') && p && typeof p.launch === 'function') {
    const params: Record<string, unknown> = {};
    params[launch.key] = launch.value;
    noteLaunch(app.id);
    // Calling launch inside then() turns a synchronous throw into a rejection, so both kinds of
    // failure reach openPlainly.
    Promise.resolve().then(() => p.launch!(app.id, params)).catch(() => openPlainly(app));
    return;
  }
  // A missing tizen object or a throwing constructor lands in the catch; a launch refused later
  // arrives through the error callback instead.
  try {
    const tz = window.tizen!;
    const data = [new tz.ApplicationControlData!(launch.key, [launch.value])];
    const control = new tz.ApplicationControl!(DEFAULT_OPERATION, null, null, null, data);
    noteLaunch(app.id);
    tz.application!.launchAppControl!(control, app.id, () => undefined, () => openPlainly(app));
  } catch {
    openPlainly(app);
  }
}

/**
 * Returns false and touches nothing when the cards hold no focus, so a repeated call can't pop
 * another Nav.
 */
export function leaveCards(): boolean {
  if (!S.focused) return false;
  S.focused = false;
  const nav = S.nav!;
  const current = nav.current();
  if (current) current.classList.remove('is-focused');
  if (typeof QOR.popNav === 'function') QOR.popNav(nav);
  document.body.classList.remove('wdg-focus');
  return true;
}

/**
 * The index counts tiles in document order, so S.list must keep the order of the painted cards.
 * Focus is given back before the app opens.
 */
function select(i: number): void {
  const app = S.shownApp;
  const card = S.list[i];
  leaveCards();
  if (app && card && card.launch) launchWith(app, card.launch);
  else if (app) openPlainly(app);
}

/**
 * True means the cards hold the focus, also when they already did; false when there is no card to
 * focus.
 */
export function focusCards(): boolean {
  if (!isShowing() || S.focused) return S.focused;
  const tiles = Array.prototype.slice.call(S.layer!.querySelectorAll('.wdg__card')) as HTMLElement[];
  if (!tiles.length || typeof QOR.Nav !== 'function') return false;
  // One Nav serves every visit; its tiles are set again each time, as repainting may have replaced
  // the elements.
  if (!S.nav) {
    S.nav = new QOR.Nav({
      onSelect: select,
      onBack: () => { leaveCards(); },
      onEdge: (direction) => { if (direction === 'down') leaveCards(); },
    });
  }
  S.nav.setTiles(tiles);
  S.nav.focus(0);
  QOR.pushNav(S.nav);
  document.body.classList.add('wdg-focus');
  S.focused = true;
  return true;
}
