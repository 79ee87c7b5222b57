// Background work waits for the remote to rest, so a lookup or a redraw never lands between two key presses.

/** Keys this close together are one browse through the dock. */
export const REST_MS = 700;
let lastKeyAt = 0;

export function watchKeys(): void {
  window.addEventListener('keydown', function () { lastKeyAt = Date.now(); }, true);
}

export function whenRested(fn: () => void): void {
  const quiet = Date.now() - lastKeyAt;
  if (quiet >= REST_MS || quiet < 0) fn();
  else setTimeout(function () { whenRested(fn); }, REST_MS - quiet);
}
