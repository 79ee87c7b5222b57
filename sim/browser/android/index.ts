// A simulated Android host app: the bridge object QORAndroid both pages get, defined before the
// page's first script. It records every call, answers from one shared state, sends the host's
// events (apps, action, home, visibility) and has switches for each failure.
import type { HostConfig, HostState } from './state';
import { change, ensure, read, STATE_KEY } from './state';

declare global {
  interface Window {
    __SIM_ANDROID__?: HostConfig;
    __simAndroid: SimAndroid;
  }
}

interface SimAndroid {
  config: HostConfig;
  /** this page's calls, in order */
  calls: { api: string; args: unknown[] }[];
  state(): HostState;
  /** one host event to this page */
  send(name: string, data?: unknown): void;
  /** one key of the remote, down then up */
  press(code: number): void;
  key(type: string, code: number, repeat?: boolean): void;
  /** what is in front: "launcher", "app" or "settings"; both pages see it */
  setFront(front: string): void;
  /** the host shows the Control Center window over the app in front (Control Center page) */
  showCc(): void;
  /** the host closes the window itself */
  hideCc(): void;
  /** a new BridgeInfo, for both pages */
  setInfo(info: BridgeInfo): void;
  /** the host's app list changes; "packages" is sent to this page */
  setApps(apps: HostApp[]): void;
}

const config: HostConfig = window.__SIM_ANDROID__ || {};
const page = config.overlay ? 'cc' : 'main';
ensure(config);

const calls: { api: string; args: unknown[] }[] = [];
const has = (list: string[] | undefined, name: string) => (list || []).indexOf(name) >= 0;

function record(api: string, args: unknown[]): void {
  calls.push({ api, args });
  change((s) => { s.log.push({ page, api, args }); });
  if (has(config.throws, api)) throw new Error(api + ' failed');
}

/** A JSON answer, or unreadable text when switched broken. */
const j = (api: string, value: unknown) => (has(config.broken, api) ? '{not json' : JSON.stringify(value));
const yes = (api: string, value: boolean) => (has(config.refuse, api) ? false : value);

// What this page shows: the main page while the launcher is in front, the Control Center page while its window is.
const hiddenNow = () => {
  const s = read();
  return page === 'cc' ? !s.ccShown : s.front !== 'launcher';
};
let wasHidden = hiddenNow();
Object.defineProperty(document, 'hidden', { configurable: true, get: () => hiddenNow() });
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hiddenNow() ? 'hidden' : 'visible') });

function visibilityMayHaveChanged(): void {
  const now = hiddenNow();
  if (now === wasHidden) return;
  wasHidden = now;
  document.dispatchEvent(new Event('visibilitychange'));
}

function deliver(name: string, data: unknown): void {
  const fn = window.__qorEvent;
  if (typeof fn === 'function') fn(name, data);
}

/** An event for the other page (or this one), through the shared state. */
function post(to: string, name: string, data: unknown): void {
  change((s) => { s.outbox.push({ to, name, data, seq: ++s.seq }); });
  if (to === page) drain();
}

function drain(): void {
  const mine = read().outbox.filter((m) => m.to === page);
  if (!mine.length) return;
  change((s) => { s.outbox = s.outbox.filter((m) => m.to !== page); });
  for (const m of mine) deliver(m.name, m.data);
}

window.addEventListener('storage', (ev) => {
  if (ev.key !== STATE_KEY) return;
  visibilityMayHaveChanged();
  drain();
});

function setFront(front: string): void {
  change((s) => { s.front = front; });
  visibilityMayHaveChanged();
}

const bridge: Record<string, (...args: never[]) => unknown> = {
  info() { record('info', []); return j('info', read().info); },
  overlay() { record('overlay', []); return !!config.overlay; },
  overlayShown() { record('overlayShown', []); return read().ccShown; },
  closeOverlay() {
    record('closeOverlay', []);
    change((s) => { s.ccShown = false; });
    visibilityMayHaveChanged();
  },
  ccReady() { record('ccReady', []); },
  takeAction() {
    record('takeAction', []);
    const word = read().takeAction;
    change((s) => { s.takeAction = ''; });
    return word;
  },
  launcherAction(word: string) {
    record('launcherAction', [word]);
    change((s) => { s.ccShown = false; });
    visibilityMayHaveChanged();
    // The word reaches the launcher before it is shown: the page must wait until it is.
    post('main', 'action', word);
    setTimeout(() => setFront('launcher'), config.showAfterMs === undefined ? 100 : config.showAfterMs);
  },
  log(text: string) { record('log', [text]); },
  editing(on: boolean) { record('editing', [on]); },
  volume() { record('volume', []); return j('volume', read().volume); },
  setVolume(level: number) {
    record('setVolume', [level]);
    const max = config.maxVolume === undefined ? 100 : config.maxVolume;
    change((s) => { s.volume.level = Math.max(0, Math.min(max, Number(level) || 0)); });
    return true;
  },
  setMute(on: boolean) { record('setMute', [on]); change((s) => { s.volume.muted = on === true; }); },
  network() { record('network', []); return j('network', config.network || {}); },
  display() { record('display', []); return j('display', config.display || {}); },
  storage() { record('storage', []); return j('storage', config.storage || {}); },
  globalAction(name: string) { record('globalAction', [name]); return yes('globalAction', !!read().info.accessibility); },
  sleep() { record('sleep', []); return yes('sleep', !!read().info.accessibility); },
  setSleepAt(at: number) { record('setSleepAt', [at]); change((s) => { s.sleepAt = Number(at) || 0; }); },
  sleepAt() { record('sleepAt', []); return read().sleepAt; },
  setNativePref(name: string, value: string) { record('setNativePref', [name, value]); change((s) => { s.native[name] = value; }); },
  openSettings(screen: string) { record('openSettings', [screen]); setFront('settings'); },
  requestApps() {
    record('requestApps', []);
    if (config.silent) return;
    setTimeout(() => deliver('apps', read().apps), config.appsDelayMs || 0);
  },
  launch(id: string) {
    record('launch', [id]);
    const ok = yes('launch', read().apps.some((a) => a.id === id));
    if (ok) setFront('app');
    return ok;
  },
  launchWith(id: string, extra: string, value: string) {
    record('launchWith', [id, extra, value]);
    return yes('launchWith', read().apps.some((a) => a.id === id));
  },
  installed(id: string) { record('installed', [id]); return read().apps.some((a) => a.id === id); },
  openUrl(url: string) { record('openUrl', [url]); return yes('openUrl', true); },
  uninstall(id: string) { record('uninstall', [id]); return yes('uninstall', true); },
  openSystemHome() { record('openSystemHome', []); const ok = yes('openSystemHome', true); if (ok) setFront('app'); return ok; },
  freeMemory(ids: string) { record('freeMemory', [ids]); return j('freeMemory', { freed: config.freed || 0 }); },
  running() { record('running', []); return j('running', config.running || []); },
  appShelf() { record('appShelf', []); return j('appShelf', config.shelf === undefined ? null : config.shelf); },
  systemHomeName() { record('systemHomeName', []); return config.homeName === undefined ? 'Google TV Home' : config.homeName; },
  requestHome() { record('requestHome', []); return config.requestHome || 'role'; },
  keys() { record('keys', []); return j('keys', read().keys); },
  setKey(name: string, key: string) {
    record('setKey', [name, key ? '(key)' : '']);
    if (!yes('setKey', true)) return false;
    change((s) => { if (key) s.keys[name] = key; else delete s.keys[name]; });
    return true;
  },
};

const OPTIONAL = ['overlay', 'launchWith', 'uninstall', 'appShelf', 'keys', 'setKey'];
for (const name of config.missing || []) if (OPTIONAL.indexOf(name) >= 0) delete bridge[name];

(window as unknown as { QORAndroid: unknown }).QORAndroid = bridge;

window.__simAndroid = {
  config,
  calls,
  state: read,
  send: deliver,
  press(code: number) {
    const fn = window.__qorKey;
    if (typeof fn !== 'function') return;
    fn('keydown', code, false);
    fn('keyup', code, false);
  },
  key(type: string, code: number, repeat?: boolean) {
    const fn = window.__qorKey;
    if (typeof fn === 'function') fn(type, code, repeat);
  },
  setFront,
  showCc() {
    change((s) => { s.ccShown = true; });
    visibilityMayHaveChanged();
    const fn = window.__qorCcOpen;
    if (typeof fn === 'function') fn();
  },
  hideCc() {
    change((s) => { s.ccShown = false; });
    visibilityMayHaveChanged();
    const fn = window.__qorCcClosed;
    if (typeof fn === 'function') fn();
  },
  setInfo(info: BridgeInfo) { change((s) => { s.info = info; }); },
  setApps(apps: HostApp[]) {
    change((s) => { s.apps = apps; });
    deliver('packages', undefined);
  },
};
