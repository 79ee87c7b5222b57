// Requests to the update host: HTTPS under RAW only, stamped, never answered from a cache.
import { addressOf } from './manifest';

/** The bytes of a file under RAW; fails with "HTTP " and the status, or the runtime's message. */
export function fetchBytes(raw: string, path: string): Promise<ArrayBuffer> {
  if (raw.indexOf('https://') !== 0) return Promise.reject(new Error('not an HTTPS address'));
  return fetch(addressOf(raw, path, Date.now()), { cache: 'no-store' }).then((res) => {
    if (!res.ok) throw new Error('HTTP ' + res.status);
    return res.arrayBuffer();
  });
}

/** UTF-8 text of fetched bytes, as the loader will run it. */
export function textOf(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8').decode(bytes);
}
