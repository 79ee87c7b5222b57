// The layer's pure rules: names, texts and shapes made from the host's answers.

type Translate = (text: string, values?: TextValues) => string;

const DASH = '—';
const BYTES_PER_GB = 1e9;

/** The device's name from its maker and model: "Acme TV Box 4K", "ACME Stick", "Android TV". */
export function deviceName(info: BridgeInfo): string {
  const maker = String(info.manufacturer || '').trim();
  const model = String(info.model || '').trim();
  if (!maker || model.toLowerCase().indexOf(maker.toLowerCase()) === 0) return model || 'Android TV';
  return maker.charAt(0).toUpperCase() + maker.slice(1) + (model ? ' ' + model : '');
}

export interface DisplayAnswer {
  panel?: unknown;
  ui?: unknown;
  hdr?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** "{panel} (interface {ui})" when both are given and differ, else either, else a dash. */
export function displayText(d: DisplayAnswer, t: Translate): string {
  const panel = text(d.panel);
  const ui = text(d.ui);
  if (panel && ui && panel !== ui) return t('{panel} (interface {ui})', { panel, ui });
  return panel || ui || DASH;
}

export function hdrText(d: DisplayAnswer, t: Translate): string {
  if (d.hdr === undefined || d.hdr === null) return DASH;
  return d.hdr ? t('Supported') : t('Not supported');
}

/** "{free} free of {total}" in GB with one decimal (a decimal comma in French); a dash without a total. */
export function storageText(s: { total?: unknown; free?: unknown }, t: Translate, lang: string): string {
  const total = Number(s.total) || 0;
  if (total <= 0) return DASH;
  const gb = (bytes: number) => {
    const n = (bytes / BYTES_PER_GB).toFixed(1);
    return t('{n} GB', { n: lang === 'fr' ? n.replace('.', ',') : n });
  };
  return t('{free} free of {total}', { free: gb(Number(s.free) || 0), total: gb(total) });
}

const KNOWN_TYPES = ['Wi-Fi', 'Ethernet', 'Mobile'];

/** The NetworkInfo made from the host's answer. */
export function networkInfo(a: Record<string, unknown>, t: Translate): NetworkInfo {
  const connected = !!a.connected;
  const type = typeof a.type === 'string' && KNOWN_TYPES.indexOf(a.type) >= 0 ? a.type
    : connected ? t('Other') : t('Disconnected');
  const field = (k: string) => text(a[k]) || DASH;
  return {
    connected,
    type,
    ssid: field('ssid'),
    signal: Number(a.signal) || 0,
    ip: field('ip'),
    mac: field('mac'),
    gateway: field('gateway'),
    dns: field('dns'),
  };
}

/**
 * The App Switcher's close command, the one shape accepted: "app_launcher -k ", an id of letters,
 * digits, dots and underscores, anything but ";", then "; true". The id, or null.
 */
export function closedId(command: unknown): string | null {
  const m = /^app_launcher -k ([A-Za-z0-9._]+)[^;]*; true$/.exec(String(command));
  return m ? m[1] : null;
}

/** The volume the page sends: a whole number within 0 and 100; null for no number at all. */
export function volumeLevel(v: unknown): number | null {
  const n = Math.round(Number(v));
  if (!isFinite(n)) return null;
  return Math.max(0, Math.min(100, n));
}

/** A service key as the host keeps it: 8 to 100 letters, digits, "_" or "-". */
export const isKey = (s: string): boolean => /^[A-Za-z0-9_-]{8,100}$/.test(s);

export const KEY_NAMES: ('tmdb' | 'youtube' | 'fanart')[] = ['tmdb', 'youtube', 'fanart'];

/** The names of the keys present, each or "", joined by commas: "tmdb,,". */
export function keysSeen(keys: Partial<Record<string, unknown>>): string {
  return KEY_NAMES.map((k) => (keys[k] ? k : '')).join(',');
}

/** Home opens the launcher: it is the default Home app, or the remote buttons take Home for it. */
export function homeWorks(info: BridgeInfo, catchHome: unknown): boolean {
  return !!info.defaultHome || (!!info.accessibility && catchHome === true);
}

/** The Control Center page's fixed day: light from 7:00 until 20:00 under "auto". */
export function lightAt(appearance: unknown, hour: number): boolean {
  return appearance === 'light' || (appearance === 'auto' && hour >= 7 && hour < 20);
}
