// What the LG device layer shares: the platform record, texts, storage, and the set's tables.

export const SELF_ID = 'com.talvo.qorlauncher';

/** The LG platform record; this script acts only when it is there. */
export function lg(): QorPlatform {
  return QOR.platform!;
}

export function t(text: string, values?: TextValues): string {
  const q = window.QOR;
  if (q && typeof q.t === 'function') return q.t(text, values);
  return text.replace(/\{(\w+)\}/g, (all, name: string) =>
    values && Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : all);
}

export function toast(message: string, secondary?: boolean): void {
  const q = window.QOR;
  if (q && typeof q.toast === 'function') q.toast(message, secondary);
}

export function refusal(sentence: string): Error {
  return new Error(sentence);
}

export function needsRoot(): Error {
  return refusal(t('This needs a rooted TV on LG'));
}

export function messageOf(err: unknown): string {
  return err instanceof Error && err.message ? err.message : t('Unavailable');
}

export function readText(key: string): string | null {
  try { return localStorage.getItem(key); } catch { return null; }
}

export function writeText(key: string, text: string): void {
  try { localStorage.setItem(key, text); } catch { /* full storage */ }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** The sound outputs as LG names them, and the names shown. */
export const OUTPUTS: Record<string, string> = {
  tv_speaker: 'TV Speaker', external_speaker: 'Audio Out', external_optical: 'Optical Out', external_arc: 'HDMI ARC',
  lineout: 'Line Out', headphone: 'Headphones', tv_external_speaker: 'TV Speaker + Audio Out',
  tv_speaker_headphone: 'TV Speaker + Headphones', bt_soundbar: 'Bluetooth', soundbar: 'Soundbar',
};

/** Samsung key names the shared code presses, and LG's button names for them. */
export const BUTTONS: Record<string, string> = {
  KEY_HOME: 'HOME', KEY_RETURN: 'BACK', KEY_EXIT: 'EXIT', KEY_MENU: 'MENU', KEY_INFO: 'INFO', KEY_SOURCE: 'INPUT_HUB',
};
