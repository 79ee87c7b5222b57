// The Control Center page: the launcher's Control Center in the host's transparent window over the
// app in front. Its tiles that lead to other screens hand the launcher a word instead.
import { call } from './bridge';
import { lightAt } from './core';
import { sys } from './env';

/** A class change this soon after showing is the opening itself, never a reason to close the window. */
const SHOW_GRACE_MS = 200;
const TOAST_MS = 2600;

let shownAt = 0;
let toastTimer: ReturnType<typeof setTimeout> | 0 = 0;

/** The stored preferences, household and current profile's store, as one text; "" when unreadable. */
export function snapshot(): string {
  try {
    const prefs = localStorage.getItem('qor.prefs') || '';
    const household = localStorage.getItem('qor.profiles') || '';
    let id = '';
    try {
      const h = JSON.parse(household || 'null');
      id = h && typeof h.current === 'string' ? h.current : '';
    } catch { id = ''; }
    const own = localStorage.getItem('qor.prefs.' + id) || '';
    return prefs + '|' + household + '|' + own;
  } catch {
    return '';
  }
}

function toast(message: string, secondary?: boolean): void {
  if (secondary && sys().pref('dnd') === true) return;
  const el = document.getElementById('toast');
  if (!el) return;
  el.textContent = String(message);
  el.classList.add('is-visible');
  if (toastTimer) clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    toastTimer = 0;
    el.classList.remove('is-visible');
  }, TOAST_MS);
}

const word = (w: string) => () => { call('launcherAction', w); };

function replaceScreens(): void {
  const q = QOR;
  q.settings = {
    open: (label?: string) => { call('launcherAction', label ? 'settings:' + label : 'settings'); },
    close: () => undefined,
    isOpen: () => false,
  };
  q.search = { open: word('search'), close: () => undefined, isOpen: () => false };
  q.screensaver = { start: word('screensaver'), stop: () => undefined, isActive: () => false };
  q.openSources = () => undefined;
  if (q.profilesUI) q.profilesUI.open = word('profiles');
  // No confirmation box lives in this page: what it would ask is only said.
  const alertToast = ((spec: AlertSpec) => toast(String((spec && (spec.title || spec.message)) || ''))) as AlertBox;
  alertToast.close = () => undefined;
  alertToast.isOpen = () => false;
  q.alert = alertToast;
  q.toast = toast;
}

/** Light from 7:00 to 20:00 under "auto": a fixed day, not the Home Screen's sunrise and sunset. */
function applyTheme(): void {
  const body = document.body;
  body.classList.toggle('theme-light', lightAt(sys().pref('appearance'), new Date().getHours()));
  body.classList.toggle('perf', sys().pref('visualEffects') === false);
}

export function startCcPage(): void {
  replaceScreens();
  const loaded = snapshot();
  window.__qorCcOpen = () => {
    // What the main page or this page stored since the load: the page starts again and opens by itself.
    if (snapshot() !== loaded) {
      location.reload();
      return;
    }
    applyTheme();
    shownAt = Date.now();
    const cc = QOR.controlCenter;
    if (cc && !cc.isOpen()) cc.open();
  };
  window.__qorCcClosed = () => {
    const cc = QOR.controlCenter;
    if (cc && cc.isOpen()) cc.close();
  };
  // The Control Center closed itself (Back, or a tile that leaves it): the window goes with it.
  new MutationObserver(() => {
    if (document.body.classList.contains('has-cc')) return;
    if (Date.now() - shownAt <= SHOW_GRACE_MS) return;
    if (call('overlayShown') === true) call('closeOverlay');
  }).observe(document.body, { attributes: true, attributeFilter: ['class'] });
  call('ccReady');
  if (call('overlayShown') === true) window.__qorCcOpen();
}
