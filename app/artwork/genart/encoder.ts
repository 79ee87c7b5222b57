// Pictures encoded off the page's thread: the painter hands a worker the finished pixels and gets the
// JPEG back. Encoding is the costliest single step of a painting (three pictures an app); the page's
// thread only reads the pixels. Without a worker that can encode, the page encodes as before.

/**
 * The worker's whole program, run from its own source text: it must reach nothing outside itself.
 * Each message is a picture's pixels with its size and quality; each answer is its JPEG, or null.
 */
function encoderProgram(): void {
  const scope = self as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };
  scope.onmessage = function (e: MessageEvent) {
    const m = e.data as { id: number; w: number; h: number; px: ArrayBuffer; q: number };
    let done: Promise<Blob>;
    try {
      const c = new OffscreenCanvas(m.w, m.h);
      const g = c.getContext('2d') as OffscreenCanvasRenderingContext2D;
      g.putImageData(new ImageData(new Uint8ClampedArray(m.px), m.w, m.h), 0, 0);
      done = c.convertToBlob({ type: 'image/jpeg', quality: m.q });
    } catch (err) {
      done = Promise.reject(err);
    }
    // A picture it can't encode goes back with its pixels, for the page to encode.
    done.then(function (blob) { scope.postMessage({ id: m.id, blob: blob }); }, function () {
      (scope.postMessage as (msg: unknown, t: Transferable[]) => void)({ id: m.id, blob: null, px: m.px }, [m.px]);
    });
  };
  scope.postMessage({ up: true });
}

interface Waiting { ok: (b: Blob) => void; fail: (e: unknown) => void; w: number; h: number; q: number }

let worker: Worker | null = null;
let tried = false;
let nextId = 0;
const waiting: Record<number, Waiting> = Object.create(null);
/** Encodes pixels on the page: the way back for a picture the worker couldn't encode. */
let onPage: ((px: ImageData, q: number) => Promise<Blob>) | null = null;

/** A picture back from the worker: its JPEG, or its pixels to encode here; with neither the painting fails, and is tried again on the next pass. */
function settle(id: number, blob: Blob | null, px: ArrayBuffer | null): void {
  const w = waiting[id];
  if (!w) return;
  delete waiting[id];
  if (blob && blob.size) w.ok(blob);
  else if (px && onPage) onPage(new ImageData(new Uint8ClampedArray(px), w.w, w.h), w.q).then(w.ok, w.fail);
  else w.fail(new Error('no picture'));
}

function start(): Worker | null {
  if (tried) return worker;
  tried = true;
  const oc = typeof OffscreenCanvas === 'function' ? OffscreenCanvas.prototype as { convertToBlob?: unknown } : null;
  if (typeof Worker !== 'function' || !oc || typeof oc.convertToBlob !== 'function' || typeof URL.createObjectURL !== 'function') return null;
  try {
    const address = URL.createObjectURL(new Blob(['(' + encoderProgram.toString() + ')();'], { type: 'text/javascript' }));
    const w = new Worker(address);
    w.onmessage = function (e: MessageEvent) {
      const m = e.data as { id?: number; blob?: Blob | null; px?: ArrayBuffer; up?: boolean } | null;
      // Its program has run: the address of its source is let go.
      if (m && m.up) URL.revokeObjectURL(address);
      if (m && typeof m.id === 'number') settle(m.id, m.blob instanceof Blob ? m.blob : null, m.px instanceof ArrayBuffer ? m.px : null);
    };
    // A worker that can't run: the pictures it held fail their paintings, and every one after is encoded on the page.
    w.onerror = function () {
      worker = null;
      w.terminate();
      URL.revokeObjectURL(address);
      for (const id of Object.keys(waiting)) settle(Number(id), null, null);
    };
    worker = w;
  } catch {
    worker = null;
  }
  return worker;
}

/**
 * The pixels' JPEG from the worker; null when there is none and the caller encodes on the page.
 * `here` encodes pixels on the page, should the worker fail one.
 */
export function encodeAway(px: ImageData, quality: number, here: (px: ImageData, q: number) => Promise<Blob>): Promise<Blob> | null {
  const w = start();
  if (!w) return null;
  onPage = here;
  const id = ++nextId;
  return new Promise(function (ok, fail) {
    waiting[id] = { ok: ok, fail: fail, w: px.width, h: px.height, q: quality };
    // Handed over, not copied: a copy of the pixels costs the page's thread more than the rest of the step.
    w.postMessage({ id: id, w: px.width, h: px.height, px: px.data.buffer, q: quality }, [px.data.buffer]);
  });
}
