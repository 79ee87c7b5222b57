// Aerial videos: Apple's flyovers streamed one after another through two muted players in turn.
import { hiddenTokens, pickAerial, shownRows } from './core';
import { S, later, pref, t } from './state';
import { showLabel } from './label';
import { startArt } from './art';

/** A video with no picture by then has failed: no network, a slow host, a format the set refuses. */
const WATCHDOG_MS = 15000;
/** Failed videos in a row after which the run goes on with the slides. */
export const MAX_TRIES = 3;
/** Just after the 2.4 s crossfade: the player that left the screen lets its stream go. */
const RELEASE_MS = 2600;

let watchdog = 0;
/** One more for every video asked for: a player's late event about an earlier one is ignored. */
let videoSeq = 0;
/** Which video each player holds, by its number; 0 when none. */
const holds = [0, 0];

/** The sets' runtime refuses the host's certificate; the videos are public, so plain HTTP serves. */
function plain(address: string): string {
  return address.replace(/^https:/i, 'http:');
}

function cancelWatchdog(): void {
  clearTimeout(watchdog);
  watchdog = 0;
}

function release(v: HTMLVideoElement): void {
  v.onplaying = v.onerror = v.onended = null;
  try { v.pause(); } catch { /* a player that never played has nothing to pause */ }
  v.removeAttribute('src');
  try { v.load(); } catch { /* the stream is dropped either way */ }
}

function play(v: HTMLVideoElement, address: string): void {
  v.src = address;
  try {
    const p = v.play();
    // A refusal is left to the watchdog and the error handler.
    if (p && typeof p.catch === 'function') p.catch(function () { /* see above */ });
  } catch { /* see above */ }
}

/** Both players stopped and emptied, so no stream stays open. */
export function stopPlayers(): void {
  cancelWatchdog();
  videoSeq++;
  const L = S.layer;
  if (!L) return;
  L.videos.forEach(function (v, i) {
    release(v);
    holds[i] = 0;
    v.classList.remove('is-front');
  });
}

/** The screen shows the new video: crossfade, swap the players' roles, caption the place. */
function switchTo(slot: number, place: string): void {
  const L = S.layer!;
  const leaving = S.video;
  const held = holds[leaving];
  L.videos[slot].classList.add('is-front');
  L.videos[leaving].classList.remove('is-front');
  S.video = slot;
  showLabel(L.label, t(place));
  // Runs even after a stop; a player given a new video since then keeps it.
  window.setTimeout(function () {
    if (holds[leaving] !== held || S.video === leaving) return;
    release(L.videos[leaving]);
    holds[leaving] = 0;
  }, RELEASE_MS);
}

/** The next video into the spare player; it takes the screen at its first picture. */
export function nextAerial(): void {
  const L = S.layer;
  if (!L) return;
  const shown = shownRows(window.QOR_AERIALS, hiddenTokens(pref('aerialHidden')));
  const row = pickAerial(shown, new Date().getHours(), S.history, Math.random);
  if (!row) {
    stopPlayers();
    startArt();
    return;
  }
  const slot = 1 - S.video;
  const v = L.videos[slot];
  const seq = ++videoSeq;
  holds[slot] = seq;
  const sources = [plain(row[3]), plain(row[4])];
  let source = 0;
  let started = false;
  cancelWatchdog();
  watchdog = later(aerialFailed, WATCHDOG_MS);
  v.onerror = function () {
    if (seq !== videoSeq || !S.on) return;
    source++;
    if (source < sources.length) play(v, sources[source]);
    else aerialFailed();
  };
  v.onplaying = function () {
    if (seq !== videoSeq || !S.on || started) return;
    started = true;
    cancelWatchdog();
    S.failures = 0;
    switchTo(slot, row[0]);
  };
  // Videos don't loop: the ended one holds its last frame until the next one plays.
  v.onended = function () {
    if (seq === videoSeq && S.on) nextAerial();
  };
  play(v, sources[0]);
}

export function aerialFailed(): void {
  cancelWatchdog();
  if (!S.on) return;
  S.failures++;
  if (S.failures < MAX_TRIES) {
    nextAerial();
    return;
  }
  stopPlayers();
  startArt();
}

export function startAerial(): void {
  const L = S.layer;
  if (L) L.root.classList.add('is-video');
  S.failures = 0;
  nextAerial();
}
