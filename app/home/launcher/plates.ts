// Plate colours of app icons: read from an icon's pixels, and kept in the store for the next start.

/** Opaque enough to be an icon's plate rather than its soft edge. */
const PLATE_ALPHA = 200;
/**
 * Plate colours read on the last start, kept in the store: tiles on the stage take them at once,
 * so no icon is decoded before the cover lifts. Each one is read again once the cover is up, in
 * case the app's icon changed.
 */
const PLATES_KEY = 'qor.plates';
/** A colour or '' (no plate). */
const PLATE_TEXT = /^(#[0-9a-f]{6})?$/;
/** Plates read in a burst are stored together, at most once in this time (and when the page goes). */
const REMEMBER_MS = 1000;

/** Plate colours of icons read in this page's life, by address ('' for an icon without a plate). */
const plates: Record<string, string> = Object.create(null);
const remembered = storedPlates();
/** Icon addresses of the tiles drawn in this page's life: the stored record keeps no other. */
const shown: Record<string, true> = Object.create(null);
let rememberTimer = 0;
let reader: CanvasRenderingContext2D | null = null;

function storedPlates(): Record<string, string> {
  const out: Record<string, string> = Object.create(null);
  try {
    const rec: unknown = JSON.parse(localStorage.getItem(PLATES_KEY) || 'null');
    if (!rec || typeof rec !== 'object' || Array.isArray(rec)) return out;
    for (const k of Object.keys(rec)) {
      const v = (rec as Record<string, unknown>)[k];
      if (typeof v === 'string' && PLATE_TEXT.test(v)) out[k] = v;
    }
  } catch {
    // Unreadable: every icon is read again, and the record written anew.
  }
  return out;
}

function remember(): void {
  if (!rememberTimer) return;
  clearTimeout(rememberTimer);
  rememberTimer = 0;
  const rec: Record<string, string> = {};
  for (const k of Object.keys(shown)) {
    const v = knownPlate(k);
    if (v !== undefined) rec[k] = v;
  }
  try { localStorage.setItem(PLATES_KEY, JSON.stringify(rec)); } catch { /* a full store: the next start reads its icons */ }
}

function rememberSoon(): void {
  if (!rememberTimer) rememberTimer = window.setTimeout(remember, REMEMBER_MS);
}

window.addEventListener('pagehide', remember);

function hex2(n: number): string {
  const s = n.toString(16);
  return s.length < 2 ? '0' + s : s;
}

/** The plate read in this page's life; undefined when the icon wasn't read yet. */
export function readThisLife(key: string): string | undefined {
  return plates[key];
}

/** The plate read in this page's life, else the one remembered from the last start. */
export function knownPlate(key: string): string | undefined {
  const read = plates[key];
  return read !== undefined ? read : remembered[key];
}

export function markShown(key: string): void {
  shown[key] = true;
}

export function notePlate(key: string, plate: string): void {
  plates[key] = plate;
  rememberSoon();
}

/** The plate colour a reduction's top-left pixel gives: the pixel when opaque, else '' (no plate). */
export function plateOf(px: ArrayLike<number>): string {
  return px[3] > PLATE_ALPHA ? '#' + hex2(px[0]) + hex2(px[1]) + hex2(px[2]) : '';
}

/** The plate colour of a loaded icon: its top-left pixel, reduced, when opaque; '' for none or unreadable. */
export function readPlate(img: HTMLImageElement): string {
  try {
    if (!reader) {
      const c = document.createElement('canvas');
      c.width = 8;
      c.height = 8;
      reader = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings) as CanvasRenderingContext2D | null;
    }
    const g = reader;
    if (!g) return '';
    g.clearRect(0, 0, 8, 8);
    g.drawImage(img, 0, 0, 8, 8);
    return plateOf(g.getImageData(0, 0, 1, 1).data);
  } catch {
    // A picture of another origin can't be read: the card keeps its accent.
    return '';
  }
}
