// What every part of the layer shares: translation, the refusals, toasts and the page's other modules.

export const t = (text: string, values?: TextValues): string =>
  (window.QOR && typeof QOR.t === 'function' ? QOR.t(text, values) : text);

export const sys = (): Sys => QOR.sys;

/** What needs the launcher's accessibility service. */
export const needsService = (): string =>
  t("Turn on QOR Launcher in Android's Accessibility settings first (Settings › Android TV › Remote Buttons).");
export const needsRoot = (): string => t('This needs root on Android.');

/** A promise rejected with a translated sentence, for the caller's toast. */
export function refuse<T = never>(sentence: string): Promise<T> {
  return Promise.reject(new Error(sentence));
}

export function say(message: string, secondary?: boolean): void {
  if (typeof QOR.toast === 'function') QOR.toast(message, secondary);
}

/** Build settings of the texts that name sites, the setup guide and the Downloader code. */
export const SETTINGS: AndroidSettings = typeof __QOR_ANDROID__ === 'object' && __QOR_ANDROID__ ? __QOR_ANDROID__
  : { tmdbSite: '', consoleSite: '', fanartSite: '', repoSite: '', guidePath: '', downloaderCode: '' };
