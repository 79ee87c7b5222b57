// `adaptSys`: LG's way in place of each member of sys that the set does differently.
import { BUTTONS, lg, needsRoot, refusal, t, toast, messageOf } from './env';
import { audio } from './sound';
import { display, hdr, network, product } from './device';
import { PICTURE_MODES, pictureItem, pictureModeName, pictureValue, setPictureMode, tvAdjustPicture, tvSettings } from './picture';
import { appShelf, closeApps, memoryLeft, runningApps } from './apps';
import { readPorts, switchSource } from './inputs';
import { onHome, onRoot } from './root';

const SETTINGS_APP = 'com.palm.app.settings';
const TURN_OFF_MS = 8000;

function sleepNow(): Promise<void> {
  return lg().ssap!('ssap://system/turnOff', {}, TURN_OFF_MS).then(() => undefined);
}

/**
 * Pressing MENU is the fallback when the launch is rejected, so the promise fails only if the
 * button press fails too.
 */
function openTvSettings(): Promise<unknown> {
  const p = lg();
  return p.launch!(SETTINGS_APP, {}).catch(() => p.button!('MENU'));
}

/**
 * The end time is worked out here so the page has it at once: 30 minutes gives now plus 1,800,000
 * ms, and 0 minutes gives 0, meaning no timer. readSleepTimer later puts the service's own time in
 * its place.
 */
function armSleepTimer(sys: Sys, minutes: number): void {
  sys.setPref('sleepTimer', minutes);
  sys.setPref('sleepAt', minutes > 0 ? Date.now() + minutes * 60000 : 0);
  lg().service!('sleep', { minutes }).catch((err: unknown) => toast(messageOf(err)));
}

function readSleepTimer(sys: Sys): Promise<void> {
  return lg().service!('status').then((a) => {
    // A missing or past time counts as no timer and clears both preferences. If the status call
    // itself fails, the preferences stay as they are.
    const at = typeof a.sleepAt === 'number' ? a.sleepAt : 0;
    if (at > Date.now()) sys.setPref('sleepAt', at);
    else { sys.setPref('sleepAt', 0); sys.setPref('sleepTimer', 0); }
  }, () => undefined);
}

/** The Control Center's slider reads "volume" as a setting of its own. */
function volumeItem(): PictureItem {
  return { id: 'volume', writable: true, value: audio.getVolume(), min: 0, max: 100 };
}

const CONNECTION: Record<string, string> = {
  registered: 'Allowed', prompt: 'Waiting for you to allow it on the TV', refused: 'Refused on the TV',
  connecting: 'Connecting…', error: 'Unavailable', idle: 'Not connected',
};

/**
 * Changes sys in place and must run after startRoot and the other start calls have filled the
 * platform record. The defaults are changed first, before the listeners below read or follow a
 * preference.
 */
export function adaptSys(sys: Sys, internals: SysInternals): void {
  const p = lg();
  const D = internals && internals.DEFAULTS;
  if (D) {
    if (p.oled) D.screensaverClockMove = 2;
    D.hubShelf = false;
    D.homeReturn = false;
    D.alexaBridge = false;
    D.bootCleanup = false;
    D.autoUpdate = false;
    D.idleClose = true;
    D.lgHomeQor = true;
  }
  const idle = (on: boolean) => { p.service!('idle', { on }).catch(() => undefined); };
  // Sends the current choice when root is reported; an unset preference counts as on. Changes made
  // without root are not sent, so this call is what brings the service up to date later.
  onRoot((rooted) => { if (rooted) idle(sys.pref('idleClose') !== false); });
  sys.onPref('idleClose', (on) => { if (p.rooted) idle(on !== false); });
  const refuse = () => Promise.reject(needsRoot());

  // Copies onto the existing object, so code already holding sys gets these members too.
  Object.assign(sys, {
    platform: 'webos',
    audio,
    network: () => network,
    product: () => product,
    display,
    storage: () => Promise.resolve('—'),
    hdr,
    // Power goes to sleepNow instead of a button press. Other keys go through BUTTONS, so
    // KEY_SOURCE becomes INPUT_HUB; a key not in that table just loses its prefix, so KEY_UP
    // becomes UP.
    remoteKey: (key: string) => (key === 'KEY_POWER' ? sleepNow() : p.button!(BUTTONS[key] || key.replace(/^KEY_/, '')).then(() => undefined)),
    sleepNow,
    openSamsungSettings: <T>(path: T) => openTvSettings().then(() => path),
    openTvSettings,
    switchSource,
    runningApps,
    closeApps,
    memoryLeft,
    appShelf,
    registerKeys: () => undefined,
    armSleepTimer: (minutes: number) => armSleepTimer(sys, minutes),
    readSleepTimer: () => readSleepTimer(sys),
    vetroAlive: () => Promise.resolve(false),
    // A state without an entry in CONNECTION is shown as its raw name.
    vetroLink: () => Promise.resolve(CONNECTION[p.state || 'idle'] ? t(CONNECTION[p.state || 'idle']) : String(p.state)),
    vetroGet: refuse,
    vetroPost: refuse,
    exec: refuse,
    noVetro: () => false,
    isOled: () => p.oled === true,
    tvSettings,
    tvItem: (id: string) => (id === 'volume' ? Promise.resolve(volumeItem()) : pictureItem(id)),
    tvValue: (id: string) => (id === 'volume' ? Promise.resolve(audio.getVolume()) : pictureValue(id)),
    tvAdjust: (id: string, step: number, onChange?: (v: number, item: PictureItem) => void) => {
      if (id !== 'volume') return tvAdjustPicture(id, step, onChange);
      // The level reported is the one setVolume returns, not the sum asked for.
      const level = audio.setVolume(audio.getVolume() + step);
      if (onChange) onChange(level, volumeItem());
      return Promise.resolve(level);
    },
    PICTURE_MODES,
    pictureModeName,
    setPictureMode,
    game: {
      get: () => Promise.resolve({ available: false, on: false }),
      set: () => Promise.reject(refusal(t("Game Optimizer is in the TV's own settings"))),
      applyOnInput: () => Promise.resolve(),
    },
  } as Partial<Sys>);
  p.sys = sys;
  p.readPorts = readPorts;
  // Copies the set's real Home state into the preference, so the switch shows what is in force. A
  // state already known when this runs is applied at once below.
  const home = (h: { installed: boolean; replaced: boolean }) => { if (h.installed) sys.setPref('lgHomeQor', h.replaced); };
  onHome(home);
  if (p.home) home(p.home);
}
