// The QR encoder, checked by a reader written here from the standard: it finds the mask from the format bits,
// reads the codewords back, checks every block's error correction and gives back the text.
import { describe, expect, it } from 'vitest';
import { loadScripts } from './load';

loadScripts('panels/qr');
const qr = () => QOR.qr!;

/** Level M format words for masks 0 to 7, as the standard tabulates them. */
const FORMAT_M = ['101010000010010', '101000100100101', '101111001111100', '101101101001011',
  '100010111111001', '100000011001110', '100111110010111', '100101010100000'].map((b) => parseInt(b, 2));
/** Version information words of versions 7 to 10, from the standard's table. */
const VERSION_INFO: Record<number, number> = { 7: 0x07c94, 8: 0x085bc, 9: 0x09a99, 10: 0x0a4d3 };
/** Level M: error-correction codewords per block, and the data codewords of each block. */
const BLOCKS: Record<number, [number, number[]]> = {
  1: [10, [16]], 2: [16, [28]], 3: [26, [44]], 4: [18, [32, 32]], 5: [24, [43, 43]], 6: [16, [27, 27, 27, 27]],
  7: [18, [31, 31, 31, 31]], 8: [22, [38, 38, 39, 39]], 9: [22, [36, 36, 36, 37, 37]], 10: [26, [43, 43, 43, 43, 44]],
};
/**
 * Centre coordinates of the alignment patterns, used for rows and columns alike; version 1 has
 * none.
 */
const ALIGN: Record<number, number[]> = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50] };

const EXP: number[] = [];
const LOG: number[] = [];
// Powers of 2 in the field of 256 elements, and their logarithms. A doubling that leaves eight
// bits is reduced by 0x11d: 128 becomes 256 ^ 285 = 29, so EXP[8] is 29.
for (let i = 0, x = 1; i < 255; i++, x = (x << 1) ^ (x & 0x80 ? 0x11d : 0)) { EXP[i] = x; LOG[x] = i; }
/**
 * Zero has no logarithm and is handled apart. Exponents wrap at 255, because the powers repeat
 * after that many steps.
 */
const gmul = (a: number, b: number) => (a && b ? EXP[(LOG[a] + LOG[b]) % 255] : 0);

/** Modules that hold no data: finders with separators, timing, alignment, format and version areas. */
function reserved(v: number): boolean[][] {
  const n = 17 + 4 * v;
  const r = Array.from({ length: n }, () => new Array<boolean>(n).fill(false));
  const box = (top: number, left: number, h: number, w: number) => {
    for (let y = top; y < top + h; y++) for (let x = left; x < left + w; x++) if (y >= 0 && x >= 0 && y < n && x < n) r[y][x] = true;
  };
  // The corner boxes cover each finder, its separator and the format strip beside it. The
  // bottom-left one also takes in the dark module at row n - 8, column 8.
  box(0, 0, 9, 9); box(0, n - 8, 9, 8); box(n - 8, 0, 8, 9);
  box(6, 0, 1, n); box(0, 6, n, 1);
  const a = ALIGN[v];
  // Every pair of centres but the three that fall on the finders.
  for (const y of a) for (const x of a) if (!((y === 6 && x === 6) || (y === 6 && x === n - 7) || (y === n - 7 && x === 6))) box(y - 2, x - 2, 5, 5);
  // From version 7 on, two 6 by 3 blocks next to the finders carry the version number, so no data
  // may be read there.
  if (v >= 7) { box(0, n - 11, 6, 3); box(n - 11, 0, 3, 6); }
  return r;
}

/**
 * The order matters: the index is the mask number found through FORMAT_M. Here i is the row and j
 * the column.
 */
const MASK = [
  (i: number, j: number) => (i + j) % 2 === 0, (i: number) => i % 2 === 0, (_i: number, j: number) => j % 3 === 0,
  (i: number, j: number) => (i + j) % 3 === 0, (i: number, j: number) => (Math.floor(i / 2) + Math.floor(j / 3)) % 2 === 0,
  (i: number, j: number) => ((i * j) % 2) + ((i * j) % 3) === 0, (i: number, j: number) => (((i * j) % 2) + ((i * j) % 3)) % 2 === 0,
  (i: number, j: number) => (((i + j) % 2) + ((i * j) % 3)) % 2 === 0,
];

/** Reads a symbol as a reader does; throws on anything a reader would refuse. */
function read(m: boolean[][]): { version: number; mask: number; text: string } {
  const n = m.length;
  const v = (n - 17) / 4;
  // Only square symbols of 21 to 57 modules in steps of four pass, which are the versions the
  // tables here cover.
  if (!Number.isInteger(v) || v < 1 || v > 10 || m.some((row) => row.length !== n)) throw new Error('bad size');
  const bit = (y: number, x: number) => (m[y][x] ? 1 : 0);
  let f1 = 0;
  let f2 = 0;
  // The first format copy, from bit 14 down to bit 0, bends round the top-left finder. It skips
  // (8, 6) and (6, 8), which belong to the timing lines.
  const first: [number, number][] = [[8, 0], [8, 1], [8, 2], [8, 3], [8, 4], [8, 5], [8, 7], [8, 8], [7, 8], [5, 8], [4, 8], [3, 8], [2, 8], [1, 8], [0, 8]];
  first.forEach(([y, x], i) => { f1 |= bit(y, x) << (14 - i); });
  // The second copy is split: bits 14 to 8 run up column 8 from the bottom edge, bits 7 to 0 run
  // along row 8 to the right edge. The upward run stops just short of the dark module.
  for (let i = 0; i < 7; i++) f2 |= bit(n - 1 - i, 8) << (14 - i);
  for (let i = 0; i < 8; i++) f2 |= bit(8, n - 8 + i) << (7 - i);
  if (f1 !== f2) throw new Error('format copies differ');
  const mask = FORMAT_M.indexOf(f1);
  if (mask < 0) throw new Error('not a level M format word');
  if (!m[n - 8][8]) throw new Error('dark module missing');
  for (const [top, left] of [[0, 0], [0, n - 7], [n - 7, 0]]) {
    for (let y = 0; y < 7; y++) for (let x = 0; x < 7; x++) {
      // Distance from the finder's centre, counted in square rings: 0, 1 and 3 are dark, 2 is
      // light.
      const ring = Math.max(Math.abs(y - 3), Math.abs(x - 3));
      if (m[top + y][left + x] !== (ring !== 2)) throw new Error('finder pattern broken');
    }
  }
  if (v >= 7) {
    let word = 0;
    // The lowest bit comes first, three modules to a row, starting at the top of column n - 11.
    for (let i = 0; i < 18; i++) word |= bit(Math.floor(i / 3), n - 11 + (i % 3)) << i;
    if (word !== VERSION_INFO[v]) throw new Error('version information wrong');
  }
  const res = reserved(v);
  const bits: number[] = [];
  for (let right = n - 1; right >= 1; right -= 2) {
    // The vertical timing line fills column 6, so the pairs shift left by one there and go on as
    // 5-4, 3-2 and 1-0.
    if (right === 6) right = 5;
    // Pairs alternate in direction, and the first goes up because n - 1 is a multiple of four. In
    // version 1, right = 20 gives 21 & 2 = 0, up; 18 gives 19 & 2 = 2, down.
    const up = ((right + 1) & 2) === 0;
    for (let k = 0; k < n; k++) {
      const y = up ? n - 1 - k : k;
      // The right module of a pair comes before the left. The mask is undone on data modules only,
      // as the reserved ones were never masked.
      for (const x of [right, right - 1]) if (!res[y][x]) bits.push(bit(y, x) ^ (MASK[mask](y, x) ? 1 : 0));
    }
  }
  const [ec, sizes] = BLOCKS[v];
  // Only this many whole codewords are taken; bits left over at the end of the symbol are ignored.
  const total = sizes.reduce((a, b) => a + b, 0) + ec * sizes.length;
  const words: number[] = [];
  for (let i = 0; i < total; i++) words.push(parseInt(bits.slice(i * 8, i * 8 + 8).join(''), 2));
  const blocks = sizes.map(() => [] as number[]);
  let at = 0;
  // Data codewords are interleaved, one from each block per round. Shorter blocks drop out of the
  // last round: in version 10 the 44th round feeds only the fifth block.
  for (let i = 0; i < Math.max(...sizes); i++) sizes.forEach((s, b) => { if (i < s) blocks[b].push(words[at++]); });
  // Every block has the same number of correction codewords, so these rounds need no length check.
  // They must follow all the data.
  for (let i = 0; i < ec; i++) blocks.forEach((b) => b.push(words[at++]));
  for (const b of blocks) {
    for (let s = 0; s < ec; s++) {
      let sum = 0;
      // Evaluates the block as a polynomial at EXP[s] by Horner's rule. An intact block gives zero
      // at all ec points.
      for (const c of b) sum = gmul(sum, EXP[s]) ^ c;
      if (sum) throw new Error('error correction does not check');
    }
  }
  const data = blocks.flatMap((b, i) => b.slice(0, sizes[i]));
  const stream = data.map((d) => d.toString(2).padStart(8, '0')).join('');
  if (stream.slice(0, 4) !== '0100') throw new Error('not byte mode');
  // The length field grows to 16 bits at version 10, which moves the start of the text from bit 12
  // to bit 20.
  const cbits = v < 10 ? 8 : 16;
  const count = parseInt(stream.slice(4, 4 + cbits), 2);
  const bytes: number[] = [];
  for (let i = 0; i < count; i++) bytes.push(parseInt(stream.slice(4 + cbits + 8 * i, 12 + cbits + 8 * i), 2));
  // With fatal set, malformed UTF-8 throws instead of turning into replacement characters.
  return { version: v, mask, text: new TextDecoder('utf-8', { fatal: true }).decode(new Uint8Array(bytes)) };
}

describe('the QR encoder', () => {
  it.each([
    ['', 1], ['a'.repeat(14), 1], ['a'.repeat(15), 2], ['b'.repeat(26), 2], ['c'.repeat(42), 3], ['d'.repeat(62), 4],
    ['e'.repeat(84), 5], ['f'.repeat(106), 6], ['g'.repeat(122), 7], ['h'.repeat(152), 8], ['i'.repeat(180), 9],
    ['j'.repeat(181), 10], ['k'.repeat(213), 10], ['https://donate.test/qor', 2], ['é'.repeat(7), 1], ['é'.repeat(8), 2],
    ['Café ☕ «crème» 🎬', 2],
  ])('encodes %j as version %i and reads back the same text', (text, version) => {
    // The lengths sit on the capacity limits. Version 1 holds 16 data codewords, 128 bits; less 4
    // for the mode and 8 for the count, 116 bits leave 14 whole bytes, so 15 bytes need version 2.
    const m = qr().matrix(text);
    expect(m.length).toBe(17 + 4 * version);
    const back = read(m);
    expect(back).toMatchObject({ version, text });
  });

  it('refuses more than 213 UTF-8 bytes, counting an accented letter as two', () => {
    // Version 10 has 216 data codewords: (1728 - 20) / 8 leaves 213 whole bytes. 107 accented
    // letters make 214 bytes, while 106 make 212 and still fit.
    expect(() => qr().matrix('x'.repeat(214))).toThrow('text too long for a QR code');
    expect(() => qr().matrix('é'.repeat(107))).toThrow('text too long for a QR code');
    expect(() => qr().canvas('x'.repeat(214), 360)).toThrow('text too long for a QR code');
    expect(read(qr().matrix('é'.repeat(106))).text).toBe('é'.repeat(106));
  });

  it('takes any value as its text', () => {
    expect(read(qr().matrix(12345)).text).toBe('12345');
  });

  it('uses masks other than one fixed choice across texts', () => {
    // The reader accepts whichever of the eight masks it finds, so a round trip alone would also
    // pass with a mask that never changes.
    const masks = new Set(['', 'a', 'hello', 'https://x.test/1', 'QOR', '0123456789', 'zz', 'Lorem ipsum'].map((s) => read(qr().matrix(s)).mask));
    expect(masks.size).toBeGreaterThan(1);
  });
});
