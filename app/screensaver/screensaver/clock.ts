// The screen saver's time, and the clock that goes round the corners on OLED panels.
import { CORNERS, clockPlace, moveMinutes, timeText } from './core';
import { S, later, pref } from './state';

/** The time fades out, moves, and fades back in, each half this long. */
const FADE_MS = 900;
const MINUTE_MS = 60000;

let moveTimer = 0;

export function writeTime(): void {
  const L = S.layer;
  if (!L) return;
  const text = timeText(new Date(), pref('clock24') !== false);
  if (L.time.textContent !== text) L.time.textContent = text;
}

function placeClock(): void {
  const L = S.layer;
  if (!L) return;
  const corner = CORNERS[S.corner];
  const p = clockPlace(corner, Math.random);
  const s = L.time.style;
  s.left = p.side === 'left' ? p.x + 'px' : 'auto';
  s.right = p.side === 'right' ? p.x + 'px' : 'auto';
  s.top = p.edge === 'top' ? p.y + 'px' : 'auto';
  s.bottom = p.edge === 'bottom' ? p.y + 'px' : 'auto';
  // Anchored on its own side, a wider time grows inward.
  s.textAlign = p.side;
  // The caption makes way while the clock holds its corner.
  L.root.classList.toggle('is-label-right', corner === 'bottom-left');
}

function moveClock(): void {
  const L = S.layer;
  if (!L) return;
  S.corner = (S.corner + 1) % CORNERS.length;
  if (S.still) {
    placeClock();
    return;
  }
  L.time.classList.add('is-fading');
  later(function () {
    placeClock();
    L.time.classList.remove('is-fading');
  }, FADE_MS);
}

/** Starts at the top right when screensaverClockMove asks for a moving clock. */
export function startMoving(): void {
  stopMoving();
  const minutes = moveMinutes(pref('screensaverClockMove'));
  const L = S.layer;
  if (!minutes || !L) return;
  S.corner = 0;
  L.root.classList.add('is-moving');
  placeClock();
  const run = S.run;
  moveTimer = window.setInterval(function () {
    if (S.on && S.run === run) moveClock();
  }, minutes * MINUTE_MS);
}

/** The time and the caption go back to the places of the style. */
export function stopMoving(): void {
  clearInterval(moveTimer);
  moveTimer = 0;
  const L = S.layer;
  if (!L) return;
  L.root.classList.remove('is-moving', 'is-label-right');
  L.time.classList.remove('is-fading');
  const s = L.time.style;
  s.left = s.right = s.top = s.bottom = s.textAlign = '';
}
