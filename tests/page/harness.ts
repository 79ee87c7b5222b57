// Opens the package as a person would meet it: in the browser preview, or on a simulated Samsung set.
import { buildSync } from 'esbuild';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

const ROOT = join(__dirname, '..', '..');
const simCache = new Map<string, string>();

/** A stand-in from sim/browser, compiled once per run into a script the page runs before its own. */
export function simScript(name: string): string {
  let code = simCache.get(name);
  if (!code) {
    const file = join(ROOT, 'sim', 'browser', name + '.ts');
    const out = buildSync({
      entryPoints: [existsSync(file) ? file : join(ROOT, 'sim', 'browser', name, 'index.ts')],
      bundle: true, write: false, format: 'iife', target: 'es2017', logLevel: 'silent',
    });
    code = out.outputFiles[0].text;
    simCache.set(name, code);
  }
  return code;
}

export interface OpenOptions {
  /** storage set before the page's first script */
  storage?: Record<string, string>;
  /** page globals set before the page's first script */
  globals?: Record<string, unknown>;
  /** configuration of the simulated set */
  sim?: Record<string, unknown>;
  /** runtime language tag */
  language?: string;
  /** package path: '' for Samsung/preview, 'lg/', 'android/' */
  pkg?: string;
  /** wait for the loader's choice before returning */
  wait?: boolean;
  /** the page without the Home Screen, for tests of the modules under it */
  bare?: boolean;
  /** only these module scripts (paths inside the package) load; tests that stand in for the rest */
  only?: string[];
}

/** Scripts a bare page leaves out: the Home Screen would take the focus and the start-up flag. */
const HOME_SCRIPTS = /\/home\/launcher\.js$/;

async function prepare(page: Page, opts: OpenOptions): Promise<void> {
  if (opts.bare) await page.route(HOME_SCRIPTS, (route) => route.fulfill({ status: 404, body: '' }));
  if (opts.only) {
    const keep = ['startup/build.js', 'startup/boot.js'].concat(opts.only);
    await page.route(/\.js(\?|$)/, (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/(android\/|lg\/)?/, '');
      if (keep.indexOf(path) >= 0) return route.fallback();
      return route.fulfill({ status: 404, body: '' });
    });
  }
  const seed = { storage: opts.storage || {}, globals: opts.globals || {}, language: opts.language || '' };
  // Storage is seeded only on the first load, so a reload sees what the page itself wrote.
  await page.addInitScript((s) => {
    if (!sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const k of Object.keys(s.storage)) localStorage.setItem(k, s.storage[k]);
    }
    for (const k of Object.keys(s.globals)) (window as unknown as Record<string, unknown>)[k] = s.globals[k];
    if (s.language) Object.defineProperty(navigator, 'language', { get: () => s.language });
  }, seed);
}

async function go(page: Page, opts: OpenOptions): Promise<void> {
  await page.goto((opts.pkg || '') + 'index.html');
  if (opts.wait !== false) await page.waitForFunction(() => !!window.QOR_UPDATE);
}

/** The page in a desktop browser: no Tizen interfaces, no platform. */
export async function openPreview(page: Page, opts: OpenOptions = {}): Promise<void> {
  await prepare(page, opts);
  await go(page, opts);
}

/** The page on a simulated Samsung set: the Tizen interfaces exist before the page loads. */
export async function openSamsung(page: Page, opts: OpenOptions = {}): Promise<void> {
  await prepare(page, opts);
  await page.addInitScript((cfg) => { (window as unknown as { __SIM_CONFIG__: unknown }).__SIM_CONFIG__ = cfg; }, opts.sim || {});
  await page.addInitScript({ content: simScript('samsung') });
  await go(page, opts);
}

/** The page on a simulated LG set: the service bridge and the system object exist before the page loads. */
export async function openLg(page: Page, opts: OpenOptions & { lg?: Record<string, unknown> } = {}): Promise<void> {
  await prepare(page, opts);
  await page.addInitScript((cfg) => { (window as unknown as { __LG_CONFIG__: unknown }).__LG_CONFIG__ = cfg; }, opts.lg || {});
  await page.addInitScript({ content: simScript('lg') });
  await go(page, { ...opts, pkg: opts.pkg === undefined ? 'lg/' : opts.pkg });
}
