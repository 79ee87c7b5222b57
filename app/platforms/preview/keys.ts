// The remote's keys as the page sees them: key events dispatched on the document for the focus engine.

/** Key codes the remote sends (those of the focus engine's KEY table). */
export const CODE = {
  LEFT: 37,
  UP: 38,
  RIGHT: 39,
  DOWN: 40,
  ENTER: 13,
  RETURN: 10009,
  MEDIA_PLAY_PAUSE: 10252,
};

/** Keyboard keys that press a focused remote button. */
export const ENTER = 13;
export const SPACE = 32;

function readOnly(ev: Event, name: string, value: number): void {
  Object.defineProperty(ev, name, { get: () => value, configurable: true });
}

/** Sends one key-down or key-up of a code, bubbling and cancelable, never marked as a repeat. */
export function sendKey(type: 'keydown' | 'keyup', code: number): void {
  let ev: Event;
  try {
    ev = new KeyboardEvent(type, { bubbles: true, cancelable: true, keyCode: code, which: code } as KeyboardEventInit);
  } catch {
    ev = document.createEvent('Event');
    ev.initEvent(type, true, true);
  }
  if ((ev as KeyboardEvent).keyCode !== code) {
    readOnly(ev, 'keyCode', code);
    readOnly(ev, 'which', code);
  }
  // Read through the page's clock, as the timers that made this key were: a hold measured by the
  // focus engine is then the hold the repeat timers produced.
  readOnly(ev, 'timeStamp', performance.now());
  document.dispatchEvent(ev);
}
