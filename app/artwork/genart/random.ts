// The seeded random source and the line geometry of the sheets: pure, the same on every set.
import { fnv1a, MIX_1 } from './colour';

/** The second multiplier of the Murmur3 finaliser. */
const MIX_2 = 0xc2b2ae35;
const TWO_32 = 4294967296;
/** Line ends sit just outside the screen so no edge shows at the border. */
const OUT = 0.02;
/** Corners far enough out that a blurred edge never reaches into the screen. */
const CORNER_OUT = 0.12;

export type Draw = () => number;
export interface Pt { x: number; y: number }
export interface Line { pts: Pt[]; close: Pt[] }

export function sheetRandom(seed: string): Draw {
  let x = fnv1a(seed);
  return function () {
    x = (x ^ (x >>> 15)) >>> 0;
    x = Math.imul(x, MIX_1) >>> 0;
    x = (x ^ (x >>> 13)) >>> 0;
    x = Math.imul(x, MIX_2) >>> 0;
    x = (x ^ (x >>> 16)) >>> 0;
    return (x | 0) / TWO_32 + 0.5;
  };
}

/** A point on the border, t from 0 to 4 clockwise from the top left. */
export function borderPoint(t: number): Pt {
  t = ((t % 4) + 4) % 4;
  if (t < 1) return { x: t, y: -OUT };
  if (t < 2) return { x: 1 + OUT, y: t - 1 };
  if (t < 3) return { x: 1 - (t - 2), y: 1 + OUT };
  return { x: -OUT, y: 1 - (t - 3) };
}

export function corner(p: number): Pt {
  switch (((p % 4) + 4) % 4) {
    case 1: return { x: 1 + CORNER_OUT, y: -CORNER_OUT };
    case 2: return { x: 1 + CORNER_OUT, y: 1 + CORNER_OUT };
    case 3: return { x: -CORNER_OUT, y: 1 + CORNER_OUT };
    default: return { x: -CORNER_OUT, y: -CORNER_OUT };
  }
}

/** The corners met going from b back to a, clockwise or the other way. */
export function closing(t0: number, t1: number, clockwise: boolean): Pt[] {
  const out: Pt[] = [];
  if (clockwise) {
    for (let p = Math.floor(t1) + 1; p < t0 + 4; p++) out.push(corner(p));
  } else {
    for (let p = Math.ceil(t1) - 1; p > t0; p--) out.push(corner(p));
  }
  return out;
}

export function sheetLine(draw: Draw): Line {
  const t0 = 4 * draw();
  const t1 = t0 + 1.2 + 1.6 * draw();
  const a = borderPoint(t0);
  const b = borderPoint(t1);
  const count = 2 + Math.floor(2 * draw());
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const len = Math.sqrt(dx * dx + dy * dy) || 1;
  const pts: Pt[] = [a];
  for (let i = 1; i <= count; i++) {
    const f = i / (count + 1) + (draw() - 0.5) * 0.12;
    const d = (draw() - 0.5) * 0.3 * len;
    pts.push({ x: a.x + dx * f + (-dy / len) * d, y: a.y + dy * f + (dx / len) * d });
  }
  pts.push(b);
  return { pts, close: closing(t0, t1, draw() < 0.5) };
}

/** The sheet's outline: a Catmull-Rom curve through its points, closed along the border. */
export function sheetPath(g: CanvasRenderingContext2D, line: Line, w: number, h: number, fresh = true): void {
  const p = line.pts;
  if (fresh) g.beginPath();
  g.moveTo(p[0].x * w, p[0].y * h);
  for (let i = 0; i < p.length - 1; i++) {
    const p0 = p[i > 0 ? i - 1 : i];
    const p1 = p[i];
    const p2 = p[i + 1];
    const p3 = p[i + 2 < p.length ? i + 2 : i + 1];
    g.bezierCurveTo(
      (p1.x + (p2.x - p0.x) / 6) * w, (p1.y + (p2.y - p0.y) / 6) * h,
      (p2.x - (p3.x - p1.x) / 6) * w, (p2.y - (p3.y - p1.y) / 6) * h,
      p2.x * w, p2.y * h);
  }
  for (const c of line.close) g.lineTo(c.x * w, c.y * h);
  g.closePath();
}
