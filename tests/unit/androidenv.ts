// A fresh page on the simulated Android host: the host's bridge first, then the launcher's scripts.
import { simScript } from '../page/harness';
import type { HostConfig } from '../../sim/browser/android/state';
import { loadScripts } from './load';

type W = Record<string, unknown>;

export interface AndroidBoot {
  host?: HostConfig;
  storage?: Record<string, string>;
  /** scripts between the device layer and the Android layer */
  scripts?: string[];
  language?: string;
  /** no bridge object at all: Samsung, LG or the preview */
  noBridge?: boolean;
  /** the package's keys file, as it stands before the layer loads */
  keys?: QorKeys;
}

export function bootAndroid(opts: AndroidBoot = {}): Sys {
  const w = window as unknown as W;
  localStorage.clear();
  for (const k of Object.keys(opts.storage || {})) localStorage.setItem(k, opts.storage![k]);
  for (const k of ['QOR', 'QORAndroid', 'QOR_KEYS', 'QOR_BOOT_OK', '__qorKey', '__qorEvent', '__qorCcOpen', '__qorCcClosed']) delete w[k];
  if (opts.keys) w.QOR_KEYS = { ...opts.keys };
  Object.defineProperty(navigator, 'language', { value: opts.language || 'en-US', configurable: true });
  if (!opts.noBridge) {
    w.__SIM_ANDROID__ = opts.host || {};
    new Function(simScript('android'))();
  }
  loadScripts('startup/lang-fr', 'startup/i18n', 'startup/system', ...(opts.scripts || []), 'platforms/android');
  return QOR.sys;
}

/** The host's calls of one method, in order. */
export const calls = (api: string): unknown[][] => window.__simAndroid.calls.filter((c) => c.api === api).map((c) => c.args);

/** Toasts, as the Home Screen would show them. */
export function recordToasts(): [string, boolean | undefined][] {
  const seen: [string, boolean | undefined][] = [];
  QOR.toast = (m: string, s?: boolean) => { seen.push([m, s]); };
  return seen;
}
