// Sheets of light: four or five soft sheets laid over one another, planned from the app's id alone.
import { clamp, hsla, hueGap, type Hsl } from './colour';
import { sheetLine, sheetPath, sheetRandom, type Draw, type Line } from './random';
import { encode, flush, scratch, surface, type Surface } from './surface';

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

/** Each variant is a step of its own: a variant measures up to 41 coverages. */
function* pickLines(id: string): Generator<void, { lines: Line[]; draw: Draw }, void> {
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
    if (lines.length !== want) {
      yield;
      continue;
    }
    const all = covered(lines);
    if (all > PLAN_MIN && all < PLAN_MAX) break;
    yield;
  }
  return { lines, draw };
}

export function* sheetPlan(id: string, mainH: number, second: Hsl | null): Generator<void, Sheet[], void> {
  const { lines, draw } = yield* pickLines(id);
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

/**
 * The layers are drawn at a third of the picture's size and the result enlarged: the final blur
 * (a 16 px deviation) leaves nothing finer than a third could hold, and the work falls ninefold.
 */
const WORK = 1 / 3;
const LW = W * WORK;
const LH = H * WORK;


/** White inside the sheet, strongest along its edge, fading inwards over about the blur's width. */
function falloff(out: Surface, s: Sheet, blur: number, times: number, scale = 1): void {
  const k = WORK * scale;
  const small = scale < 1 ? scratch('falloff-small', Math.floor(LW * scale), Math.floor(LH * scale)) : out;
  const g = small.g;
  g.scale(k, k);
  g.beginPath();
  g.rect(-W - AWAY, -H, 3 * W, 3 * H);
  g.save();
  g.translate(-AWAY, 0);
  sheetPath(g, s, W, H, false);
  g.restore();
  g.shadowColor = '#fff';
  g.shadowBlur = blur * k;
  g.shadowOffsetX = AWAY * k;
  g.fillStyle = '#000';
  g.fill('evenodd');
  g.shadowColor = 'rgba(0,0,0,0)';
  // The silhouette laid over itself is the same as a second fill under the same shadow, for less.
  g.setTransform(1, 0, 0, 1, 0, 0);
  for (let i = 1; i < times; i++) g.drawImage(small.c, 0, 0);
  g.scale(k, k);
  g.globalCompositeOperation = 'destination-in';
  sheetPath(g, s, W, H);
  g.fill('nonzero');
  if (small === out) return;
  out.g.imageSmoothingEnabled = true;
  (out.g as CanvasRenderingContext2D & { imageSmoothingQuality?: string }).imageSmoothingQuality = 'high';
  out.g.drawImage(small.c, 0, 0, LW, LH);
  out.g.globalCompositeOperation = 'destination-in';
  sheetPath(out.g, s, LW, LH);
  out.g.fill('nonzero');
}

/** Two edge lights laid one over the other, as the body and the rim are made: the fine one on a clear surface is the first layer. */
function edgeLights(name: string, s: Sheet, fine: number, wide: number, wideScale: number): Surface {
  const out = scratch(name, LW, LH);
  falloff(out, s, fine, 1);
  const b = scratch(name + '-b', LW, LH);
  falloff(b, s, wide, 2, wideScale);
  out.g.setTransform(1, 0, 0, 1, 0, 0);
  out.g.globalCompositeOperation = 'source-over';
  out.g.drawImage(b.c, 0, 0);
  return out;
}

function lightMask(g: CanvasRenderingContext2D, l: number[], stops: [number, number][]): void {
  const grad = g.createLinearGradient(l[0] * LW, l[1] * LH, l[2] * LW, l[3] * LH);
  for (const [at, a] of stops) grad.addColorStop(at, 'rgba(0,0,0,' + a + ')');
  g.globalCompositeOperation = 'destination-in';
  g.fillStyle = grad;
  g.fillRect(0, 0, LW, LH);
}

/** A theme's copy of a layer that both themes share. */
function themed(name: string, base: Surface): Surface {
  const out = scratch(name, LW, LH);
  out.g.drawImage(base.c, 0, 0);
  return out;
}

function shadowBelow(pic: CanvasRenderingContext2D, s: Sheet, ss: number): void {
  const sh = scratch('shadow', LW, LH).g;
  sh.translate(-AWAY * WORK, 0);
  sheetPath(sh, s, LW, LH);
  sh.shadowColor = hsla(s.h, ss * 0.6, 28, 0.38);
  sh.shadowBlur = 16.8 * WORK;
  sh.shadowOffsetX = (AWAY + 1.92) * WORK;
  sh.shadowOffsetY = 2.88 * WORK;
  sh.fillStyle = '#000';
  sh.fill('nonzero');
  sh.setTransform(1, 0, 0, 1, 0, 0);
  sh.shadowColor = 'rgba(0,0,0,0)';
  sh.globalCompositeOperation = 'destination-out';
  sheetPath(sh, s, LW, LH);
  sh.fill('nonzero');
  pic.drawImage(sh.canvas, 0, 0);
}

function paintSheet(pic: CanvasRenderingContext2D, s: Sheet, lights: { body: Surface; rim: Surface }, pair: Pair, dark: boolean): void {
  const ss = s.sat !== undefined ? clamp(s.sat, 55, 92) : pair.sat;
  const sl = s.lit !== undefined ? sheetLight(s.lit) : pair.lit;
  if (!dark) shadowBelow(pic, s, ss);
  const body = themed('body', lights.body);
  lightMask(body.g, s.l, [[0, 1], [1, dark ? 0.35 : 0.6]]);
  const d = s.drift;
  const grad = body.g.createLinearGradient(d[0] * LW, d[1] * LH, d[2] * LW, d[3] * LH);
  grad.addColorStop(0, hsla(warm(s.h + d[4] / 2, dark, sl), ss, dark ? sl : 56));
  grad.addColorStop(1, hsla(warm(s.h, dark, sl), ss, dark ? sl : 50));
  body.g.globalCompositeOperation = 'source-in';
  body.g.fillStyle = grad;
  body.g.fillRect(0, 0, LW, LH);
  body.g.globalCompositeOperation = 'source-atop';
  for (const p of s.pockets) {
    const r = body.g.createRadialGradient(p.x * LW, p.y * LH, 0, p.x * LW, p.y * LH, p.r * LW);
    r.addColorStop(0, dark ? 'rgba(0,0,0,' + p.depth + ')' : 'rgba(255,255,255,' + p.depth / 4 + ')');
    r.addColorStop(1, dark ? 'rgba(0,0,0,0)' : 'rgba(255,255,255,0)');
    body.g.fillStyle = r;
    body.g.fillRect(0, 0, LW, LH);
  }
  const rim = themed('rim', lights.rim);
  const rd = s.rimDir;
  const rg = rim.g.createLinearGradient(rd[0] * LW, rd[1] * LH, rd[2] * LW, rd[3] * LH);
  rg.addColorStop(0, hsla(warm(s.h2, dark, sl), ss * (dark ? 0.65 : 0.4), dark ? 82 : 92));
  rg.addColorStop(1, hsla(warm(s.rimEnd, dark, sl), ss * (dark ? 0.65 : 0.4), dark ? 82 : 92));
  rim.g.globalCompositeOperation = 'source-in';
  rim.g.fillStyle = rg;
  rim.g.fillRect(0, 0, LW, LH);
  pic.drawImage(body.c, 0, 0);
  pic.globalAlpha = dark ? 0.95 : 0.8;
  pic.drawImage(rim.c, 0, 0);
  pic.globalAlpha = 1;
}

/** A tenth of the width; the edges are padded with the picture itself so they don't fade to black. */
const BLUR_RADIUS = W / 10;
const PAD = BLUR_RADIUS * WORK;

/** Blurred at the working size, enlarged to the picture's size, then encoded in a step of its own. */
function* blurred(src: HTMLCanvasElement): Generator<void, Promise<Blob>, void> {
  const { c, g } = scratch('pad', LW + 2 * PAD, LH + 2 * PAD);
  g.drawImage(src, 0, 0, c.width, c.height);
  g.drawImage(src, PAD, PAD);
  const soft = scratch('soft', LW, LH);
  // A Gaussian's reach is about three deviations: this blur spans the radius.
  soft.g.filter = 'blur(' + (BLUR_RADIUS * WORK) / 3 + 'px)';
  soft.g.drawImage(c, -PAD, -PAD);
  soft.g.filter = 'none';
  const out = scratch('out', W, H);
  // What the blur left is smooth: a plain linear enlargement is enough.
  out.g.imageSmoothingEnabled = true;
  (out.g as CanvasRenderingContext2D & { imageSmoothingQuality?: string }).imageSmoothingQuality = 'low';
  out.g.drawImage(soft.c, 0, 0, W, H);
  flush(out.g);
  yield;
  return encode(out.c, JPEG_Q);
}

interface Pair { sat: number; lit: number }

/** The two pictures of a sheets background, each encoded once its painting is done. */
export interface SheetPair { dark: Promise<Blob>; light: Promise<Blob> }

function ground(g: CanvasRenderingContext2D, plan: Sheet[], pair: Pair, dark: boolean): void {
  g.fillStyle = dark ? '#000' : hsla(plan[0].h, Math.min(pair.sat, 45) * 0.6, 84);
  g.fillRect(0, 0, LW, LH);
}

/**
 * Both themes from one plan, a step at a time: each yield is a point where the caller may give
 * way to a key. The edge lights of a sheet are the same in both themes and made once.
 */
export function* paintPair(plan: Sheet[], sat: number, lit: number): Generator<void, SheetPair, void> {
  if (!plan.length) throw new Error('no sheet');
  const pair: Pair = { sat, lit };
  const dark = scratch('dark', LW, LH);
  const light = scratch('light', LW, LH);
  ground(dark.g, plan, pair, true);
  ground(light.g, plan, pair, false);
  for (const s of plan) {
    const lights = { body: edgeLights('body-lights', s, 5.76, 153.6, 0.25), rim: edgeLights('rim-lights', s, 3.84, 24, 1) };
    // The rim's light falls the same way in both themes: masked once.
    lightMask(lights.rim.g, s.l, [[0, 1], [0.45, 0.25], [0.8, 0]]);
    yield;
    paintSheet(dark.g, s, lights, pair, true);
    flush(dark.g);
    yield;
    paintSheet(light.g, s, lights, pair, false);
    flush(light.g);
    yield;
  }
  const darkPic = yield* blurred(dark.c);
  yield;
  return { dark: darkPic, light: yield* blurred(light.c) };
}

export function pairColours(main: Hsl, study: { second: Hsl | null; accent: Hsl | null } | null): { sat: number; lit: number; second: Hsl | null } {
  const grey = main.s < GREY_SAT;
  return {
    sat: grey ? 6 : clamp(main.s, 55, 92),
    lit: grey ? 38 : sheetLight(main.l),
    second: grey ? null : secondColour(main.h, study),
  };
}

/** The steps of the dark and the light sheets background of one app. */
export function* sheetSteps(id: string, main: Hsl, study: { second: Hsl | null; accent: Hsl | null } | null): Generator<void, SheetPair, void> {
  const c = pairColours(main, study);
  const plan = yield* sheetPlan(id, main.h, c.second);
  yield;
  return yield* paintPair(plan, c.sat, c.lit);
}

