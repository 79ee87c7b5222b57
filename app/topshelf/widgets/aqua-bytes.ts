// Reading a channel record out of a window of AquaPlay's channel list, stored in the web runtime's
// value serialisation: a text is a tag (34 one-byte, 99 two-byte), a base-128 length, the characters.
import { safeUrl } from './rules';

const ONE_BYTE = 34;
const TWO_BYTE = 99;
/** A length takes at most four bytes. */
const LENGTH_BYTES = 4;

/** The text value at a position; empty for any other tag or a position outside the bytes. */
export function textAt(bytes: number[], at: number): string {
  if (at < 0) return '';
  let i = at;
  while (i < bytes.length && bytes[i] === 0) i++;
  const tag = bytes[i++];
  let length = 0;
  for (let n = 0; n < LENGTH_BYTES && i < bytes.length; n++) {
    const b = bytes[i++];
    length += (b & 0x7f) * Math.pow(2, 7 * n);
    if (!(b & 0x80)) break;
  }
  const end = Math.min(bytes.length, i + length);
  let out = '';
  if (tag === ONE_BYTE) {
    for (; i < end; i++) out += String.fromCharCode(bytes[i]);
  } else if (tag === TWO_BYTE) {
    for (; i + 1 < end; i += 2) out += String.fromCharCode(bytes[i] | (bytes[i + 1] << 8));
  }
  return out;
}

/** Whether the member name starts at the position (its one-byte tag, its length, its letters). */
export function fieldAt(bytes: number[], at: number, name: string): boolean {
  if (bytes[at] !== ONE_BYTE || bytes[at + 1] !== name.length) return false;
  for (let k = 0; k < name.length; k++) if (bytes[at + 2 + k] !== name.charCodeAt(k)) return false;
  return true;
}

/** The value position of the first member of that name met stepping from a position; -1 for none. */
export function findField(bytes: number[], name: string, from: number, step: 1 | -1): number {
  for (let i = from; i >= 0 && i < bytes.length; i += step) {
    if (fieldAt(bytes, i, name)) return i + 2 + name.length;
  }
  return -1;
}

/** The name and logo of the record whose member key holds exactly the key; null when none has a name. */
export function readChannel(bytes: number[], key: string, clean: (raw: string) => string): { name: string; logo: string } | null {
  for (let i = 0; i < bytes.length; i++) {
    if (!fieldAt(bytes, i, 'key')) continue;
    const value = i + 5;
    if (textAt(bytes, value) !== key) continue;
    const name = clean(textAt(bytes, findField(bytes, 'name', i, -1)));
    const logo = textAt(bytes, findField(bytes, 'logo', value, 1));
    return name ? { name, logo: safeUrl(logo) } : null;
  }
  return null;
}
