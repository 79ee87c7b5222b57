// The checks a download must pass before it is stored: the manifest's signature and each file's digest.
import { failure } from './text';

/** ECDSA over P-256 with SHA-256; signatures are r and s, 32 bytes each, in Base64. */
const KEY_ALGORITHM: EcKeyImportParams = { name: 'ECDSA', namedCurve: 'P-256' };
const SIGN_ALGORITHM: EcdsaParams = { name: 'ECDSA', hash: { name: 'SHA-256' } };

/** The runtime's Web Crypto, when it has one (some TV engines lack it, or keep it from the page). */
export function webCrypto(): SubtleCrypto | null {
  const c = typeof window !== 'undefined' ? window.crypto : undefined;
  return c && c.subtle && typeof c.subtle.verify === 'function' ? c.subtle : null;
}

/** Bytes of a Base64 text (white space ignored); null when it is not Base64. */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  const clean = String(text).replace(/\s+/g, '');
  if (clean === '' || !/^[A-Za-z0-9+/]+={0,2}$/.test(clean)) return null;
  let bin: string;
  try {
    bin = atob(clean);
  } catch {
    return null;
  }
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function hex(buf: ArrayBuffer): string {
  const bytes = new Uint8Array(buf);
  let out = '';
  for (let i = 0; i < bytes.length; i++) out += (bytes[i] < 16 ? '0' : '') + bytes[i].toString(16);
  return out;
}

export function sha256Hex(data: ArrayBuffer, subtle: SubtleCrypto): Promise<string> {
  return Promise.resolve(subtle.digest('SHA-256', data)).then(hex);
}

/**
 * Resolves when the signature over the manifest's exact bytes verifies with the build's key;
 * fails with a translated sentence otherwise, also when the key or the runtime's crypto is missing.
 */
export function verifySignature(data: ArrayBuffer, signature: string, publicKey: string, subtle: SubtleCrypto | null): Promise<void> {
  const key = fromBase64(publicKey);
  if (!subtle || !key) return Promise.reject(failure("the update's signature cannot be checked"));
  const sig = fromBase64(signature);
  if (!sig) return Promise.reject(failure("the update's signature does not match"));
  return Promise.resolve(subtle.importKey('spki', key, KEY_ALGORITHM, false, ['verify'])).then(
    (k) => Promise.resolve(subtle.verify(SIGN_ALGORITHM, k, sig, data)).then(
      (ok) => { if (ok !== true) throw failure("the update's signature does not match"); },
      () => { throw failure("the update's signature does not match"); }),
    () => { throw failure("the update's signature cannot be checked"); });
}

/** Resolves when every fetched file has a digest and its bytes match it. */
export function checkDigests(files: [string, ArrayBuffer][], digests: Record<string, string>, subtle: SubtleCrypto | null): Promise<void> {
  if (!subtle) return Promise.reject(failure("the update's signature cannot be checked"));
  for (const [path] of files) {
    const d = Object.prototype.hasOwnProperty.call(digests, path) ? digests[path] : undefined;
    if (typeof d !== 'string' || d === '') return Promise.reject(failure('a file of the update has no digest'));
  }
  return Promise.all(files.map(([path, bytes]) => sha256Hex(bytes, subtle).then((h) => h === digests[path].toLowerCase())))
    .then((matches) => { if (matches.indexOf(false) >= 0) throw failure('a downloaded file is damaged'); });
}
