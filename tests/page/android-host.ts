// The Android package on the simulated host app: the main page and the Control Center page, each
// in its own tab of one browser context, so that they share the store and the host's state.
import type { BrowserContext, Page } from '@playwright/test';
import type { HostConfig, HostState } from '../../sim/browser/android/state';
import { simScript } from './harness';

export interface AndroidOptions {
  host?: HostConfig;
  /** storage set before the first page's first script; the second page finds what the first left */
  storage?: Record<string, string>;
  language?: string;
  /** a fixed clock that moves only when the test moves it */
  clock?: number;
}

/** Apps of a small Android TV box: one the catalogue knows, one with a TV banner, the device's settings. */
export const APPS: HostApp[] = [
  { id: 'com.netflix.ninja', name: 'Netflix', icon: null, banner: null },
  { id: 'org.example.player', name: 'Example Player', icon: null, banner: 'data:image/png;base64,iVBORw0KGgo=' },
  { id: 'com.google.android.tv.settings', name: 'Settings', icon: null, banner: null },
];

/** The first starts' tip is shown already: no toast of its own. */
export const QUIET: Record<string, string> = { 'qor.prefs': JSON.stringify({ ccHintCount: 3, androidSetupAsked: 3 }) };

async function prepare(page: Page, cc: boolean, opts: AndroidOptions, seed: boolean): Promise<void> {
  if (opts.clock !== undefined) await page.clock.install({ time: opts.clock });
  await page.addInitScript((s) => {
    if (s.seed && !sessionStorage.getItem('__seeded')) {
      sessionStorage.setItem('__seeded', '1');
      localStorage.clear();
      for (const k of Object.keys(s.storage)) localStorage.setItem(k, s.storage[k]);
    }
    (window as unknown as { __SIM_ANDROID__: unknown }).__SIM_ANDROID__ = s.host;
    if (s.language) Object.defineProperty(navigator, 'language', { get: () => s.language });
  }, { seed, storage: opts.storage || QUIET, host: { ...(opts.host || {}), overlay: cc }, language: opts.language || '' });
  await page.addInitScript({ content: simScript('android') });
}

/** The launcher's main page on the host; waits for the Home Screen's first drawing unless told not to. */
export async function openMain(page: Page, opts: AndroidOptions = {}, wait = true): Promise<void> {
  await prepare(page, false, { ...opts, host: { apps: APPS, ...(opts.host || {}) } }, true);
  await page.goto('android/index.html');
  if (wait) await page.waitForFunction(() => window.QOR_BOOT_OK === true);
}

/** The Control Center page, in a second tab of the same context when the main page is open. */
export async function openCc(page: Page, opts: AndroidOptions = {}, seed = false): Promise<void> {
  await prepare(page, true, { ...opts, host: { apps: APPS, ...(opts.host || {}) } }, seed);
  await page.goto('android/cc.html');
  await page.waitForFunction(() => !!window.__qorCcOpen);
}

/** Both pages, side by side. */
export async function openBoth(context: BrowserContext, opts: AndroidOptions = {}): Promise<{ main: Page; cc: Page }> {
  const main = await context.newPage();
  await openMain(main, opts);
  const cc = await context.newPage();
  await openCc(cc, opts);
  return { main, cc };
}

export const hostState = (page: Page): Promise<HostState> => page.evaluate(() => window.__simAndroid.state());

/** The calls of one host method, of either page, in order. */
export async function hostCalls(page: Page, api: string): Promise<unknown[][]> {
  const s = await hostState(page);
  return s.log.filter((c) => c.api === api).map((c) => c.args);
}

export const press = (page: Page, code: number): Promise<void> => page.evaluate((c) => window.__simAndroid.press(c), code);
export const send = (page: Page, name: string, data?: unknown): Promise<void> =>
  page.evaluate(([n, d]) => window.__simAndroid.send(n as string, d), [name, data] as const);
export const toastText = (page: Page): Promise<string> => page.evaluate(() => {
  const el = document.getElementById('toast');
  return el && el.classList.contains('is-visible') ? el.textContent || '' : '';
});

export const K = { LEFT: 37, UP: 38, RIGHT: 39, DOWN: 40, OK: 13, BACK: 10009, PLAY_PAUSE: 10252, RED: 403 };
