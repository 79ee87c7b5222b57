// LG's Back and pause become the shared codes before any other listener hears them.

/** LG's own codes and the shared ones they stand for; every other code is the same on both. */
const REMAP: Record<number, number> = { 461: 10009, 19: 10252 };

/** Copies we dispatched ourselves pass through untouched. */
const copies = new WeakSet<Event>();

function copyOf(e: KeyboardEvent, code: number): Event {
  let copy: Event;
  try {
    copy = new KeyboardEvent(e.type, { bubbles: true, cancelable: true, repeat: e.repeat, key: e.key, code: e.code });
  } catch {
    copy = document.createEvent('Event');
    copy.initEvent(e.type, true, true);
  }
  // Key events carry read-only codes: the copy's are defined on the copy itself.
  Object.defineProperty(copy, 'keyCode', { get: () => code });
  Object.defineProperty(copy, 'which', { get: () => code });
  return copy;
}

function remap(e: KeyboardEvent): void {
  if (copies.has(e)) return;
  const code = REMAP[e.keyCode];
  if (code === undefined) return;
  e.stopImmediatePropagation();
  e.preventDefault();
  const copy = copyOf(e, code);
  copies.add(copy);
  const target = e.target instanceof EventTarget ? e.target : document.body;
  (target || document.body).dispatchEvent(copy);
}

/** Listens on the window in the capture phase, so it runs first. */
export function installRemap(): void {
  window.addEventListener('keydown', remap, true);
  window.addEventListener('keyup', remap, true);
}
