// What the page runs on, taken once at load, and the small guarded helpers every part shares.

type Host = Record<string, unknown>;

export interface Env {
  tizen: TizenApi | null;
  webapis: SamsungWebApis | null;
  /** `platform` of QOR as present at load (LG only) */
  platform: QorPlatform | null;
  /** the Android host's bridge object was there at load */
  android: boolean;
  PREVIEW: boolean;
  /** a Samsung set: Tizen interfaces and no other TV system's layer */
  samsung: boolean;
  /** the page address's query, for the preview's switches */
  query: string;
}

function present<T>(v: T | undefined | null): T | null {
  return v !== undefined && v !== null ? v : null;
}

export function detect(): Env {
  const w = window as unknown as Host;
  const tizen = present(window.tizen);
  const webapis = present(window.webapis);
  const q = w.QOR as Qor | undefined;
  const platform = q && q.platform ? q.platform : null;
  const android = present(w.QORAndroid) !== null;
  let query = '';
  try { query = location.search || ''; } catch { query = ''; }
  return {
    tizen, webapis, platform, android,
    PREVIEW: !tizen && !platform && !android,
    samsung: !!tizen && !platform,
    query,
  };
}

/** A switch of the page address: "?word" or "&word", not the start of a longer word. */
export function querySwitch(query: string, word: string): boolean {
  return new RegExp('[?&]' + word + '(?![A-Za-z0-9_-])').test(query);
}

/** A guarded read: a throw, or an answer that is missing, null or empty, gives the fallback. */
export function read<T>(fn: () => T | null | undefined, fallback: T): T {
  try {
    const v = fn();
    return v === undefined || v === null || (v as unknown) === '' ? fallback : v;
  } catch {
    return fallback;
  }
}

/** The interface language's translation, or the English text with its placeholders filled. */
export function t(text: string, values?: TextValues): string {
  const q = window.QOR;
  if (q && typeof q.t === 'function') return q.t(text, values);
  return text.replace(/\{(\w+)\}/g, (all, name: string) =>
    values && Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all);
}

/** An error whose message is a translated sentence (from t), for the caller's toast. */
export function refusal(sentence: string): Error {
  return new Error(sentence);
}

export function delay(ms: number): Promise<void> {
  return new Promise((ok) => setTimeout(ok, ms));
}

/** An error thrown by a listener must not stop the others, but still reaches the diagnostics. */
export function callSafely(fn: () => void): void {
  try {
    fn();
  } catch (err) {
    setTimeout(() => { throw err; }, 0);
  }
}

/** A write that fails this soon after a key or a touch answers what the person asked for: they are told. */
const ASKED_MS = 2000;
/** The notice of a full store comes at most this often, however many writes fail. */
const TOLD_EVERY_MS = 20000;
let lastInput = -Infinity;
let toldAt = -Infinity;
['keydown', 'pointerdown'].forEach((type) => {
  try { window.addEventListener(type, () => { lastInput = Date.now(); }, true); } catch { /* no page: nothing to tell */ }
});

/** A change the store refused: the person who asked for it hears that it won't outlast a restart. */
function refused(): void {
  const now = Date.now();
  if (now - lastInput > ASKED_MS || now - toldAt < TOLD_EVERY_MS) return;
  const q = window.QOR;
  if (!q || typeof q.toast !== 'function') return;
  toldAt = now;
  // After the change's own feedback, which would otherwise cover it.
  setTimeout(() => q.toast(t("The TV's storage is full: this change lasts until the launcher restarts")), 0);
}

/** Persistent storage where a failed write (full, or no storage at all) keeps the value in memory. */
export interface Store {
  get(key: string): string | null;
  set(key: string, text: string): void;
  remove(key: string): void;
}

export const store: Store = {
  get(key) {
    try { return localStorage.getItem(key); } catch { return null; }
  },
  set(key, text) {
    try { localStorage.setItem(key, text); } catch { refused(); }
  },
  remove(key) {
    try { localStorage.removeItem(key); } catch { /* nothing to free */ }
  },
};

/** A stored JSON record; missing, unreadable or not a record gives null. */
export function readRecord(s: Store, key: string): Record<string, unknown> | null {
  const text = s.get(key);
  if (!text) return null;
  try {
    const rec = JSON.parse(text);
    return rec && typeof rec === 'object' && !Array.isArray(rec) ? rec : null;
  } catch {
    return null;
  }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}
