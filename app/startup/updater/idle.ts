// Whether the Home Screen is free for a restart or a notice: nothing open over it, the page in view.

/** How often a busy page is looked at again. */
export const IDLE_RETRY_MS = 20000;

function open(o: { isOpen?(): boolean } | undefined | null): boolean {
  return !!o && typeof o.isOpen === 'function' && o.isOpen() === true;
}

/** Something the user is doing; an open alert counts only where asked (the notice is an alert itself). */
export function busy(alertCounts: boolean): boolean {
  const q = window.QOR || ({} as Qor);
  const saver = q.screensaver;
  return open(q.settings) || open(q.controlCenter) || open(q.contextMenu) || open(q.sources) ||
    open(q.search) || (alertCounts && open(q.alert)) ||
    (!!saver && typeof saver.isActive === 'function' && saver.isActive() === true) ||
    document.hidden === true;
}

/** Runs fn after the first delay once the page is not busy, looking again every 20 s. */
export function whenIdle(firstMs: number, alertCounts: boolean, fn: () => void): void {
  setTimeout(function look() {
    if (busy(alertCounts)) setTimeout(look, IDLE_RETRY_MS);
    else fn();
  }, firstMs);
}
