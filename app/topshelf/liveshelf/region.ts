// The screen's country: stored, else from the time zone, else the language tag, else "US"; then the
// set's store country read through the root service, which empties the lists fetched for another country.
import { COUNTRY_RETRIES, COUNTRY_RETRY_MS, LIVE_REGION_KEY, REGION_KEY } from './consts';
import { clearLists } from './cache';
import { state, sys } from './state';
import { zoneCountry } from './zones';

/** Reads the set's store country; no outside value is joined into it. */
export const COUNTRY_COMMAND = 'vconftool get db/comss/countrycode 2>/dev/null';
const CODE = /^[A-Z]{2}$/;

function get(k: string): string | null {
  try { return localStorage.getItem(k); } catch { return null; }
}
function put(k: string, v: string): void {
  try { localStorage.setItem(k, v); } catch { /* a full store keeps the old value */ }
}

/** Tizen's local time zone where the set has its time interface, else the runtime's. */
function timeZone(): string | null {
  try {
    const tz = window.tizen as TizenApi | undefined;
    const time = tz && tz.time;
    if (time && typeof time.getLocalTimezone === 'function') return time.getLocalTimezone();
  } catch { /* fall back to the runtime's */ }
  try { return Intl.DateTimeFormat().resolvedOptions().timeZone || null; } catch { return null; }
}

/** The last two letters of a tag like "en-GB" or "en_gb", upper-cased; none for "en". */
export function tagCountry(tag: string | null | undefined): string | null {
  const m = /[-_]([A-Za-z]{2})$/.exec(tag || '');
  return m ? m[1].toUpperCase() : null;
}

/** The country the page starts with. */
export function startCountry(): string {
  const stored = get(REGION_KEY);
  if (stored && CODE.test(stored)) return stored;
  return zoneCountry(timeZone()) || tagCountry(typeof navigator !== 'undefined' ? navigator.language : '') || 'US';
}

/** With lists fetched for another country, every stored list goes. */
export function checkCache(country: string): void {
  if (get(LIVE_REGION_KEY) === country) return;
  clearLists();
  put(LIVE_REGION_KEY, country);
}

/** The two letters after the first "value = " that stand as a word, upper-cased. */
export function countryIn(output: unknown): string | null {
  const m = /value = ([A-Za-z]{2})\b/.exec(typeof output === 'string' ? output : '');
  return m ? m[1].toUpperCase() : null;
}

function adopt(country: string): void {
  const stored = get(REGION_KEY);
  if (country === state.region && stored && CODE.test(stored)) return;
  put(REGION_KEY, country);
  state.region = country;
  checkCache(country);
}

/** One read of the store country; tries again while the root service is not up and retries remain. */
export function readStoreCountry(left = COUNTRY_RETRIES): void {
  const again = () => { if (left > 0) setTimeout(() => readStoreCountry(left - 1), COUNTRY_RETRY_MS); };
  const s = sys();
  if (!s || typeof s.exec !== 'function') return;
  let asked: Promise<ExecResult>;
  try { asked = s.exec(COUNTRY_COMMAND); } catch { again(); return; }
  Promise.resolve(asked).then((res) => {
    const code = countryIn(res && res.output);
    if (code) adopt(code);
    else if (!res || res.ok === false) again();
  }, again);
}
