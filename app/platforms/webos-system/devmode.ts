// Developer Mode's hours: the set deletes the apps installed in Developer Mode, this launcher among
// them, when they run out; the LG service renews them.
import { lg, readText, t, writeText } from './env';

const KEY = 'qor.webos.devmode';
const FIRST_MS = 8000;
const EVERY_MS = 60 * 60000;
/** A successful check holds this long, also across restarts. */
const HOLD_MS = 20 * 60 * 60000;
const HOUR_MS = 60 * 60000;

interface DevRecord { at: number; hours: number; renewed: number }

const S = { rec: null as DevRecord | null, error: '' };

function load(): DevRecord | null {
  try {
    const r = JSON.parse(readText(KEY) || 'null');
    return r && typeof r.at === 'number' && typeof r.hours === 'number' ? { at: r.at, hours: r.hours, renewed: Number(r.renewed) || 0 } : null;
  } catch {
    return null;
  }
}

export function check(): void {
  const p = lg();
  if (p.rooted) return;
  const now = Date.now();
  if (S.rec && now - S.rec.at < HOLD_MS) return;
  p.service!('devmode', { extend: true }).then((a) => {
    const at = Date.now();
    const hours = typeof a.hours === 'number' ? a.hours : 0;
    S.rec = { at, hours, renewed: a.extended === true ? at : S.rec ? S.rec.renewed : 0 };
    S.error = '';
    writeText(KEY, JSON.stringify(S.rec));
  }, (err: unknown) => { S.error = err instanceof Error ? err.message : 'failed'; });
}

/** "{h} h left", with "renewed by the launcher" only once the launcher renewed them. */
export function devmodeText(): string {
  const r = S.rec;
  if (!r) return S.error ? t('Unavailable') : '…';
  const h = Math.max(0, r.hours - Math.floor((Date.now() - r.at) / HOUR_MS));
  return r.renewed ? t('{h} h left, renewed by the launcher', { h }) : t('{h} h left', { h });
}

export function startDevmode(): void {
  S.rec = load();
  setTimeout(() => {
    check();
    setInterval(check, EVERY_MS);
  }, FIRST_MS);
}
