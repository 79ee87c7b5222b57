// What the benchmark's parts share: the simulated set's script, its apps, a page with CPU throttling.
import { buildSync } from 'esbuild';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { STREAMING, withLiveLists } from './live.mjs';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
export const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'];

/**
 * The set's installed apps, each with its own icon file as on a set (the server drops the query).
 * With live lists the first ones are streaming apps that have a TMDB list, the others sort after them.
 */
export function installedApps(n, live = false) {
  const out = [];
  for (let i = 1; i <= n; i++) {
    const k = String(i).padStart(3, '0');
    const name = !live ? 'Bench App ' + k : i <= STREAMING.length ? STREAMING[i - 1] : 'TV App ' + k;
    out.push({ id: 'BnchAp0' + k + '.App' + k, name, iconPath: '/images/settings-icon.png?app=' + k, show: true });
  }
  return out;
}

export function simScript(root = ROOT) {
  const out = buildSync({
    entryPoints: [join(root, 'sim', 'browser', 'samsung', 'index.ts')],
    bundle: true, write: false, format: 'iife', target: 'es2017', logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

export const round = (x, d = 1) => Math.round(x * 10 ** d) / 10 ** d;
/** The machine's load: other work on the shared machine slows every figure. */
export const load1 = () => round(loadavg()[0], 1);

export function median(list) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : NaN;
}

export function percentile(list, p) {
  const s = list.slice().sort((a, b) => a - b);
  return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN;
}

/**
 * A fresh context (empty storage: a first start) on the simulated set, or the preview when apps is null;
 * with live, a TMDB key and the content stand-in answering the content services.
 */
export async function newPage(browser, { apps, sim, viewport, rate, init, live }) {
  const context = await browser.newContext({ viewport: viewport || { width: 1920, height: 1080 } });
  for (const fn of init || []) await context.addInitScript(fn);
  // live 'off': the same streaming apps, without lists (no keys file, no content stand-in): the twin to compare.
  if (live === true) await withLiveLists(context);
  if (apps !== null) {
    await context.addInitScript((cfg) => { window.__SIM_CONFIG__ = cfg; }, { apps: installedApps(apps, !!live), bridge: { running: true } });
    await context.addInitScript({ content: sim });
  }
  const page = await context.newPage();
  // A shared machine under load may take long to load a page at 4x.
  page.setDefaultNavigationTimeout(180000);
  page.setDefaultTimeout(180000);
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Performance.enable');
  return { context, page, cdp, errors };
}

/** Main-thread time spent in tasks so far, in ms. */
export async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = metrics.find((x) => x.name === 'TaskDuration');
  return m ? m.value * 1000 : NaN;
}

/**
 * Runs `work` under a trace and gives the page's main-thread time in its tasks: wall time, and the
 * thread's own CPU time, which a busy shared machine inflates less.
 */
export async function traced(cdp, work) {
  const events = [];
  const collect = (d) => { for (const e of d.value) events.push(e); };
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((ok) => cdp.once('Tracing.tracingComplete', ok));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  const mains = events.filter((e) => e.name === 'thread_name' && e.args && e.args.name === 'CrRendererMain');
  let wall = 0;
  let cpu = 0;
  const tasks = [];
  for (const e of events) {
    if (e.ph !== 'X' || e.name !== 'RunTask' || !mains.some((m) => m.pid === e.pid && m.tid === e.tid)) continue;
    wall += e.dur / 1000;
    cpu += (e.tdur || 0) / 1000;
    tasks.push({ ts: e.ts / 1000, ms: e.dur / 1000 });
  }
  return { result, wall, cpu, tasks };
}
