// The screen stack and the page-wide OK state that every focus list shares.

/** Focus lists of the open screens; the last one gets the keys. */
const stack: Nav[] = [];

/** What one OK press leaves behind for the next key events. */
export const ok = {
  /** the remote has sent an OK key-up since the page loaded; never goes back */
  releaseSeen: false,
  /** clock time of the last swallowed OK event after a long press, 0 when off */
  swallowAt: 0,
  /** the list whose hold waits for OK's release */
  waiting: null as Nav | null,
};

/** Monotonic clock of the hold watch, in ms. */
export function now(): number {
  return window.performance && performance.now ? performance.now() : Date.now();
}

export function pushNav(nav: Nav): void {
  const at = stack.indexOf(nav);
  if (at >= 0) stack.splice(at, 1);
  stack.push(nav);
}

export function popNav(nav: Nav): void {
  const at = stack.indexOf(nav);
  if (at >= 0) stack.splice(at, 1);
}

export function topNav(): Nav | null {
  return stack.length ? stack[stack.length - 1] : null;
}

/** An interface sound, when the sound module is there and offers it. */
export function play(name: keyof QorSound): void {
  const s = window.QOR && QOR.sound;
  if (s && typeof s[name] === 'function') s[name]();
}
