// Requests to the update host: HTTPS under RAW only, stamped, never answered from a cache, never redirected.
import { addressOf } from './manifest';
import { failure } from './text';

/**
 * The bytes of a file under RAW; fails with "HTTP " and the status, or the runtime's message.
 * A redirect is not followed: the update's files come from the update address or not at all.
 */
export function fetchBytes(raw: string, path: string): Promise<ArrayBuffer> {
  if (raw.indexOf('https://') !== 0) return Promise.reject(new Error('not an HTTPS address'));
  return fetch(addressOf(raw, path, Date.now()), { cache: 'no-store', redirect: 'manual' }).then((res) => {
    // An engine that ignores "manual" follows it: its answer is refused all the same.
    if (res.type === 'opaqueredirect' || res.redirected || (res.url && res.url.indexOf(raw) !== 0)) {
      throw failure('the update host sent a request elsewhere');
    }
    if (!res.ok) throw new Error('HTTP ' + res.status);
    return res.arrayBuffer();
  });
}

/** UTF-8 text of fetched bytes, as the loader will run it. */
export function textOf(bytes: ArrayBuffer): string {
  return new TextDecoder('utf-8').decode(bytes);
}
