// Drawing surfaces of the painter: kept in ordinary memory, since they are read back and never shown.
import { encodeAway } from './encoder';

export interface Surface { c: HTMLCanvasElement; g: CanvasRenderingContext2D }

export function surface(w: number, h: number): Surface {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d', { willReadFrequently: true } as CanvasRenderingContext2DSettings) as CanvasRenderingContext2D | null;
  if (!g) throw new Error('no 2d surface');
  return { c, g };
}

const kept: Record<string, Surface> = {};

/**
 * A named surface kept between layers and apps, handed out cleared and in its first state:
 * making a surface costs more than painting on a small one. A name serves one use at a time.
 */
export function scratch(name: string, w: number, h: number): Surface {
  let s = kept[name];
  if (!s || s.c.width !== w || s.c.height !== h) {
    s = surface(w, h);
    kept[name] = s;
  }
  const g = s.g;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
  g.filter = 'none';
  g.shadowColor = 'rgba(0,0,0,0)';
  g.shadowBlur = 0;
  g.shadowOffsetX = 0;
  g.shadowOffsetY = 0;
  g.imageSmoothingEnabled = true;
  g.clearRect(0, 0, w, h);
  return s;
}

/** Has the surface draw what it has been given so far, so the next step starts with nothing owed. */
export function flush(g: CanvasRenderingContext2D): void {
  g.getImageData(0, 0, 1, 1);
}

/**
 * The surface as a JPEG picture, encoded by a worker where the set has one (the page's thread only
 * reads the pixels), else here. Here: toDataURL, then its bytes as a blob: this engine's toBlob holds
 * the page's thread over twice as long as toDataURL for the same picture, and the bytes are the same.
 */
export function encode(c: HTMLCanvasElement, quality: number): Promise<Blob> {
  try {
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const away = encodeAway(g.getImageData(0, 0, c.width, c.height), quality, encodePixels);
    if (away) return away;
  } catch {
    // Pixels that can't be read: the page encodes the surface itself.
  }
  return encodeHere(c, quality);
}

function encodeHere(c: HTMLCanvasElement, quality: number): Promise<Blob> {
  try {
    const url = c.toDataURL('image/jpeg', quality);
    const comma = url.indexOf(',');
    if (url.indexOf('data:image/jpeg;base64,') !== 0 || comma < 0) return Promise.reject(new Error('no picture'));
    const text = atob(url.slice(comma + 1));
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return Promise.resolve(new Blob([bytes], { type: 'image/jpeg' }));
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Pixels the worker couldn't encode, encoded here. */
function encodePixels(px: ImageData, quality: number): Promise<Blob> {
  const s = scratch('encode', px.width, px.height);
  s.g.putImageData(px, 0, 0);
  return encodeHere(s.c, quality);
}
