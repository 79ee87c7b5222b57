// Draws QR codes on the set itself (byte mode, level M, versions 1 to 10), so Settings needs no network service for them.

const TOO_LONG = 'text too long for a QR code';
/** Light modules around the symbol that readers need to find it. */
const QUIET = 4;
/** Field polynomial of the standard's GF(256): x^8 + x^4 + x^3 + x^2 + 1. */
const FIELD_POLY = 0x11d;
/** Generators of the BCH codes that guard the format (15,5) and version (18,6) information. */
const FORMAT_GEN = 0x537;
const VERSION_GEN = 0x1f25;
/** Fixed mask over the format bits, so that they are never all light. */
const FORMAT_MASK = 0x5412;
/** Level M's two indicator bits. */
const LEVEL_M = 0;
/** Penalty weights of the standard's mask evaluation (runs, blocks, finder-like patterns, balance). */
const N1 = 3;
const N2 = 3;
const N3 = 40;
const N4 = 10;

/** Level M blocks of versions 1 to 10: error-correction codewords per block, then [blocks, data codewords] per group. */
const BLOCKS: [number, number[][]][] = [
  [10, [[1, 16]]], [16, [[1, 28]]], [26, [[1, 44]]], [18, [[2, 32]]], [24, [[2, 43]]],
  [16, [[4, 27]]], [18, [[4, 31]]], [22, [[2, 38], [2, 39]]], [22, [[3, 36], [2, 37]]], [26, [[4, 43], [1, 44]]],
];
/** Centres of the alignment patterns, per version (none on version 1). */
const ALIGN: number[][] = [[], [6, 18], [6, 22], [6, 26], [6, 30], [6, 34], [6, 22, 38], [6, 24, 42], [6, 26, 46], [6, 28, 50]];

const EXP: number[] = [];
const LOG: number[] = [];
(function () {
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    if (x & 0x100) x ^= FIELD_POLY;
  }
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255];
})();

function mul(a: number, b: number): number {
  return a && b ? EXP[LOG[a] + LOG[b]] : 0;
}

/** The generator polynomial (x - a^0)...(x - a^(n-1)), highest power first, leading 1 left out. */
function generator(n: number): number[] {
  let g = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(g.length + 1).fill(0);
    for (let j = 0; j < g.length; j++) {
      next[j] ^= g[j];
      next[j + 1] ^= mul(g[j], EXP[i]);
    }
    g = next;
  }
  return g.slice(1);
}

function remainder(data: number[], n: number): number[] {
  const g = generator(n);
  const rem = new Array<number>(n).fill(0);
  for (const d of data) {
    const f = d ^ rem[0];
    rem.shift();
    rem.push(0);
    for (let i = 0; i < n; i++) rem[i] ^= mul(g[i], f);
  }
  return rem;
}

function utf8(text: string): number[] {
  const bytes: number[] = [];
  const s = unescape(encodeURIComponent(text));
  for (let i = 0; i < s.length; i++) bytes.push(s.charCodeAt(i));
  return bytes;
}

const dataCount = (v: number) => BLOCKS[v - 1][1].reduce((n, g) => n + g[0] * g[1], 0);
const countBits = (v: number) => (v < 10 ? 8 : 16);

/** The version and the interleaved codeword sequence of a text. */
export function encode(input: unknown): { version: number; codewords: number[] } {
  const bytes = utf8(String(input));
  let version = 0;
  for (let v = 1; v <= 10 && !version; v++) {
    if (4 + countBits(v) + 8 * bytes.length <= 8 * dataCount(v)) version = v;
  }
  if (!version) throw new Error(TOO_LONG);
  const capacity = 8 * dataCount(version);
  const bits: number[] = [];
  const put = (value: number, len: number) => { for (let i = len - 1; i >= 0; i--) bits.push((value >>> i) & 1); };
  put(4, 4);
  put(bytes.length, countBits(version));
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  for (let pad = 0xec; data.length < capacity / 8; pad ^= 0xec ^ 0x11) data.push(pad);

  const [ecLen, groups] = BLOCKS[version - 1];
  const blocks: number[][] = [];
  let at = 0;
  for (const [count, len] of groups) {
    for (let b = 0; b < count; b++, at += len) blocks.push(data.slice(at, at + len));
  }
  const ecs = blocks.map((b) => remainder(b, ecLen));
  const codewords: number[] = [];
  const longest = blocks[blocks.length - 1].length;
  for (let i = 0; i < longest; i++) for (const b of blocks) if (i < b.length) codewords.push(b[i]);
  for (let i = 0; i < ecLen; i++) for (const e of ecs) codewords.push(e[i]);
  return { version, codewords };
}

/** A BCH code word: the data followed by the remainder of its division by the generator. */
function bch(data: number, gen: number, genBits: number): number {
  let rem = data << (genBits - 1);
  for (let bit = 31; bit >= genBits - 1; bit--) if ((rem >>> bit) & 1) rem ^= gen << (bit - genBits + 1);
  return (data << (genBits - 1)) | rem;
}

export const formatBits = (mask: number) => bch((LEVEL_M << 3) | mask, FORMAT_GEN, 11) ^ FORMAT_MASK;
export const versionBits = (version: number) => bch(version, VERSION_GEN, 13);

const MASKS: ((r: number, c: number) => boolean)[] = [
  (r, c) => (r + c) % 2 === 0,
  (r) => r % 2 === 0,
  (r, c) => c % 3 === 0,
  (r, c) => (r + c) % 3 === 0,
  (r, c) => (Math.floor(r / 2) + Math.floor(c / 3)) % 2 === 0,
  (r, c) => ((r * c) % 2) + ((r * c) % 3) === 0,
  (r, c) => (((r * c) % 2) + ((r * c) % 3)) % 2 === 0,
  (r, c) => (((r + c) % 2) + ((r * c) % 3)) % 2 === 0,
];

interface Grid {
  size: number;
  dark: boolean[][];
  fixed: boolean[][];
}

function grid(size: number): Grid {
  const rows = () => Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  return { size, dark: rows(), fixed: rows() };
}

function set(g: Grid, r: number, c: number, on: boolean): void {
  g.dark[r][c] = on;
  g.fixed[r][c] = true;
}

function finder(g: Grid, top: number, left: number): void {
  // Seven by seven rings plus the light separator around them.
  for (let dr = -1; dr <= 7; dr++) {
    for (let dc = -1; dc <= 7; dc++) {
      const r = top + dr;
      const c = left + dc;
      if (r < 0 || c < 0 || r >= g.size || c >= g.size) continue;
      const ring = Math.max(Math.abs(dr - 3), Math.abs(dc - 3));
      set(g, r, c, ring !== 2 && ring !== 4);
    }
  }
}

function functionPatterns(g: Grid, version: number): void {
  const n = g.size;
  finder(g, 0, 0);
  finder(g, 0, n - 7);
  finder(g, n - 7, 0);
  for (let i = 8; i < n - 8; i++) {
    set(g, 6, i, i % 2 === 0);
    set(g, i, 6, i % 2 === 0);
  }
  const centres = ALIGN[version - 1];
  const last = centres.length - 1;
  centres.forEach((r, i) => centres.forEach((c, j) => {
    if ((i === 0 && (j === 0 || j === last)) || (j === 0 && i === last)) return; // the corners of the finders
    for (let dr = -2; dr <= 2; dr++) {
      for (let dc = -2; dc <= 2; dc++) set(g, r + dr, c + dc, Math.max(Math.abs(dr), Math.abs(dc)) !== 1);
    }
  }));
  drawFormat(g, 0);
  if (version >= 7) {
    const bits = versionBits(version);
    for (let i = 0; i < 18; i++) {
      const on = ((bits >>> i) & 1) === 1;
      const a = n - 11 + (i % 3);
      const b = Math.floor(i / 3);
      set(g, b, a, on);
      set(g, a, b, on);
    }
  }
}

/** Both copies of the format information, and the dark module beside the lower one. */
function drawFormat(g: Grid, mask: number): void {
  const n = g.size;
  const bits = formatBits(mask);
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(g, i, 8, bit(i));
  set(g, 7, 8, bit(6));
  set(g, 8, 8, bit(7));
  set(g, 8, 7, bit(8));
  for (let i = 9; i < 15; i++) set(g, 8, 14 - i, bit(i));
  for (let i = 0; i < 8; i++) set(g, 8, n - 1 - i, bit(i));
  for (let i = 8; i < 15; i++) set(g, n - 15 + i, 8, bit(i));
  set(g, n - 8, 8, true);
}

/** Codewords in the two-module columns, upwards then downwards from the bottom right; left-over modules are the remainder bits (light). */
function place(g: Grid, codewords: number[]): void {
  const n = g.size;
  let i = 0;
  const total = codewords.length * 8;
  for (let right = n - 1; right >= 1; right -= 2) {
    if (right === 6) right = 5; // the vertical timing pattern takes column 6
    const upward = ((right + 1) & 2) === 0;
    for (let k = 0; k < n; k++) {
      const r = upward ? n - 1 - k : k;
      for (let j = 0; j < 2; j++) {
        const c = right - j;
        if (g.fixed[r][c]) continue;
        if (i < total) g.dark[r][c] = ((codewords[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        i++;
      }
    }
  }
}

function applyMask(g: Grid, mask: number): boolean[][] {
  const m = MASKS[mask];
  return g.dark.map((row, r) => row.map((on, c) => (g.fixed[r][c] ? on : on !== m(r, c))));
}

function lineScore(line: boolean[]): number {
  let score = 0;
  let run = 1;
  for (let i = 1; i <= line.length; i++) {
    if (i < line.length && line[i] === line[i - 1]) {
      run++;
    } else {
      if (run >= 5) score += N1 + run - 5;
      run = 1;
    }
  }
  const pattern = [true, false, true, true, true, false, true];
  for (let i = 0; i + 7 <= line.length; i++) {
    if (!pattern.every((p, k) => line[i + k] === p)) continue;
    const lightBefore = i >= 4 && [1, 2, 3, 4].every((k) => !line[i - k]);
    const lightAfter = i + 11 <= line.length && [0, 1, 2, 3].every((k) => !line[i + 7 + k]);
    if (lightBefore) score += N3;
    if (lightAfter) score += N3;
  }
  return score;
}

/** The standard's penalty of a masked symbol; the lowest wins. */
export function penalty(m: boolean[][]): number {
  const n = m.length;
  let score = 0;
  let dark = 0;
  for (let r = 0; r < n; r++) {
    score += lineScore(m[r]);
    score += lineScore(m.map((row) => row[r]));
    for (let c = 0; c < n; c++) {
      if (m[r][c]) dark++;
      if (r + 1 < n && c + 1 < n && m[r][c] === m[r][c + 1] && m[r][c] === m[r + 1][c] && m[r][c] === m[r + 1][c + 1]) score += N2;
    }
  }
  score += N4 * Math.floor(Math.abs(dark * 100 / (n * n) - 50) / 5);
  return score;
}

/** The symbol, top row first, true for a dark module, without its quiet zone. */
export function matrix(text: unknown): boolean[][] {
  const { version, codewords } = encode(text);
  const g = grid(17 + 4 * version);
  functionPatterns(g, version);
  place(g, codewords);
  let best: boolean[][] | null = null;
  let bestScore = Infinity;
  for (let mask = 0; mask < MASKS.length; mask++) {
    drawFormat(g, mask);
    const m = applyMask(g, mask);
    const s = penalty(m);
    if (s < bestScore) {
      best = m;
      bestScore = s;
    }
  }
  return best as boolean[][];
}

/** The symbol painted px by px with its quiet zone, each module a whole number of pixels, centred. */
export function canvas(text: unknown, px: number): HTMLCanvasElement {
  const m = matrix(text);
  const side = Math.max(1, Math.round(px));
  const el = document.createElement('canvas');
  el.width = side;
  el.height = side;
  const ctx = el.getContext('2d');
  if (!ctx) return el;
  const modules = m.length + 2 * QUIET;
  const unit = Math.max(1, Math.floor(side / modules));
  const origin = Math.floor((side - unit * m.length) / 2);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, side, side);
  ctx.fillStyle = '#000';
  m.forEach((row, r) => row.forEach((on, c) => { if (on) ctx.fillRect(origin + c * unit, origin + r * unit, unit, unit); }));
  return el;
}

const q = (window.QOR = window.QOR || ({} as Qor));
q.qr = { matrix, canvas };
