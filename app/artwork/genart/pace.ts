// The painter's pace: its steps run one task at a time and wait while keys come.

/** A key this recent holds the painting back: a person stepping along the dock feels no stall. */
const KEY_REST_MS = 700;

let lastKey = -Infinity;

/** Notes every key before any screen sees it; the painting only listens. */
export function watchKeys(): void {
  window.addEventListener('keydown', function () { lastKey = performance.now(); }, true);
}

/** The next task of its own, unclamped: nested timers wait 4 ms each, a message port does not. */
function nextTask(): Promise<void> {
  return new Promise(function (ok) {
    const ch = new MessageChannel();
    ch.port1.onmessage = function () { ok(); };
    ch.port2.postMessage(0);
  });
}

function wait(ms: number): Promise<void> {
  return new Promise(function (ok) { setTimeout(ok, ms); });
}

/** Resolves in a later task, once no key came for a while. */
export async function rest(): Promise<void> {
  await nextTask();
  for (;;) {
    const left = lastKey + KEY_REST_MS - performance.now();
    if (left <= 0) return;
    await wait(left);
  }
}

/**
 * Steps run in one task until it has lasted this long: a task costs the page's thread more than a
 * short step, and a step is at most a few ms on a fast engine (on a slow one each stays a task of its own).
 */
const SLICE_MS = 6;

/** Runs a painting's steps a slice at a time, each slice a task of its own, resting between them; gives its result. */
export async function paced<T>(steps: Generator<void, T, void>): Promise<T> {
  for (;;) {
    const t0 = performance.now();
    for (;;) {
      const r = steps.next();
      if (r.done) return r.value;
      if (performance.now() - t0 >= SLICE_MS) break;
    }
    await rest();
  }
}
