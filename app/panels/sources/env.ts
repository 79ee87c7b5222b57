// What the picker uses of the rest of the launcher, looked up at each call: texts, preferences, toasts and the Home Screen.
import { compileCatalogue, portLabels, type CardWords } from './inputs';

export function t(text: string, values?: TextValues): string {
  return window.QOR && typeof QOR.t === 'function' ? QOR.t(text, values) : text;
}

/** Read once at load, as the catalogue loads before this script. */
export const CATALOGUE = compileCatalogue(window.QOR_DEVICES);
export const WORDS: CardWords = { labels: portLabels(t), t };

export function pref(key: string): unknown {
  return QOR.sys ? QOR.sys.pref(key) : undefined;
}

export function setPref(key: string, value: unknown): void {
  if (QOR.sys) QOR.sys.setPref(key, value);
}

export function isPreview(): boolean {
  return !!(QOR.sys && QOR.sys.PREVIEW);
}

/** The input ids pinned to the Home Screen, in the order pinned. */
export function pinned(): string[] {
  const list = pref('pinnedSources');
  return Array.isArray(list) ? list.filter((id): id is string => typeof id === 'string') : [];
}

/** The device chosen for each input id. */
export function chosen(): Record<string, unknown> {
  const map = pref('sourceDevices');
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>) : {};
}

export function toast(message: string, secondary?: boolean): void {
  if (typeof QOR.toast === 'function') QOR.toast(message, secondary);
}

export function refreshHome(): void {
  if (typeof QOR.refreshHome === 'function') QOR.refreshHome();
}

export function asset(path: string): string {
  return typeof window.QOR_ASSET === 'function' ? window.QOR_ASSET(path) : path;
}

export function pictogram(name: IconName, size: number, stroke: number): string {
  return typeof QOR.icon === 'function' ? QOR.icon(name, size, stroke) : '';
}
