// The screen saver's state for the page's life, never stored, and its ways into the rest of the page.

/** The layer's elements, built on the first start and kept. */
export interface Layer {
  root: HTMLElement;
  /** the two picture layers of the slides, crossfaded */
  pics: HTMLElement[];
  /** the two muted players of the aerial videos, crossfaded */
  videos: HTMLVideoElement[];
  time: HTMLElement;
  label: HTMLElement;
}

export const S = {
  on: false,
  /** one more at every start and stop: a timer of an earlier run finds it changed and does nothing */
  run: 0,
  /** reduceMotion as it was at this run's start: no fades, pans or clock fades */
  still: false,
  /** monotonic ms of the last key, stop or return to the launcher */
  lastInput: 0,
  /** 4K addresses of the last videos picked, oldest first; kept across runs */
  history: [] as string[],
  /** videos that failed in a row */
  failures: 0,
  /** slides shown so far; runs on across runs */
  slides: 0,
  /** index of the picture layer on screen, and of the player on screen */
  pic: 0,
  video: 0,
  /** index in CORNERS of the moving clock */
  corner: 0,
  layer: null as Layer | null,
};

/** Monotonic ms: a set that learns the date once online must not count that jump as idle time. */
export function now(): number {
  return window.performance && typeof performance.now === 'function' ? performance.now() : Date.now();
}

/** A preference as it stands now; nothing when the device layer is missing. */
export function pref(key: string): unknown {
  const sys = QOR.sys;
  return sys && typeof sys.pref === 'function' ? sys.pref(key) : undefined;
}

export function t(text: string): string {
  return typeof QOR.t === 'function' ? QOR.t(text) : text;
}

/** A timer that does its work only while the run that set it goes on. */
export function later(fn: () => void, ms: number): number {
  const run = S.run;
  return window.setTimeout(function () { if (S.on && S.run === run) fn(); }, ms);
}
