// What the LG layer shares: the fixed ids and addresses, storage, and a `t` that works before the language loads.

/** The launcher's own app id; an id equal to it or beginning with it and a dot is the launcher's. */
export const SELF_ID = 'com.talvo.qorlauncher';
export const SERVICE = 'luna://com.talvo.qorlauncher.service/';
export const ICON_SERVER = 'http://127.0.0.1:8767/icon';
export const APP_LAUNCH = 'luna://com.webos.applicationManager/launch';
export const LAUNCH_POINTS = 'ssap://com.webos.applicationManager/listLaunchPoints';
export const BROWSER_APP = 'com.webos.app.browser';
export const HBCHANNEL_APP = 'org.webosbrew.hbchannel';
export const LG_HOME = 'com.webos.app.home';
export const FAVORITES = ['youtube.leanback.v4', 'com.talvo.qortv', 'app.hotiptv', 'netflix'];

export const KEY_CLIENT = 'qor.webos.key';
export const KEY_APPS = 'qor.webos.apps';
export const KEY_SHOWN = 'qor.webos.apps.shown';

export function isSelf(id: string): boolean {
  return id === SELF_ID || id.indexOf(SELF_ID + '.') === 0;
}

/** The page is on an LG set: no Tizen interfaces, and both the service bridge and the system object. */
export function onLg(w: Window): boolean {
  if (typeof tizen !== 'undefined' || typeof webapis !== 'undefined') return false;
  return typeof w.PalmServiceBridge === 'function' && !!(w.webOSSystem || w.PalmSystem);
}

export function systemObject(): WebOsSystemLike | null {
  return window.webOSSystem || window.PalmSystem || null;
}

/**
 * The language module loads after this script: until it does, only the placeholders are filled.
 * Texts are looked up at each call for that reason.
 */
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

/** A stored JSON value, or the fallback when missing or unreadable. */
export function readJson<T>(key: string, fallback: T): T {
  try {
    const text = localStorage.getItem(key);
    return text === null ? fallback : (JSON.parse(text) as T);
  } catch {
    return fallback;
  }
}

/** Full storage skips the write: the value stays in memory. */
export function writeJson(key: string, value: unknown): void {
  try { localStorage.setItem(key, JSON.stringify(value)); } catch { /* full storage */ }
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return !!v && typeof v === 'object' && !Array.isArray(v);
}

export function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
