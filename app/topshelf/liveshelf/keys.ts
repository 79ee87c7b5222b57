// Which service keys are configured, and the package's second copy of the keys file.
import { keysRecord, key } from './state';

/** Where the keys file lies in the package; its second copy has "res/wgt/" in front. */
const KEYS_FILE = 'startup/keys.local.js';
const SECOND_KEYS = 'res/wgt/' + KEYS_FILE;
const NAMES = ['tmdb', 'youtube', 'fanart'] as const;

export function keys(): LiveKeys {
  return { tmdb: !!key('tmdb'), youtube: !!key('youtube'), fanart: !!key('fanart') };
}

/** The first quoted value of each key name in the file's text; the text is never run. */
export function keysIn(text: string): Partial<Record<'tmdb' | 'youtube' | 'fanart', string>> {
  const out: Partial<Record<'tmdb' | 'youtube' | 'fanart', string>> = {};
  const re = /\b(tmdb|youtube|fanart)\s*:\s*"([A-Za-z0-9_-]+)"/g;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text))) {
    const name = m[1] as 'tmdb' | 'youtube' | 'fanart';
    if (out[name] === undefined) out[name] = m[2];
  }
  return out;
}

/**
 * On a Samsung set whose keys record holds no key, the keys of the second copy fill the empty ones
 * in place. A missing file or no answer leaves the keys as they were.
 */
export function readSecondKeys(): void {
  const rec = keysRecord();
  if (NAMES.some((n) => !!key(n))) return;
  const w = window as unknown as { tizen?: unknown; XMLHttpRequest?: unknown };
  if (!w.tizen || typeof XMLHttpRequest === 'undefined') return;
  let text = '';
  try {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', SECOND_KEYS, false);
    xhr.send();
    if (xhr.status !== 0 && (xhr.status < 200 || xhr.status > 299)) return;
    text = String(xhr.responseText || '');
  } catch {
    return;
  }
  const found = keysIn(text);
  for (const n of NAMES) if (found[n] && !key(n)) rec[n] = found[n]!;
}
