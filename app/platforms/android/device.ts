// The members of sys over the host's bridge: sound, network, device, sleep, and the refusals.
import { call, fresh, has, json, lastInfo, record } from './bridge';
import { closedId, deviceName, displayText, hdrText, networkInfo, storageText, volumeLevel } from './core';
import { needsRoot, needsService, refuse, say, sys, t } from './env';

/** Settings reads the network once per row: one host read serves them all. */
const NETWORK_MS = 3000;
const MINUTE_MS = 60000;

let net: { at: number; info: NetworkInfo } | null = null;

function network(): NetworkInfo {
  const now = Date.now();
  if (net && now - net.at < NETWORK_MS) return net.info;
  net = { at: now, info: networkInfo(record<Record<string, unknown>>('network', {}), t) };
  return net.info;
}

const volume = () => record<{ level?: unknown; muted?: unknown }>('volume', {});

const audio: AudioApi = {
  getVolume: () => volumeLevel(volume().level) || 0,
  /** The shape of every layer: rounded, kept within 0 and 100, the level read back. */
  setVolume(v: number): number {
    const level = volumeLevel(v);
    if (level !== null) call('setVolume', level);
    return audio.getVolume();
  },
  isMute: () => !!volume().muted,
  setMute: (on: boolean) => { call('setMute', !!on); },
  outputMode: () => t('Automatic'),
};

const display = () => record<Record<string, unknown>>('display', {});

const GLOBAL_KEYS: Record<string, 'home' | 'back' | 'recents'> = {
  KEY_HOME: 'home', KEY_EXIT: 'home', KEY_RETURN: 'back', KEY_MENU: 'recents',
};

function sleepNow(): Promise<void> {
  return call('sleep') === true ? Promise.resolve() : refuse(needsService());
}

function remoteKey(name: string): Promise<void> {
  if (name === 'KEY_POWER') return sys().sleepNow();
  const action = GLOBAL_KEYS[name];
  return action && call('globalAction', action) === true ? Promise.resolve() : refuse(needsService());
}

function armSleepTimer(minutes: number): void {
  // Whole minutes only, as on every set: anything else changes nothing.
  if (typeof minutes !== 'number' || !isFinite(minutes) || minutes % 1 !== 0 || minutes < 0) return;
  const m = minutes;
  const at = m ? Date.now() + m * MINUTE_MS : 0;
  const s = sys();
  s.setPref('sleepTimer', m);
  s.setPref('sleepAt', at);
  call('setSleepAt', at);
  if (m && !fresh().accessibility) say(needsService());
}

function readSleepTimer(): Promise<void> {
  const s = sys();
  let at = Number(call('sleepAt'));
  if (!isFinite(at) || at <= Date.now()) at = 0;
  if (Number(s.pref('sleepAt')) !== at) s.setPref('sleepAt', at);
  if (!at && Number(s.pref('sleepTimer')) !== 0) s.setPref('sleepTimer', 0);
  return Promise.resolve();
}

/** Only the App Switcher's close command is answered: the host closes that one app. */
function exec(command: string): Promise<ExecResult> {
  const id = closedId(command);
  if (!id || !lastInfo().canClose) return refuse(needsRoot());
  call('freeMemory', JSON.stringify([id]));
  return Promise.resolve({ ok: true, output: '' });
}

/** The Home Screen's uninstall request becomes Android's own uninstall question. */
function vetroPost(path: string, body: unknown): Promise<unknown> {
  const b = (body && typeof body === 'object' ? body : {}) as { action?: unknown; appId?: unknown };
  if (path !== '/components/action' || b.action !== 'uninstall' || !has('uninstall')) return refuse(needsRoot());
  return Promise.resolve({ ok: call('uninstall', String(b.appId)) === true });
}

const unavailable = () => refuse(t('Unavailable'));

/** Replaces the members of sys in place; the preferences, profiles and version stay the shared ones. */
export function adaptSys(s: Sys): void {
  const samsungNative = s.native;
  const nativeInfo = (id: string) => {
    try { return samsungNative.info(id) || undefined; } catch { return undefined; }
  };
  Object.assign(s, {
    PREVIEW: false,
    platform: 'android',
    audio,
    network,
    product: (): ProductInfo => {
      const info = lastInfo();
      return {
        model: info.model ? String(info.model) : '—',
        name: deviceName(info),
        firmware: info.build ? String(info.build) : '—',
        tizen: 'Android ' + (info.release ? String(info.release) : '?'),
      };
    },
    display: () => Promise.resolve(displayText(display(), t)),
    storage: () => Promise.resolve(storageText(record<Record<string, unknown>>('storage', {}), t, QOR.lang)),
    hdr: () => hdrText(display(), t),
    remoteKey,
    sleepNow,
    openSamsungSettings: <T>(path: T): Promise<T> => {
      call('openSettings', 'settings');
      return Promise.resolve(path);
    },
    switchSource: () => refuse(t('Sources are not available on Android yet.')),
    registerKeys: () => undefined,
    vetroAlive: () => Promise.resolve(false),
    vetroLink: () => Promise.resolve(t('Not used on Android')),
    noVetro: () => false,
    vetroGet: () => refuse(needsRoot()),
    vetroPost,
    exec,
    runningApps: () => {
      const list = json<unknown>('running', []);
      return Promise.resolve(Array.isArray(list) ? list.map(String) : []);
    },
    game: {
      get: () => Promise.resolve({ available: false, on: false }),
      set: () => refuse(needsRoot()),
      applyOnInput: () => Promise.resolve(),
    },
    native: {
      get: unavailable,
      set: unavailable,
      reset: () => refuse(needsRoot()),
      info: nativeInfo,
    },
    tvSettings: unavailable,
    tvAdjust: unavailable,
    setPictureMode: unavailable,
    tvItem: () => Promise.resolve(null),
    tvValue: () => Promise.resolve(null),
    armSleepTimer,
    readSleepTimer,
  });
  if (has('appShelf')) {
    s.appShelf = () => {
      const shelf = json<unknown>('appShelf', null);
      return shelf && typeof shelf === 'object' ? Promise.resolve(shelf) : Promise.reject(new Error('nothing to read'));
    };
  }
}

/** Android's defaults: updates come as a new package, nothing to close at start, no Alexa; Home is taken. */
export function setDefaults(s: Sys): void {
  if (typeof s.setDefault !== 'function') return;
  s.setDefault('autoUpdate', false);
  s.setDefault('bootCleanup', false);
  s.setDefault('alexaBridge', false);
  s.setDefault('catchHome', true);
}

const NATIVE_PREFS = ['pauseKey', 'idleClose', 'homeReturn', 'catchHome'];

/** The four preferences the host acts on, all sent again at every write of any of them. */
export function syncNative(): void {
  const s = sys();
  const flag = (k: string) => (s.pref(k) === true ? '1' : '0');
  const pause = s.pref('pauseKey');
  call('setNativePref', 'pauseKey', pause ? String(pause) : 'controlcenter');
  call('setNativePref', 'idleClose', flag('idleClose'));
  call('setNativePref', 'homeReturn', flag('homeReturn'));
  call('setNativePref', 'catchHome', flag('catchHome'));
}

export function watchNative(): void {
  const s = sys();
  for (const k of NATIVE_PREFS) s.onPref(k, syncNative);
  syncNative();
}
