// Colour arithmetic and the name hash shared by the painter and the sheets.

export interface Hsl { h: number; s: number; l?: number }
export type Rgb = [number, number, number];

/** The published FNV-1a offset and prime, over whole UTF-16 units so every set agrees. */
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
/** The first multiplier of the Murmur3 finaliser: spreads the hash's low bits upward. */
export const MIX_1 = 0x85ebca6b;

export function fnv1a(text: string): number {
  let h = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, FNV_PRIME) >>> 0;
  }
  return h >>> 0;
}

/** A hue of 0 to 359 drawn from a name, the same for one name on every set. */
export function hashHue(name: string, id: string): number {
  let x = fnv1a(name || id);
  x = (x ^ (x >>> 15)) >>> 0;
  x = Math.imul(x, MIX_1) >>> 0;
  return Math.floor((x / 4294967296) * 360);
}

export function rgbToHsl(r: number, g: number, b: number): { h: number; s: number; l: number } {
  r /= 255; g /= 255; b /= 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  let h = 0;
  let s = 0;
  if (max !== min) {
    const d = max - min;
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
    h *= 60;
  }
  return { h: h >= 360 ? h - 360 : h, s: s * 100, l: l * 100 };
}

export function hslToRgb(h: number, s: number, l: number): Rgb {
  h = ((h % 360) + 360) % 360 / 360;
  s /= 100; l /= 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const ch = (t: number) => {
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return [ch(h + 1 / 3) * 255, ch(h) * 255, ch(h - 1 / 3) * 255];
}

const HEX6 = /^#?([0-9a-f]{6})$/i;

export function isHex(text: unknown): boolean {
  return typeof text === 'string' && HEX6.test(text);
}

export function hexToRgb(text: string): Rgb | null {
  const m = HEX6.exec(text);
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

export function hexToHsl(text: string): { h: number; s: number; l: number } | null {
  const c = hexToRgb(text);
  return c ? rgbToHsl(c[0], c[1], c[2]) : null;
}

export function luma(c: Rgb): number {
  return 0.299 * c[0] + 0.587 * c[1] + 0.114 * c[2];
}

export function distance(a: Rgb, b: Rgb): number {
  return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
}

export function hueGap(a: number, b: number): number {
  const d = Math.abs((((a - b) % 360) + 360) % 360);
  return d > 180 ? 360 - d : d;
}

export function rgbText(c: Rgb): string {
  return 'rgb(' + Math.round(c[0]) + ',' + Math.round(c[1]) + ',' + Math.round(c[2]) + ')';
}

export function hsla(h: number, s: number, l: number, a?: number): string {
  const hue = Math.round(((h % 360) + 360) % 360) % 360;
  return 'hsla(' + hue + ',' + Math.round(s) + '%,' + Math.round(l) + '%,' + (a === undefined ? 1 : a) + ')';
}

export function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** The name as the icon sets spell their files: "Canal+" is canal-plus. */
export function slug(name: string): string {
  return String(name || '').toLowerCase().replace(/\+/g, '-plus').replace(/[^a-z0-9]+/g, '-').replace(/^-/, '').replace(/-$/, '');
}
