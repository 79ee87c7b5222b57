// Sheets of light: four or five soft sheets laid over one another, planned from the app's id alone.
import { clamp, hsla, hueGap, type Hsl } from './colour';
import { sheetLine, sheetPath, sheetRandom, type Draw, type Line } from './random';
import { surface } from './surface';

export const W = 480;
export const H = 270;
/** Coverage is judged on a grid an eighth of the picture's size: cheap, and fine enough. */
const GRID_W = 60;
const GRID_H = 33;
const VARIANTS = 12;
const CANDIDATES = 40;
/** A sheet must be a real band, neither a sliver nor most of the screen. */
const SHEET_MIN = 0.12;
const SHEET_MAX = 0.55;
/** The plan must leave some black showing and still fill the screen. */
const PLAN_MIN = 0.6;
const PLAN_MAX = 0.86;
/** A second colour must read as another colour, not a shade of the first. */
const SECOND_GAP = 50;
const SECOND_MIN_SAT = 35;
const GREY_SAT = 15;
const POCKET_TRIES = 30;
/** Draws the far picture off the surface so only its shadow lands. */
const AWAY = 4 * W;
const JPEG_Q = 0.9;

export interface Sheet extends Line {
  h: number;
  sat?: number;
  lit?: number;
  h2: number;
  rimEnd: number;
  l: [number, number, number, number];
  rimDir: [number, number, number, number];
  drift: [number, number, number, number, number];
  pockets: { x: number; y: number; r: number; depth: number }[];
}

export function sheetLight(l?: number): number {
  return l === undefined || l === null ? 38 : clamp(l, 34, 52);
}

/** A dark yellow reads as olive: below lightness 46 it leans towards orange. */
export function warm(h: number, dark: boolean, sl: number): number {
  h = ((h % 360) + 360) % 360;
  if (dark && sl < 46 && h > 38 && h < 75) return h - 10 * (1 - Math.abs(h - 56) / 19);
  return h;
}

export function secondColour(mainH: number, study: { second: Hsl | null; accent: Hsl | null } | null): Hsl | null {
  if (!study) return null;
  let c: Hsl | null = null;
  if (study.second && hueGap(study.second.h, mainH) >= SECOND_GAP) c = study.second;
  else if (study.accent && hueGap(study.accent.h, mainH) >= SECOND_GAP) c = study.accent;
  return c && c.s >= SECOND_MIN_SAT ? c : null;
}

let grid: { c: HTMLCanvasElement; g: CanvasRenderingContext2D } | null = null;

export function covered(lines: Line[]): number {
  if (!grid) grid = surface(GRID_W, GRID_H);
  const g = grid.g;
  g.clearRect(0, 0, GRID_W, GRID_H);
  g.fillStyle = '#fff';
  for (const l of lines) {
    sheetPath(g, l, GRID_W, H / 8);
    g.fill('nonzero');
  }
  const px = g.getImageData(0, 0, GRID_W, GRID_H).data;
  let n = 0;
  for (let i = 3; i < px.length; i += 4) if (px[i] > 127) n++;
  return n / (GRID_W * GRID_H);
}

function pickLines(id: string): { lines: Line[]; draw: Draw } {
  let lines: Line[] = [];
  let draw: Draw = sheetRandom(id + '#0');
  for (let v = 0; v < VARIANTS; v++) {
    draw = sheetRandom(id + '#' + v);
    const want = 4 + Math.floor(2 * draw());
    lines = [];
    for (let c = 0; c < CANDIDATES && lines.length < want; c++) {
      const line = sheetLine(draw);
      const cov = covered([line]);
      if (cov >= SHEET_MIN && cov <= SHEET_MAX) lines.push(line);
    }
    if (lines.length !== want) continue;
    const all = covered(lines);
    if (all > PLAN_MIN && all < PLAN_MAX) break;
  }
  return { lines, draw };
}

export function sheetPlan(id: string, mainH: number, second: Hsl | null): Sheet[] {
  const { lines, draw } = pickLines(id);
  const side1 = draw() < 0.5 ? -1 : 1;
  const side2 = draw() < 0.5 ? -1 : 1;
  const odd1 = Math.floor(draw() * lines.length);
  const odd2 = Math.floor(draw() * lines.length);
  const probe = surface(W, H).g;
  return lines.map(function (line, i) {
    const j = draw();
    const odd = i === odd1 || i === odd2;
    const s = { pts: line.pts, close: line.close } as Sheet;
    if (odd && second) {
      s.h = second.h + (j - 0.5) * 6;
      s.sat = second.s;
      s.lit = second.l;
    } else if (odd) {
      s.h = mainH + (i === odd1 ? side1 : side2) * (5 + 5 * j);
    } else {
      s.h = mainH + (j - 0.5) * 4;
    }
    s.h2 = s.h + (draw() - 0.5) * 10;
    s.rimEnd = s.h + (draw() - 0.5) * 10;
    const p = line.pts;
    const m = p[Math.floor(draw() * p.length)];
    const far = p[Math.floor(draw() * p.length)];
    const fx = far.x + (draw() - 0.5) * 0.6;
    const fy = far.y + (draw() - 0.5) * 0.6;
    s.l = [m.x, m.y, fx, fy];
    s.rimDir = [p[0].x, p[0].y, p[p.length - 1].x, p[p.length - 1].y];
    const d = [draw(), draw(), draw(), draw()];
    const sign = draw() < 0.5 ? -1 : 1;
    s.drift = [d[0], d[1], d[2], d[3], sign * (6 + 8 * draw())];
    s.pockets = [];
    const tries = Math.floor(3 * draw());
    sheetPath(probe, line, W, H);
    for (let k = 0; k < tries; k++) {
      for (let c = 0; c < POCKET_TRIES; c++) {
        const x = 0.1 + 0.8 * draw();
        const y = 0.1 + 0.8 * draw();
        if (!probe.isPointInPath(x * W, y * H, 'nonzero')) continue;
        s.pockets.push({ x, y, r: 0.1 + 0.12 * draw(), depth: 0.35 + 0.35 * draw() });
        break;
      }
    }
    return s;
  });
}

/** White inside the sheet, strongest along its edge, fading inwards over about the blur's width. */
function falloff(s: Sheet, blur: number, times: number, scale = 1): HTMLCanvasElement {
  const lw = Math.floor(W * scale);
  const lh = Math.floor(H * scale);
  const { c, g } = surface(lw, lh);
  g.scale(scale, scale);
  g.beginPath();
  g.rect(-W - AWAY, -H, 3 * W, 3 * H);
  g.save();
  g.translate(-AWAY, 0);
  sheetPath(g, s, W, H, false);
  g.restore();
  g.shadowColor = '#fff';
  g.shadowBlur = blur * scale;
  g.shadowOffsetX = AWAY * scale;
  g.fillStyle = '#000';
  for (let i = 0; i < times; i++) g.fill('evenodd');
  g.shadowColor = 'rgba(0,0,0,0)';
  g.globalCompositeOperation = 'destination-in';
  sheetPath(g, s, W, H);
  g.fill('nonzero');
  if (scale >= 1) return c;
  const big = surface(W, H);
  big.g.imageSmoothingEnabled = true;
  (big.g as CanvasRenderingContext2D & { imageSmoothingQuality?: string }).imageSmoothingQuality = 'high';
  big.g.drawImage(c, 0, 0, W, H);
  big.g.globalCompositeOperation = 'destination-in';
  sheetPath(big.g, s, W, H);
  big.g.fill('nonzero');
  return big.c;
}

function lightMask(g: CanvasRenderingContext2D, l: number[], stops: [number, number][]): void {
  const grad = g.createLinearGradient(l[0] * W, l[1] * H, l[2] * W, l[3] * H);
  for (const [at, a] of stops) grad.addColorStop(at, 'rgba(0,0,0,' + a + ')');
  g.globalCompositeOperation = 'destination-in';
  g.fillStyle = grad;
  g.fillRect(0, 0, W, H);
}

function layer(parts: [HTMLCanvasElement, number][]): { c: HTMLCanvasElement; g: CanvasRenderingContext2D } {
  const out = surface(W, H);
  for (const [c, times] of parts) for (let i = 0; i < times; i++) out.g.drawImage(c, 0, 0);
  return out;
}

function paintSheet(pic: CanvasRenderingContext2D, s: Sheet, pairSat: number, dark: boolean, pairLit: number): void {
  const ss = s.sat !== undefined ? clamp(s.sat, 55, 92) : pairSat;
  const sl = s.lit !== undefined ? sheetLight(s.lit) : pairLit;
  if (!dark) {
    const sh = surface(W, H).g;
    sh.translate(-AWAY, 0);
    sheetPath(sh, s, W, H);
    sh.shadowColor = hsla(s.h, ss * 0.6, 28, 0.38);
    sh.shadowBlur = 16.8;
    sh.shadowOffsetX = AWAY + 1.92;
    sh.shadowOffsetY = 2.88;
    sh.fillStyle = '#000';
    sh.fill('nonzero');
    sh.setTransform(1, 0, 0, 1, 0, 0);
    sh.shadowColor = 'rgba(0,0,0,0)';
    sh.globalCompositeOperation = 'destination-out';
    sheetPath(sh, s, W, H);
    sh.fill('nonzero');
    pic.drawImage(sh.canvas, 0, 0);
  }
  const body = layer([[falloff(s, 5.76, 1), 1], [falloff(s, 153.6, 2, 0.25), 1]]);
  lightMask(body.g, s.l, [[0, 1], [1, dark ? 0.35 : 0.6]]);
  const d = s.drift;
  const grad = body.g.createLinearGradient(d[0] * W, d[1] * H, d[2] * W, d[3] * H);
  grad.addColorStop(0, hsla(warm(s.h + d[4] / 2, dark, sl), ss, dark ? sl : 56));
  grad.addColorStop(1, hsla(warm(s.h, dark, sl), ss, dark ? sl : 50));
  body.g.globalCompositeOperation = 'source-in';
  body.g.fillStyle = grad;
  body.g.fillRect(0, 0, W, H);
  body.g.globalCompositeOperation = 'source-atop';
  for (const p of s.pockets) {
    const r = body.g.createRadialGradient(p.x * W, p.y * H, 0, p.x * W, p.y * H, p.r * W);
    r.addColorStop(0, dark ? 'rgba(0,0,0,' + p.depth + ')' : 'rgba(255,255,255,' + p.depth / 4 + ')');
    r.addColorStop(1, dark ? 'rgba(0,0,0,0)' : 'rgba(255,255,255,0)');
    body.g.fillStyle = r;
    body.g.fillRect(0, 0, W, H);
  }
  const rim = layer([[falloff(s, 3.84, 1), 1], [falloff(s, 24, 2), 1]]);
  lightMask(rim.g, s.l, [[0, 1], [0.45, 0.25], [0.8, 0]]);
  const rd = s.rimDir;
  const rg = rim.g.createLinearGradient(rd[0] * W, rd[1] * H, rd[2] * W, rd[3] * H);
  rg.addColorStop(0, hsla(warm(s.h2, dark, sl), ss * (dark ? 0.65 : 0.4), dark ? 82 : 92));
  rg.addColorStop(1, hsla(warm(s.rimEnd, dark, sl), ss * (dark ? 0.65 : 0.4), dark ? 82 : 92));
  rim.g.globalCompositeOperation = 'source-in';
  rim.g.fillStyle = rg;
  rim.g.fillRect(0, 0, W, H);
  pic.drawImage(body.c, 0, 0);
  pic.globalAlpha = dark ? 0.95 : 0.8;
  pic.drawImage(rim.c, 0, 0);
  pic.globalAlpha = 1;
}

/** A tenth of the width; the edges are padded with the picture itself so they don't fade to black. */
const BLUR_RADIUS = W / 10;
const PAD = BLUR_RADIUS;

function blurred(src: HTMLCanvasElement): string {
  const { c, g } = surface(W + 2 * PAD, H + 2 * PAD);
  g.drawImage(src, 0, 0, c.width, c.height);
  g.drawImage(src, PAD, PAD);
  const out = surface(W, H);
  // A Gaussian's reach is about three deviations: this blur spans the radius.
  out.g.filter = 'blur(' + BLUR_RADIUS / 3 + 'px)';
  out.g.drawImage(c, -PAD, -PAD);
  out.g.filter = 'none';
  return out.c.toDataURL('image/jpeg', JPEG_Q);
}

export function paintSheets(plan: Sheet[], sat: number, dark: boolean, lit: number): string {
  if (!plan.length) throw new Error('no sheet');
  const { c, g } = surface(W, H);
  g.fillStyle = dark ? '#000' : hsla(plan[0].h, Math.min(sat, 45) * 0.6, 84);
  g.fillRect(0, 0, W, H);
  for (const s of plan) paintSheet(g, s, sat, dark, lit);
  return blurred(c);
}

/** The dark and the light sheets background of one app. */
export function sheets(id: string, main: Hsl, study: { second: Hsl | null; accent: Hsl | null } | null): { dark: string; light: string } {
  const grey = main.s < GREY_SAT;
  const sat = grey ? 6 : clamp(main.s, 55, 92);
  const lit = grey ? 38 : sheetLight(main.l);
  const second = grey ? null : secondColour(main.h, study);
  const plan = sheetPlan(id, main.h, second);
  return { dark: paintSheets(plan, sat, true, lit), light: paintSheets(plan, sat, false, lit) };
}
