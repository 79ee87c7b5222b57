// App icons reduced off the page's thread: a worker fetches each icon, decodes it and reduces it to
// 8 x 8, for the Home Screen's plate colours. It starts with this script, early in the start, so it is
// up before the first tiles ask: a worker's start waits for turns of the page's thread, which the
// Home Screen's start keeps busy.

/** The top-left pixel of the reduction, or null for a read the worker couldn't make. */
type PlateAnswer = (px: number[] | null) => void;

/** Icons fetched and decoded at once by the worker: enough to keep its thread busy, few enough to leave the network to the tiles. */
const READS_AT_ONCE = 4;

/**
 * The worker's whole program, run from its own source text: it must reach nothing outside itself.
 * Each message is an icon's address; each answer is that address with its top-left pixel of an
 * 8 x 8 reduction (smoothed over the icon, as a reduction should be), or null when it can't read it.
 */
function plateWorker(atOnce: number): void {
  const scope = self as unknown as { onmessage: ((e: MessageEvent) => void) | null; postMessage(m: unknown): void };
  const queue: string[] = [];
  let running = 0;
  // Made at once: the first drawing surface of a worker waits for the page's thread, which is free now
  // and busy with the start when the icons come.
  const g = new OffscreenCanvas(8, 8).getContext('2d', { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
  g.imageSmoothingQuality = 'medium';
  g.getImageData(0, 0, 1, 1);
  function read(url: string): Promise<void> {
    return fetch(url, { credentials: 'same-origin' })
      .then(function (r) { if (!r.ok) throw new Error('status ' + r.status); return r.blob(); })
      .then(function (b) { return createImageBitmap(b); })
      .then(function (bm) {
        g.clearRect(0, 0, 8, 8);
        g.drawImage(bm, 0, 0, 8, 8);
        bm.close();
        const p = g.getImageData(0, 0, 1, 1).data;
        scope.postMessage({ url: url, px: [p[0], p[1], p[2], p[3]] });
      })
      .catch(function () { scope.postMessage({ url: url, px: null }); });
  }
  function pump(): void {
    while (running < atOnce && queue.length) {
      running++;
      read(queue.shift() as string).then(function () { running--; pump(); });
    }
  }
  scope.onmessage = function (e: MessageEvent) {
    queue.push(String(e.data));
    pump();
  };
  scope.postMessage({ up: true });
}

let worker: Worker | null = null;
/** Answers awaited, by the address asked. */
const waiting: Record<string, PlateAnswer[]> = Object.create(null);

function answerAll(): void {
  for (const url of Object.keys(waiting)) {
    const list = waiting[url];
    delete waiting[url];
    for (const fn of list) fn(null);
  }
}

/** Starts the worker where the set gives workers a drawing surface; without, icons are read on the page. */
export function startPlateReader(): void {
  if (worker || typeof Worker !== 'function' || typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function' || typeof URL.createObjectURL !== 'function') return;
  try {
    const source = '(' + plateWorker.toString() + ')(' + READS_AT_ONCE + ');';
    const address = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
    const w = new Worker(address);
    w.onmessage = function (e: MessageEvent) {
      const m = e.data as { url?: string; px?: number[] | null; up?: boolean } | null;
      // Its program has run: the address of its source is let go.
      if (m && m.up) URL.revokeObjectURL(address);
      if (!m || typeof m.url !== 'string') return;
      const list = waiting[m.url];
      if (!list) return;
      delete waiting[m.url];
      const px = Array.isArray(m.px) && m.px.length === 4 ? m.px : null;
      for (const fn of list) fn(px);
    };
    // A worker that can't run (blocked, or a script error there): every read goes back to the elements.
    w.onerror = function () {
      worker = null;
      w.terminate();
      URL.revokeObjectURL(address);
      answerAll();
    };
    worker = w;
  } catch {
    worker = null;
  }
}

/** Asks the worker for an icon's reduction; false when there is no worker, and the caller reads the icon itself. */
export function iconPlate(icon: string, answer: PlateAnswer): boolean {
  if (!worker) return false;
  let url: string;
  try { url = new URL(icon, document.baseURI).href; } catch { return false; }
  const list = waiting[url];
  if (list) {
    list.push(answer);
    return true;
  }
  waiting[url] = [answer];
  worker.postMessage(url);
  return true;
}
