// Content requests: a GET of JSON that ends, as a failure, after a time limit. Nothing here is ever
// logged: the addresses carry the service keys.
import { REQUEST_LIMIT_MS } from './consts';

/** The parsed JSON answer of an address; rejects on a status outside 200-299, a body that isn't JSON, no answer in time. */
export function getJson<T = unknown>(url: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let over = false;
    const end = (fn: () => void) => {
      if (over) return;
      over = true;
      clearTimeout(timer);
      fn();
    };
    const timer = setTimeout(() => end(() => { xhr.abort(); reject(new Error('timeout')); }), REQUEST_LIMIT_MS);
    xhr.onload = () => end(() => {
      if (xhr.status < 200 || xhr.status > 299) { reject(new Error('HTTP ' + xhr.status)); return; }
      try { resolve(JSON.parse(xhr.responseText) as T); } catch { reject(new Error('not JSON')); }
    });
    xhr.onerror = () => end(() => reject(new Error('network')));
    xhr.onabort = () => end(() => reject(new Error('aborted')));
    try {
      xhr.open('GET', url, true);
      xhr.send();
    } catch {
      end(() => reject(new Error('network')));
    }
  });
}

/** A text joined into a path or query, encoded. */
export const enc = (v: string | number) => encodeURIComponent(String(v));

/** Ids from a service's answer enter a later address only in their narrow forms. */
export const isTmdbId = (v: unknown): v is number | string => (typeof v === 'number' && v >= 0 && v % 1 === 0) || (typeof v === 'string' && /^\d+$/.test(v));
export const isImdbId = (v: unknown): v is string => typeof v === 'string' && /^tt\d+$/.test(v);

/** Picture addresses from an answer are used only when they are web addresses. */
export const isWebUrl = (v: unknown): v is string => typeof v === 'string' && /^https?:\/\/\S+$/i.test(v);
