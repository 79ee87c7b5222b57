// The device layer `sys` and the interface sounds: one interface to the set for every other module.
import { detect, querySwitch, store, t, callSafely } from './env';
import { createPrefs } from './prefs';
import { detectVetro } from './detect';
import { createDevice, isOledModel } from './device';
import { createBridge } from './bridge';
import { createVetro } from './vetro';
import { createRemote } from './remote';
import { createInputs } from './inputs';
import { createSleep } from './sleep';
import { createPicture } from './picture';
import { createGame } from './game';
import { createNative } from './native';
import { previewDevice } from './preview';
import { createSound } from './sound';

/** The first Vetro probe waits until start-up has settled; its request also starts the bridge. */
const FIRST_PROBE_MS = 4000;
/** Sounds load once the page is drawn, off the start's critical path. */
const SOUND_LOAD_MS = 300;

// 1. What the page runs on, once.
const env = detect();
const device = createDevice(env);

// 2. Preferences and household, with the start-up changes of the defaults.
const oled = env.PREVIEW ? querySwitch(env.query, 'oled') : env.samsung && isOledModel(device.realModel());
const prefs = createPrefs({ store, t, preview: env.PREVIEW, oled });
detectVetro(env, prefs.markNoVetro);

// 3. The members. Those that use another member look it up on `sys` at each call, since
// the LG and Android layers replace members after this script has loaded.
let sysRecord: Sys | null = null;
const current = (): Sys => sysRecord!;
const bridge = createBridge(env, device.platformVersion);
const vetro = createVetro({ env, store, bridge, sys: current });
const remote = createRemote(env, store, current);
const inputs = createInputs(env, current);
const sleep = createSleep(env, current);
const picture = createPicture(env, current);
const game = createGame(env, current, picture.dropCache);
const native = createNative(env, current, picture.dropCache);
const reads = env.PREVIEW ? previewDevice : device;
const up = window.QOR_UPDATE;
const doNothing = () => undefined;

const sys: Sys = {
  PREVIEW: env.PREVIEW,
  pref: prefs.pref,
  setPref: prefs.setPref,
  onPref: prefs.onPref,
  profiles: prefs.profiles,
  setDefault: prefs.setDefault,
  audio: reads.audio,
  network: reads.network,
  product: reads.product,
  display: reads.display,
  storage: reads.storage,
  hdr: reads.hdr,
  remoteKey: remote.remoteKey,
  openSamsungSettings: remote.openSamsungSettings,
  sleepNow: remote.sleepNow,
  switchSource: inputs.switchSource,
  vetroAlive: vetro.vetroAlive,
  vetroLink: vetro.vetroLink,
  vetroUrl: vetro.vetroUrl,
  vetroPort: vetro.vetroPort,
  noVetro: prefs.noVetro,
  registerKeys: env.PREVIEW ? doNothing : remote.registerKeys,
  armSleepTimer: sleep.armSleepTimer,
  readSleepTimer: sleep.readSleepTimer,
  vetroGet: vetro.vetroGet,
  vetroPost: vetro.vetroPost,
  exec: vetro.exec,
  game,
  runningApps: inputs.runningApps,
  native,
  isOled: () => oled,
  PICTURE_MODES: picture.PICTURE_MODES,
  pictureModeName: picture.pictureModeName,
  setPictureMode: picture.setPictureMode,
  tvSettings: picture.tvSettings,
  tvItem: picture.tvItem,
  tvAdjust: picture.tvAdjust,
  tvValue: picture.tvValue,
  version: up && up.running ? String(up.running) : '1.0.0',
};
sysRecord = sys;

if (env.samsung) {
  bridge.watchFront();
  setTimeout(() => { current().vetroAlive().catch(doNothing); }, FIRST_PROBE_MS);
}

/** Work that a key's answer on screen doesn't need runs once the frame showing it is drawn. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => { setTimeout(fn, 0); });
  else setTimeout(fn, 0);
}

const sound = createSound({
  enabled: () => current().pref('uiSounds') !== false,
  AudioContext: (window.AudioContext || (window as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext) || null,
  XHR: typeof XMLHttpRequest === 'function' ? XMLHttpRequest : null,
  player: (path) => (typeof Audio === 'function' ? new Audio(path) : null),
  later: afterFrame,
});

// 4. Sounds 300 ms after the page is ready; the audio output opens now.
sound.warm();
if (document.readyState === 'complete') setTimeout(sound.load, SOUND_LOAD_MS);
else window.addEventListener('load', () => setTimeout(sound.load, SOUND_LOAD_MS));

// 5. Hung on QOR in one place.
const q = (window.QOR = window.QOR || ({} as Qor));
q.sound = { tick: sound.tick, select: sound.select, back: sound.back, edge: sound.edge };
q.sys = sys;

// 6. Another TV system's layer adapts sys, as the very last step.
const platform = env.platform;
if (platform && typeof platform.adaptSys === 'function') {
  callSafely(() => platform.adaptSys!(sys, { DEFAULTS: prefs.DEFAULTS }));
}
