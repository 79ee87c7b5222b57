// A fresh page for the device layer: storage seeded, the set's interfaces given or absent, then the real scripts.
import { vi } from 'vitest';
import { simScript } from '../page/harness';
import { loadScripts } from './load';

type W = Record<string, unknown>;

export interface Boot {
  storage?: Record<string, string>;
  /** a stand-in `tizen`; absent means the preview */
  tizen?: unknown;
  webapis?: unknown;
  language?: string;
  /** page address, for the preview's switches */
  url?: string;
  /** a `platform` present before the scripts load */
  platform?: unknown;
}

export function boot(opts: Boot = {}): Sys {
  const w = window as unknown as W;
  localStorage.clear();
  for (const k of Object.keys(opts.storage || {})) localStorage.setItem(k, opts.storage![k]);
  delete w.QOR;
  delete w.tizen;
  delete w.webapis;
  if (opts.tizen) w.tizen = opts.tizen;
  if (opts.webapis) w.webapis = opts.webapis;
  if (opts.platform) w.QOR = { platform: opts.platform };
  Object.defineProperty(navigator, 'language', { value: opts.language || 'en-US', configurable: true });
  (w.happyDOM as { setURL(u: string): void }).setURL(opts.url || 'http://127.0.0.1/index.html');
  loadScripts('startup/lang-fr', 'startup/i18n', 'startup/system');
  return QOR.sys;
}

/** What the page stored under a key, parsed. */
export function stored(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/** A listener that records every value it hears. */
export function recorder() {
  const heard: unknown[] = [];
  const fn = vi.fn((v: unknown) => { heard.push(v); });
  return { fn, heard };
}

/** The simulated set of the page tests, installed in these globals, then the launcher's scripts. */
export function onSet(config: Record<string, unknown> = {}, language = 'en-US'): Sys {
  const w = window as unknown as W;
  delete w.QOR;
  localStorage.clear();
  w.__SIM_CONFIG__ = config;
  new Function(simScript('samsung'))();
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
  loadScripts('startup/lang-fr', 'startup/i18n', 'startup/system');
  return QOR.sys;
}

/** An answer of Vetro as a test scripts it: a result, a failure, or one that comes later. */
export type Answer = ExecResult | Error | Promise<ExecResult>;

/** Root commands the members hand to Vetro, answered as the test says. */
export function recordCommands(sys: Sys, answer: (cmd: string) => Answer = () => ({ ok: true, output: '' })) {
  const sent: string[] = [];
  const reply = (cmd: string) => {
    sent.push(cmd);
    const a = answer(cmd);
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  sys.vetroAlive = () => Promise.resolve(true);
  sys.vetroPost = (path: string, body: unknown) => reply(path + ' ' + (body as { cmd: string }).cmd);
  sys.exec = (cmd: string) => reply(cmd);
  return sent;
}
