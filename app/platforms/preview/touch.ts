// A finger held on the stage acts as holding OK: a context-menu event, which the focus engine turns into the long press.

/** The same hold as OK on the remote. */
const LONG_PRESS_MS = 600;
/** A finger never rests still; more than this (across plus down, in window pixels) is a swipe, not a hold. */
const MOVE_SLOP = 12;

/** Watches the window before any element sees its events; `inRemote` tells the remote's own targets. */
export function touchLongPress(inRemote: (target: EventTarget | null) => boolean): void {
  let kind = 'mouse';
  let pointer = -1;
  let target: EventTarget | null = null;
  let startX = 0;
  let startY = 0;
  let timer = 0;
  let fired = false;

  function stop(): void {
    clearTimeout(timer);
    timer = 0;
  }

  function fire(): void {
    timer = 0;
    fired = true;
    if (!target) return;
    const ev = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2, clientX: startX, clientY: startY });
    target.dispatchEvent(ev);
  }

  window.addEventListener('pointerdown', function (ev: PointerEvent) {
    kind = ev.pointerType || 'mouse';
    // Any new press ends the gesture the mark was kept for: a later mouse click must not be swallowed.
    fired = false;
    if (kind === 'mouse' || inRemote(ev.target)) return;
    stop();
    pointer = ev.pointerId;
    target = ev.target;
    startX = ev.clientX;
    startY = ev.clientY;
    timer = window.setTimeout(fire, LONG_PRESS_MS);
  }, true);

  function end(ev: PointerEvent): void {
    if (ev.pointerId === pointer) stop();
  }
  window.addEventListener('pointerup', end, true);
  window.addEventListener('pointercancel', end, true);
  window.addEventListener('pointermove', function (ev: PointerEvent) {
    if (!timer || ev.pointerId !== pointer) return;
    if (Math.abs(ev.clientX - startX) + Math.abs(ev.clientY - startY) > MOVE_SLOP) stop();
  }, true);

  // The tap that ended a long press must not also open the app.
  window.addEventListener('click', function (ev: MouseEvent) {
    if (!fired) return;
    fired = false;
    ev.preventDefault();
    ev.stopImmediatePropagation();
  }, true);

  // The browser's own touch menu never shows; a mouse right-click and our own event go on.
  window.addEventListener('contextmenu', function (ev: MouseEvent) {
    if (!ev.isTrusted || kind === 'mouse') return;
    ev.preventDefault();
    ev.stopImmediatePropagation();
  }, true);
}
