// Studying a logo picture and painting the tile and the Large Logo background from it.
import { clamp, distance, hslToRgb, luma, rgbText, rgbToHsl, type Hsl, type Rgb } from './colour';
import { encode, flush, scratch, surface } from './surface';

/** The study needs only the picture's gist: a small sample keeps the read-back cheap. */
const SAMPLE = 96;
/**
 * Floor for both sample sides: the border ring sits two pixels in, so at 8 it still spans columns
 * 2 to 5.
 */
const MIN_SIDE = 8;
/** Alpha above which a border pixel counts as ground rather than see-through. */
const SOLID_ALPHA = 200;
/**
 * With a smaller share of solid ring pixels than this, the picture counts as having no ground of
 * its own.
 */
const TRANSPARENT_SHARE = 0.45;
/** Most of the border within this distance of its mean is one solid colour. */
const UNIFORM_SPREAD = 26;
const LOGO_ALPHA = 70;
const LOGO_DISTANCE = 36;
/**
 * BUCKET_DEG times BUCKETS must stay 360, so that hue 359 falls in the last bucket, 14.
 */
const BUCKET_DEG = 24;
const BUCKETS = 15;
const SECOND_SHARE = 0.2;
const SECOND_GAP = 50;
export const TILE_W = 500;
export const TILE_H = 300;
export const BG_W = 1920;
export const BG_H = 1080;

export type Logo =
  | { kind: 'text'; text: string; font: string; colour: string }
  | { kind: 'icon'; pic: CanvasImageSource & { width: number; height: number } }
  | { kind: 'cut'; pic: HTMLCanvasElement };

/**
 * Scales the longer side to SAMPLE and keeps the shape: 400 by 200 gives 96 by 48. A tall 200 by
 * 400 first gets a height of 192, so the width becomes 9216 / 192 = 48. A very thin picture is
 * stretched to MIN_SIDE.
 */
export function sampleSize(w: number, h: number): [number, number] {
  let sw = SAMPLE;
  let sh = Math.round((SAMPLE * h) / w);
  if (sh > SAMPLE) {
    sw = Math.round((SAMPLE * SAMPLE) / sh);
    sh = SAMPLE;
  }
  return [Math.max(MIN_SIDE, sw), Math.max(MIN_SIDE, sh)];
}

/** The study on raw pixels, so that it can be checked without a drawing surface. */
export function studyPixels(px: ArrayLike<number>, w: number, h: number): LogoStudy {
  const at = (x: number, y: number): number => (y * w + x) * 4;
  const ring: number[] = [];
  const x0 = 2; const x1 = w - 3; const y0 = 2; const y1 = h - 3;
  // The rows take the corners and the columns leave them out, so no pixel weighs twice in the
  // mean.
  for (let x = x0; x <= x1; x++) { ring.push(at(x, y0)); if (y1 !== y0) ring.push(at(x, y1)); }
  for (let y = y0 + 1; y < y1; y++) { ring.push(at(x0, y)); if (x1 !== x0) ring.push(at(x1, y)); }
  const solid = ring.filter((i) => px[i + 3] > SOLID_ALPHA);
  const transparent = solid.length < TRANSPARENT_SHARE * ring.length;
  const edge = { r: 0, g: 0, b: 0 };
  for (const i of solid) { edge.r += px[i]; edge.g += px[i + 1]; edge.b += px[i + 2]; }
  if (solid.length) { edge.r /= solid.length; edge.g /= solid.length; edge.b /= solid.length; }
  const e: Rgb = [edge.r, edge.g, edge.b];
  let uniform = false;
  if (!transparent && solid.length) {
    const d = solid.map((i) => distance([px[i], px[i + 1], px[i + 2]], e)).sort((a, b) => a - b);
    // Tests the 85th percentile, so a logo that touches the border is tolerated: of 100 solid
    // pixels, up to 14 may lie further off.
    uniform = d[Math.floor(0.85 * d.length)] <= UNIFORM_SPREAD;
  }
  let minX = w; let minY = h; let maxX = -1; let maxY = -1; let count = 0; let lumSum = 0;
  const buckets: { n: number; h: number; s: number; l: number }[] = [];
  for (let b = 0; b < BUCKETS; b++) buckets.push({ n: 0, h: 0, s: 0, l: 0 });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = at(x, y);
      if (px[i + 3] < LOGO_ALPHA) continue;
      const c: Rgb = [px[i], px[i + 1], px[i + 2]];
      // A transparent picture skips this test, because its edge mean may rest on few pixels or
      // none.
      if (!transparent && distance(c, e) < LOGO_DISTANCE) continue;
      count++;
      lumSum += luma(c);
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
      const hsl = rgbToHsl(c[0], c[1], c[2]);
      // Greyish, very dark and very light pixels have no vote on the hue, yet they already count
      // towards the box, the brightness and the share.
      if (hsl.s > 28 && hsl.l > 14 && hsl.l < 88) {
        const b = buckets[Math.floor(hsl.h / BUCKET_DEG)];
        // Hues can be summed plainly because a bucket doesn't cross 0: 350 and 10 land in
        // different ones.
        b.n++; b.h += hsl.h; b.s += hsl.s; b.l += hsl.l;
      }
    }
  }
  let main = -1;
  for (let b = 0; b < BUCKETS; b++) if (buckets[b].n > 0 && (main < 0 || buckets[b].n > buckets[main].n)) main = b;
  // Divides by n, so it may be called only for a bucket that holds pixels.
  const mean = (b: number): { h: number; s: number; l: number } =>
    ({ h: buckets[b].h / buckets[b].n, s: buckets[b].s / buckets[b].n, l: buckets[b].l / buckets[b].n });
  let accent: Hsl | null = null;
  let second: Hsl | null = null;
  if (main >= 0) {
    const m = mean(main);
    accent = { h: m.h, s: clamp(m.s, 50, 90), l: clamp(m.l, 40, 62) };
    let best = -1;
    for (let b = 0; b < BUCKETS; b++) {
      if (b === main || buckets[b].n < SECOND_SHARE * buckets[main].n || buckets[b].n === 0) continue;
      const gap = Math.abs(mean(b).h - m.h);
      // Hue is a circle: 350 and 10 differ by 340 as numbers but by 20 here, too near for a second
      // colour.
      if (Math.min(gap, 360 - gap) < SECOND_GAP) continue;
      if (best < 0 || buckets[b].n > buckets[best].n) best = b;
    }
    if (best >= 0) second = mean(best);
  } else if (!transparent) {
    // Reached when no logo pixel is colourful, as with a white logo on blue: the ground then lends
    // its own hue.
    const b = rgbToHsl(e[0], e[1], e[2]);
    if (b.s > 25 && b.l > 8 && b.l < 90) accent = { h: b.h, s: clamp(b.s, 50, 90), l: clamp(b.l, 40, 62) };
  }
  const share = count / (w * h);
  // The box is in fractions of the sample, so it fits the full-size picture too: columns 24 to 71
  // of 96 give x 0.25 and w 0.5.
  return {
    transparent, uniform, edge, logoMode: (transparent || uniform) && share > 0.01 && share < 0.92,
    box: count ? { x: minX / w, y: minY / h, w: (maxX - minX + 1) / w, h: (maxY - minY + 1) / h } : null,
    lum: count ? lumSum / count : 128, accent, second,
  };
}

export function study(pic: CanvasImageSource & { width: number; height: number }): LogoStudy {
  const [w, h] = sampleSize(pic.width, pic.height);
  const { g } = surface(w, h);
  g.drawImage(pic, 0, 0, w, h);
  return studyPixels(g.getImageData(0, 0, w, h).data, w, h);
}

/** The logo cut from its own ground, with a soft key so anti-aliased edges survive. */
export function cutOut(pic: CanvasImageSource & { width: number; height: number }, st: LogoStudy): HTMLCanvasElement {
  // The box must not be null. A study with logoMode true meets this, since its share is above
  // 0.01.
  const W = pic.width; const H = pic.height; const box = st.box!;
  const mx = Math.max(1, Math.round(W * 0.012));
  const my = Math.max(1, Math.round(H * 0.012));
  const x = Math.max(0, Math.floor(box.x * W) - mx);
  const y = Math.max(0, Math.floor(box.y * H) - my);
  // The margin goes on both sides but stops at the picture's border: at W 1000 with x 0.25 and w
  // 0.5, mx is 12, so the cut starts at 238 and is 524 wide.
  const w = Math.min(W - x, Math.ceil(box.w * W) + 2 * mx);
  const h = Math.min(H - y, Math.ceil(box.h * H) + 2 * my);
  const { c, g } = surface(w, h);
  g.drawImage(pic, x, y, w, h, 0, 0, w, h);
  if (!st.transparent) {
    const img = g.getImageData(0, 0, w, h);
    const d = img.data;
    const e: Rgb = [st.edge.r, st.edge.g, st.edge.b];
    for (let i = 0; i < d.length; i += 4) {
      // Up to a distance of 14 from the ground a pixel vanishes, from 65 it keeps its alpha, and
      // between them it fades: 30 gives 80. Alpha is only ever lowered, so faint pixels stay
      // faint.
      const k = clamp((distance([d[i], d[i + 1], d[i + 2]], e) - 14) * 5, 0, 255);
      if (k < d[i + 3]) d[i + 3] = k;
    }
    g.putImageData(img, 0, 0);
  }
  return c;
}

/** The text size that fits a box: the box height, narrowed when the text is wider. */
export function fitTextSize(boxH: number, boxW: number, measure: (size: number) => number): number {
  // One measurement is enough as width grows about evenly with size: 744 wide at 178 in a box of
  // 372 gives 89.
  const size = boxH;
  const w = measure(size);
  return w > boxW ? Math.floor((size * boxW) / w) : size;
}

/** An icon is never enlarged more than three times: a small icon stays sharp. */
export function iconScale(side: number, w: number, h: number): number {
  // In a box of 216, a 64 px icon would need 3.375 and stops at 3, so it is drawn 192 wide.
  return Math.min(side / w, side / h, 3);
}

function roundRect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  g.beginPath();
  g.moveTo(x + r, y);
  g.arcTo(x + w, y, x + w, y + h, r);
  g.arcTo(x + w, y + h, x, y + h, r);
  g.arcTo(x, y + h, x, y, r);
  g.arcTo(x, y, x + w, y, r);
  g.closePath();
}

export function drawLogo(g: CanvasRenderingContext2D, logo: Logo, cx: number, cy: number, bw: number, bh: number): void {
  g.imageSmoothingEnabled = true;
  (g as CanvasRenderingContext2D & { imageSmoothingQuality?: string }).imageSmoothingQuality = 'high';
  if (logo.kind === 'text') {
    const font = (s: number) => '700 ' + s + 'px ' + logo.font;
    const size = fitTextSize(bh, bw, (s) => { g.font = font(s); return g.measureText(logo.text).width; });
    // Measuring left the font at the full box height, so the fitted size must be set again.
    g.font = font(size);
    g.fillStyle = logo.colour;
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(logo.text, cx, cy);
  } else if (logo.kind === 'icon') {
    const side = Math.min(bw, bh);
    const k = iconScale(side, logo.pic.width, logo.pic.height);
    const w = logo.pic.width * k; const h = logo.pic.height * k;
    const x = cx - w / 2; const y = cy - h / 2;
    // The shadow needs a pass of its own: under the clip below it would be cut away. The restore
    // then drops it, so the picture is drawn without one.
    g.save();
    g.shadowColor = 'rgba(0,0,0,0.45)';
    g.shadowBlur = side * 0.12;
    g.shadowOffsetY = side * 0.05;
    g.fillStyle = '#000';
    roundRect(g, x, y, w, h, w * 0.22);
    g.fill();
    g.restore();
    g.save();
    roundRect(g, x, y, w, h, w * 0.22);
    g.clip();
    g.drawImage(logo.pic, x, y, w, h);
    g.restore();
  } else {
    const k = Math.min(bw / logo.pic.width, bh / logo.pic.height, 3.2);
    const w = logo.pic.width * k; const h = logo.pic.height * k;
    g.drawImage(logo.pic, cx - w / 2, cy - h / 2, w, h);
  }
}

function shade(c: Rgb, by: number): string {
  return rgbText([clamp(Math.round(c[0] + by), 0, 255), clamp(Math.round(c[1] + by), 0, 255), clamp(Math.round(c[2] + by), 0, 255)]);
}

/** The tile, drawn in one step and encoded in the next. */
export function* tileSteps(ground: Rgb, logo: Logo): Generator<void, Promise<Blob>, void> {
  const { c, g } = scratch('tile', TILE_W, TILE_H);
  const grad = g.createLinearGradient(0, 0, TILE_W, TILE_H);
  grad.addColorStop(0, shade(ground, luma(ground) > 200 ? 0 : 10));
  grad.addColorStop(1, shade(ground, -6));
  g.fillStyle = grad;
  g.fillRect(0, 0, TILE_W, TILE_H);
  drawLogo(g, logo, TILE_W / 2, TILE_H / 2, 372, logo.kind === 'icon' ? 216 : 178);
  flush(g);
  // The drawing ends its step here, so a runner such as paced can let a key through before the
  // encoding starts.
  yield;
  return encode(c, 0.92);
}

/** The Large Logo background, a step at a time: a full-screen surface is slow to fill. */
export function* bgSteps(logo: Logo | null, hue: number, sat: number): Generator<void, Promise<Blob>, void> {
  const { c, g } = surface(BG_W, BG_H);
  g.fillStyle = '#07080c';
  g.fillRect(0, 0, BG_W, BG_H);
  const halo = hslToRgb(hue, sat, 50).map(Math.round);
  const rgba = (a: number) => 'rgba(' + halo[0] + ',' + halo[1] + ',' + halo[2] + ',' + a + ')';
  // Centre, radii, peak alpha and the stop where the light ends, as fractions. The second centre
  // lies below the screen, at 1242 of 1080, so only its upper part shows, from about y 724 down.
  const halos: [number, number, number, number, number, number][] = [
    [0.5, 0.44, 0.6, 0.7, 0.42, 0.7],
    [0.5, 1.15, 1.1, 0.8, 0.22, 0.6],
  ];
  for (const [cx, cy, rx, ry, a, end] of halos) {
    const x = cx * BG_W; const y = cy * BG_H; const r = rx * BG_W;
    g.save();
    g.translate(x, y);
    // A radial gradient is round, so the vertical scale squashes it into an ellipse: 756 / 1152
    // for the first halo.
    g.scale(1, (ry * BG_H) / r);
    const grad = g.createRadialGradient(0, 0, 0, 0, 0, r);
    grad.addColorStop(0, rgba(a));
    grad.addColorStop(end, rgba(0));
    grad.addColorStop(1, rgba(0));
    g.fillStyle = grad;
    // Undoes the translation and the scale, so that the rectangle covers the screen exactly.
    g.fillRect(-x, -y / ((ry * BG_H) / r), BG_W, BG_H / ((ry * BG_H) / r));
    g.restore();
    flush(g);
    yield;
  }
  if (logo) {
    drawLogo(g, logo, BG_W / 2, BG_H * 0.44, 820, logo.kind === 'icon' ? 400 : 320);
    flush(g);
    yield;
  }
  return encode(c, 0.84);
}
