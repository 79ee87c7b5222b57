// Pressing the remote's buttons: by pointer (with holds and repeats) or by Enter or Space on a focused button.
import { ENTER, SPACE, sendKey } from './keys';
import type { ButtonSpec } from './remote';

/** What the preview reaches of the Home Screen and the Control Center, each optional. */
interface HomeReach {
  goHome?: () => boolean;
  controlCenter?: { toggle?: () => void };
}

/** Home: back to the Home Screen at rest; when it already was, the Control Center opens or closes. */
export function homeButton(): void {
  const q = window.QOR as unknown as HomeReach | undefined;
  if (!q || typeof q.goHome !== 'function') return;
  if (q.goHome()) return;
  const cc = q.controlCenter;
  if (cc && typeof cc.toggle === 'function') cc.toggle();
}

type FullscreenDoc = Document & {
  webkitFullscreenElement?: Element | null;
  webkitExitFullscreen?: () => void;
};
type FullscreenEl = HTMLElement & { webkitRequestFullscreen?: () => void };

function ignore(result: unknown): void {
  const p = result as Promise<unknown> | undefined;
  if (p && typeof p.then === 'function') p.then(undefined, () => undefined);
}

/** Leaves full-screen mode, or asks for it on the root element; a refusal changes nothing. */
export function fullscreen(): void {
  const doc = document as FullscreenDoc;
  const root = document.documentElement as FullscreenEl;
  try {
    if (doc.fullscreenElement || doc.webkitFullscreenElement) {
      if (doc.exitFullscreen) ignore(doc.exitFullscreen());
      else if (doc.webkitExitFullscreen) doc.webkitExitFullscreen();
    } else if (root.requestFullscreen) {
      ignore(root.requestFullscreen());
    } else if (root.webkitRequestFullscreen) {
      root.webkitRequestFullscreen();
    }
  } catch {
    // A browser that refuses full screen leaves the preview as it is.
  }
}

function runAction(spec: ButtonSpec): void {
  if (spec.action === 'home') homeButton();
  else if (spec.action === 'fullscreen') fullscreen();
}

/** Makes one remote button press, hold and release by pointer. */
export function bindKey(button: HTMLElement, spec: ButtonSpec): void {
  let down = false;
  let pointer = -1;
  let delay = 0;
  let every = 0;

  function stopTimers(): void {
    clearTimeout(delay);
    clearInterval(every);
    delay = 0;
    every = 0;
  }

  button.addEventListener('pointerdown', function (ev: PointerEvent) {
    ev.preventDefault();
    if (down) return;
    down = true;
    pointer = ev.pointerId;
    button.classList.add('is-down');
    try {
      button.setPointerCapture(ev.pointerId);
    } catch {
      // Without capture, the release still comes to the button under the pointer.
    }
    if (spec.action) {
      runAction(spec);
      return;
    }
    sendKey('keydown', spec.code);
    const repeat = spec.repeat;
    if (!repeat) return;
    delay = window.setTimeout(function () {
      delay = 0;
      sendKey('keydown', spec.code);
      every = window.setInterval(function () { sendKey('keydown', spec.code); }, repeat.every);
    }, repeat.delay);
  });

  function release(ev: PointerEvent): void {
    if (!down || ev.pointerId !== pointer) return;
    down = false;
    button.classList.remove('is-down');
    stopTimers();
    if (!spec.action) sendKey('keyup', spec.code);
  }
  button.addEventListener('pointerup', release);
  button.addEventListener('pointercancel', release);
  button.addEventListener('lostpointercapture', release);
}

/**
 * Enter or Space on a focused remote button presses that button, and the page never sees the key
 * (else Enter on Back would reach the focus engine as OK too). Listened on the window before the
 * page's own listeners, so that nothing of it gets through.
 */
export function keyboardPress(buttons: { el: HTMLElement; spec: ButtonSpec }[]): void {
  function onKey(ev: KeyboardEvent): void {
    if (ev.keyCode !== ENTER && ev.keyCode !== SPACE) return;
    let found: ButtonSpec | null = null;
    for (const b of buttons) if (b.el === ev.target) found = b.spec;
    if (!found) return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
    // The keyboard's own repeats of a held Enter would toggle full screen on and off.
    if (ev.type !== 'keydown' || ev.repeat) return;
    if (found.action) {
      runAction(found);
      return;
    }
    sendKey('keydown', found.code);
    sendKey('keyup', found.code);
  }
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('keyup', onKey, true);
}
