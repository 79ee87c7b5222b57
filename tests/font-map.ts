// The package's fonts as the page names them, and the characters each one carries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * Tells whether a character is covered by one of the package's own fonts. carriedBy takes the
 * files and ranges that faces reads from the style sheet, has charsOf open each font, and returns
 * a test that needs both to agree. The fonts are read once, when carriedBy is called, so that test
 * does not notice later changes on disk.
 */
export interface Face {
  family: string;
  /** path inside the package */
  file: string;
  ranges: [number, number][];
}

/** The characters a font maps to a glyph, read from its character map (formats 4 and 12). */
export function charsOf(file: string): Set<number> {
  const woff = readFileSync(file);
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error(file + ' is no WOFF font');
  let cmap: Buffer | null = null;
  for (let i = 0, n = woff.readUInt16BE(12); i < n; i++) {
    // Table entries start after the 44-byte WOFF header and take 20 bytes each.
    const at = 44 + i * 20;
    if (woff.toString('latin1', at, at + 4) !== 'cmap') continue;
    const [offset, packed, size] = [woff.readUInt32BE(at + 4), woff.readUInt32BE(at + 8), woff.readUInt32BE(at + 12)];
    const raw = woff.subarray(offset, offset + packed);
    // WOFF keeps a table uncompressed when packing would not make it smaller, so equal sizes mean
    // the bytes must not be inflated.
    cmap = packed < size ? inflateSync(raw) : Buffer.from(raw);
  }
  if (!cmap) throw new Error(file + ' has no character map');
  const out = new Set<number>();
  for (let i = 0, n = cmap.readUInt16BE(2); i < n; i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(4 + i * 8 + 4));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      // The four arrays lie one after another, two bytes per segment; the extra 2 skips a padding
      // word after the end codes.
      const ends = 14, starts = ends + segs * 2 + 2, deltas = starts + segs * 2, ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(ends + s * 2), start = sub.readUInt16BE(starts + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2), range = sub.readUInt16BE(ranges + s * 2);
        // The last segment ends at 0xffff as a terminator, which is no character to report.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          // With range 0 the glyph is the code plus delta, modulo 65536: code 65 with delta -29
          // gives glyph 36. Otherwise range is a byte offset counted from its own position in the
          // array. Glyph 0 means the font lacks the character.
          const glyph = range === 0 ? (c + delta) & 0xffff
            : sub.readUInt16BE(ranges + s * 2 + range + (c - start) * 2);
          if (glyph) out.add(c);
        }
      }
    } else if (format === 12) {
      for (let g = 0, groups = sub.readUInt32BE(12); g < groups; g++) {
        const [start, end] = [sub.readUInt32BE(16 + g * 12), sub.readUInt32BE(20 + g * 12)];
        for (let c = start; c <= end; c++) out.add(c);
      }
    }
  }
  return out;
}

/** What the page's @font-face rules promise: each family's file and character ranges. */
export function faces(app: string): Face[] {
  const sheet = readFileSync(join(app, 'styles', 'fonts.css'), 'utf8');
  return [...sheet.matchAll(/@font-face\s*\{([^}]*)\}/g)].map((m) => ({
    family: /font-family:\s*"([^"]+)"/.exec(m[1])![1],
    file: /url\("\.\.\/([^"]+)"\)/.exec(m[1])![1],
    ranges: /unicode-range:\s*([^;]+)/.exec(m[1])![1].split(',').map((r) => {
      // A single code becomes a range of one: "U+20AC" gives [8364, 8364], while "U+0020-007F"
      // gives [32, 127], both ends included.
      const [a, b] = r.trim().replace(/^U\+/, '').split('-');
      return [parseInt(a, 16), parseInt(b || a, 16)] as [number, number];
    }),
  }));
}

/** Whether a face the page names both claims and carries this character. */
export function carriedBy(app: string): (c: number) => boolean {
  const maps = faces(app).map((f) => ({ f, has: charsOf(join(app, f.file)) }));
  // One and the same face must claim and carry the character; a claim by one font and a glyph in
  // another do not add up.
  return (c) => maps.some(({ f, has }) => f.ranges.some(([a, b]) => c >= a && c <= b) && has.has(c));
}
