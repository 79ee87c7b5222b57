// Screen saver: after the idle delay, aerial videos, artwork slides or a clock over the whole stage; any key ends it.
import { delayMinutes } from './core';
import { S, now, pref } from './state';
import { layer } from './dom';
import { showLabel } from './label';
import { startMoving, stopMoving, writeTime } from './clock';
import { clearPictures, startArt, stopArt } from './art';
import { startAerial, stopPlayers } from './aerial';

/** How often the idle time is looked at; the time text is written as often, so a new minute shows within it. */
const IDLE_CHECK_MS = 10000;
const MINUTE_MS = 60000;
/** A held key sends its release and its next press closer together than this. */
const RELEASE_GAP_MS = 20;

/** The key that ended the screen saver, while it may still be held down; 0 when none. */
let heldCode = 0;
let heldUpAt = -Infinity;

function isActive(): boolean {
  return S.on;
}

/** Not hidden, and holding the input focus where the runtime can tell: an app over the launcher may leave it visible. */
function inFront(): boolean {
  if (document.hidden) return false;
  return typeof document.hasFocus !== 'function' || document.hasFocus();
}

/** A text field keeps its keys from the shortcuts: left focused under the screen saver, no key could end it. */
function leaveTextField(): void {
  const el = document.activeElement as HTMLElement | null;
  if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA') && typeof el.blur === 'function') el.blur();
}

function start(): void {
  if (S.on) return;
  const L = layer(wake);
  leaveTextField();
  S.on = true;
  S.run++;
  S.still = pref('reduceMotion') === true;
  const style = pref('screensaverStyle');
  const root = L.root;
  root.classList.toggle('is-still', S.still);
  root.classList.toggle('is-dark', style === 'dark');
  root.classList.toggle('is-clock', style === 'clock');
  document.body.classList.add('has-saver');
  // A layout pass first, so that the fade runs on the layer's first showing too.
  void root.offsetWidth;
  root.classList.add('is-on');
  writeTime();
  startMoving();
  if (style === 'dark') return;
  if (style === 'aerial') startAerial();
  else startArt();
}

function stop(): void {
  if (!S.on) return;
  S.on = false;
  S.run++;
  stopArt();
  stopMoving();
  stopPlayers();
  clearPictures();
  const L = S.layer;
  if (L) {
    L.root.classList.remove('is-video', 'is-on');
    showLabel(L.label, '');
  }
  document.body.classList.remove('has-saver');
  S.lastInput = now();
}

/** A return to the launcher or a press on the layer: the screen saver ends and the idle time counts from now. */
function wake(): void {
  stop();
  S.lastInput = now();
}

function idleCheck(): void {
  if (S.on) {
    writeTime();
    return;
  }
  const delay = delayMinutes(pref('screensaverDelay'));
  if (delay && inFront() && now() - S.lastInput > delay * MINUTE_MS) start();
}

/** First of the global shortcuts: every key restarts the idle time; one that ends the screen saver does nothing else. */
function hotkey(code: number, ev: KeyboardEvent): boolean {
  S.lastInput = now();
  if (S.on) {
    stop();
    heldCode = code;
    heldUpAt = -Infinity;
    return true;
  }
  if (heldCode) {
    // The waking key still held: its repeats belong to the press that only ended the screen saver.
    if (code === heldCode && (ev.repeat || ev.timeStamp - heldUpAt < RELEASE_GAP_MS)) return true;
    heldCode = 0;
  }
  return false;
}

S.lastInput = now();
if (window.QOR && typeof QOR.addHotkey === 'function') QOR.addHotkey(hotkey);
document.addEventListener('keyup', function (ev) {
  if (heldCode && ev.keyCode === heldCode) heldUpAt = ev.timeStamp;
});
document.addEventListener('visibilitychange', wake);
window.addEventListener('appcontrol', wake);
window.setInterval(idleCheck, IDLE_CHECK_MS);

const q = (window.QOR = window.QOR || ({} as Qor));
q.screensaver = { start, stop, isActive };
